import type { RewardData } from '@solvane/api_models';
import { defineRoute } from '../../shell';

/**
 * The redemption screen, above the whole app. Page addresses carry texts only, so the reward
 * is handed over in memory; opened by its address (a reload) the screen goes home.
 */
export const redeemRewardRoute = defineRoute<Record<string, never>, never, RewardData>(
  '/redeem-reward',
  'Redeem Reward',
);
