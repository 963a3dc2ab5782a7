import { Assets, type SvgGenImage } from '@solvane/app_ui';
import type { AppLocalizations } from '../../l10n';
import { profileRoute } from '../../../features/user_profile/user_profile_route';
import type { AppRoute } from '../app_route';

/** One screen the side menu opens as the only screen above the first. */
export interface MenuScreenEntry {
  readonly kind: 'screen';
  readonly label: (l10n: AppLocalizations) => string;
  readonly icon: SvgGenImage;
  /** The path analytics receives. */
  readonly routeArgument: string;
  readonly route: AppRoute;
}

export type MenuEntry =
  | { readonly kind: 'today' }
  | MenuScreenEntry
  | { readonly kind: 'camera' }
  | { readonly kind: 'merchandise' };

/**
 * The side menu's entries, in order. An area's screen joins the menu here once it exists; the
 * lottery, Treasury, trivia, karaoke and stickers screens are still to come.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { kind: 'today' },
  { kind: 'camera' },
  { kind: 'merchandise' },
  {
    kind: 'screen',
    label: (l10n) => l10n.menuProfile,
    icon: Assets.icons.profile,
    routeArgument: '/profile',
    route: profileRoute,
  },
];

/** The router names of the screens the menu opens; they fade in above the first screen. */
export const MENU_ROUTE_FILES: readonly string[] = ['profile'];

export const todayIcon = Assets.icons.today;
export const cameraIcon = Assets.icons.camera;
