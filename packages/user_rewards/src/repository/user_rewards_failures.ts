import { Failure } from '@solvane/core';

export class UserRewardsFailure extends Failure {
  readonly typeName: string = 'UserRewardsFailure';
}

/** The redemptions stream failed; it goes on. */
export class UserRewardsAllFailure extends UserRewardsFailure {
  override readonly typeName: string = 'UserRewardsAllFailure';
}

/** A page of the rewards history could not be loaded; the list stays as it was. */
export class UserRewardsHistoryFailure extends UserRewardsFailure {
  override readonly typeName: string = 'UserRewardsHistoryFailure';
}

/** A redemption was asked for without an account. */
export class UnauthenticatedUserFailure extends UserRewardsFailure {
  override readonly typeName: string = 'UnauthenticatedUserFailure';

  constructor() {
    super(new Error('Unauthenticated User'), new Error().stack);
  }
}

/**
 * The backend refused the redemption. `actionMessage` is the answer's message, when it gave one
 * (an error's own `message` is always a text, so the answer's may-be-absent one is kept apart).
 */
export class RewardRedemptionActionFailure extends UserRewardsFailure {
  override readonly typeName: string = 'RewardRedemptionActionFailure';

  constructor(readonly actionMessage: string | undefined) {
    super(new Error('Redeeming reward failed.'), new Error().stack);
  }
}

/** Sending the redemption, waiting for its answer or reading it failed. */
export class RewardRedemptionFailure extends UserRewardsFailure {
  override readonly typeName: string = 'RewardRedemptionFailure';
}
