import { RewardData, type JsonMap } from '@solvane/api_models';
import { defineFeature } from '../../shell';
import { redeemRewardRoute } from './routes';
import { redeemRewardTexts } from './texts';
import { RedeemRewardRoutePage } from './view/redeem_reward_page';

/** The one redemption screen that every locked reward leads to. */
export const redeemRewardFeature = defineFeature({
  name: 'redeem_reward',
  texts: redeemRewardTexts,
  routes: [[redeemRewardRoute, RedeemRewardRoutePage]],
  testHooks: (navigation) => ({
    /** Opens the redemption screen for a reward given as its stored JSON (with its "id"). */
    openRedemption: (reward: JsonMap) =>
      navigation().push(redeemRewardRoute, undefined, RewardData.fromJson(reward)),
  }),
});
