import type { RewardData } from '@solvane/api_models';
import { state } from '@solvane/bloc';

/** The first state, and the base of every state: each carries the reward being redeemed. */
export class RedeemRewardState extends state('RedeemRewardState') {
  constructor(readonly reward: RewardData) {
    super();
  }
}

/** A confirmation is being handled. */
export class RedeemRewardLoadingState extends state(
  RedeemRewardState,
  'RedeemRewardLoadingState',
) {}

/** The user is anonymous and must sign in first. */
export class RedeemRewardUnauthenticatedState extends state(
  RedeemRewardState,
  'RedeemRewardUnauthenticatedState',
) {}

/** The latest Treasury terms are not accepted; `termsUrl` is where they are. */
export class RedeemRewardTermsAcceptanceRequiredState extends state(
  RedeemRewardState,
  'RedeemRewardTermsAcceptanceRequiredState',
) {
  constructor(
    reward: RewardData,
    readonly termsUrl: string,
  ) {
    super(reward);
  }
}

/** The balance is below the price. */
export class RedeemRewardNotEnoughStarsState extends state(
  RedeemRewardState,
  'RedeemRewardNotEnoughStarsState',
) {}

/** The backend redeemed the reward. */
export class RedeemRewardSuccessState extends state(
  RedeemRewardState,
  'RedeemRewardSuccessState',
) {}

/** The redemption failed; `message` is the backend's refusal, when it gave one. */
export class RedeemRewardErrorState extends state(RedeemRewardState, 'RedeemRewardErrorState') {
  constructor(
    reward: RewardData,
    readonly message: string | undefined,
  ) {
    super(reward);
  }
}
