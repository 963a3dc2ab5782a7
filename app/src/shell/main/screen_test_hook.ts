import { router, type Href } from 'expo-router';
import { lotteryEntityDetailsRoute } from '../../features/lottery';
import { showLoginEntrySheet } from '../../features/login';
import { routedLinkCount } from '../app_routing/view/app_routing';
import { hrefOf } from '../navigation';

export interface ScreenTestHook {
  /** Opens the sign-in sheet, as the areas that need an account do. */
  showLoginEntrySheet(): void;
  /** How many links the link routing has finished with; on the web the page address is the first. */
  routedLinks(): number;
  /** Opens a lottery's details screen above the screen on show, as the lottery list will. */
  openLotteryDetails(lotteryId: string, sectionId: string): void;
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
    openLotteryDetails: (lotteryId, sectionId) =>
      router.push(hrefOf(lotteryEntityDetailsRoute, { lotteryId, sectionId }) as Href),
  };
  return true;
}
