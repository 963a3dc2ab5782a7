import { defineFeature } from '../../shell';
import { redeemRewardRoute } from './routes';

/** The one redemption screen that every locked reward leads to. */
export const redeemRewardFeature = defineFeature({
  name: 'redeem_reward',
  routes: [redeemRewardRoute],
});
