import { useEffect } from 'react';
import { RewardData, type JsonMap } from '@solvane/api_models';
import { lotteryEntityDetailsRoute } from '../../features/lottery';
import { showLoginEntrySheet } from '../../features/login';
import { redeemRewardRoute } from '../../features/redeem_reward';
import { routedLinkCount } from '../app_routing/view/app_routing';
import { useAppNavigation, type AppNavigation } from '../navigation';

export interface ScreenTestHook {
  /** Opens the sign-in sheet, as the areas that need an account do. */
  showLoginEntrySheet(): void;
  /** Opens the redemption screen for a reward given as its stored JSON (with its "id"). */
  openRedemption(reward: JsonMap): void;
  /** How many links the link routing has finished with; on the web the page address is the first. */
  routedLinks(): number;
  /** Opens a lottery's details screen above the screen on show, as the lottery list will. */
  openLotteryDetails(lotteryId: string, sectionId: string): void;
}

declare global {
  var __solvaneScreens: ScreenTestHook | undefined;
}

/** The app navigator's navigation while it is mounted. */
let appNavigation: AppNavigation | null = null;

function mounted(): AppNavigation {
  if (appNavigation === null) throw new Error('The app navigator is not mounted yet');
  return appNavigation;
}

/** Lends the hook the app navigator's navigation; rendered once, inside the router's. */
export function ScreenTestHookNavigation(): null {
  const navigation = useAppNavigation();
  useEffect(() => {
    appNavigation = navigation;
    return () => {
      if (appNavigation === navigation) appNavigation = null;
    };
  }, [navigation]);
  return null;
}

/**
 * Lets browser tests open the sheets and screens that only not-yet-built areas open and see
 * when the link routing is done; test builds only (`EXPO_PUBLIC_TEST_HOOKS=1`).
 */
export function installScreenTestHook(): boolean {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return false;
  globalThis.__solvaneScreens = {
    showLoginEntrySheet: () => void showLoginEntrySheet(),
    openRedemption: (reward) =>
      mounted().push(redeemRewardRoute, undefined, RewardData.fromJson(reward)),
    routedLinks: routedLinkCount,
    openLotteryDetails: (lotteryId, sectionId) =>
      mounted().push(lotteryEntityDetailsRoute, { lotteryId, sectionId }),
  };
  return true;
}
