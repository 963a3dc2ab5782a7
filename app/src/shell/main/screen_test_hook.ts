import { showLoginEntrySheet } from '../../features/login';
import { routedLinkCount } from '../app_routing/view/app_routing';

export interface ScreenTestHook {
  /** Opens the sign-in sheet, as the areas that need an account do. */
  showLoginEntrySheet(): void;
  /** How many links the link routing has finished with; on the web the page address is the first. */
  routedLinks(): number;
}

declare global {
  var __solvaneScreens: ScreenTestHook | undefined;
}

/**
 * Lets browser tests open the sheets that only not-yet-built areas open and see when the link
 * routing is done; test builds only (`EXPO_PUBLIC_TEST_HOOKS=1`).
 */
export function installScreenTestHook(): boolean {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return false;
  globalThis.__solvaneScreens = {
    showLoginEntrySheet: () => void showLoginEntrySheet(),
    routedLinks: routedLinkCount,
  };
  return true;
}
