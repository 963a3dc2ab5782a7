import { Assets, type SvgGenImage } from '@solvane/app_ui';
import type { AppLocalizations } from '../../shell';

/** One of the show's accounts: the name analytics gets, its icon and its address. */
export interface SocialLink {
  readonly name: string;
  readonly icon: SvgGenImage;
  readonly url: string;
  readonly label: (l10n: AppLocalizations) => string;
}

/** The show's accounts and web site, in the order of the home screen's buttons. */
export const SOCIAL_LINKS: readonly SocialLink[] = [
  {
    name: 'twitter',
    icon: Assets.icons.twitter,
    url: 'https://twitter.com/solvaneshow',
    label: (l10n) => l10n.socialTwitter,
  },
  {
    name: 'facebook',
    icon: Assets.icons.facebook,
    url: 'https://www.facebook.com/solvaneshow',
    label: (l10n) => l10n.socialFacebook,
  },
  {
    name: 'instagram',
    icon: Assets.icons.instagram,
    url: 'https://www.instagram.com/solvaneshow',
    label: (l10n) => l10n.socialInstagram,
  },
  {
    name: 'youtube',
    icon: Assets.icons.youtube,
    url: 'https://www.youtube.com/@solvaneshow',
    label: (l10n) => l10n.socialYoutube,
  },
  {
    name: 'homepage',
    icon: Assets.icons.starSocial,
    url: 'https://solvane.example.com',
    label: (l10n) => l10n.socialHomepage,
  },
];
