import { showLoginEntrySheet } from '../../features/login';

export interface ScreenTestHook {
  /** Opens the sign-in sheet, as the areas that need an account do. */
  showLoginEntrySheet(): void;
}

declare global {
  var __solvaneScreens: ScreenTestHook | undefined;
}

/**
 * Lets browser tests open the sheets that only not-yet-built areas open; test builds only
 * (`EXPO_PUBLIC_TEST_HOOKS=1`).
 */
export function installScreenTestHook(): boolean {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return false;
  globalThis.__solvaneScreens = { showLoginEntrySheet: () => void showLoginEntrySheet() };
  return true;
}
