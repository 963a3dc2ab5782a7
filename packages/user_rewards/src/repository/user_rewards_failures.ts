import { failure } from '@solvane/core';

export class UserRewardsFailure extends failure('UserRewardsFailure') {}

/** The redemptions stream failed; it goes on. */
export class UserRewardsAllFailure extends failure(UserRewardsFailure, 'UserRewardsAllFailure') {}

/** A page of the rewards history could not be loaded; the list stays as it was. */
export class UserRewardsHistoryFailure extends failure(
  UserRewardsFailure,
  'UserRewardsHistoryFailure',
) {}

/** A redemption was asked for without an account. */
export class UnauthenticatedUserFailure extends failure(
  UserRewardsFailure,
  'UnauthenticatedUserFailure',
) {
  constructor() {
    super(new Error('Unauthenticated User'), new Error().stack);
  }
}

/**
 * The backend refused the redemption. `actionMessage` is the answer's message, when it gave one
 * (an error's own `message` is always a text, so the answer's may-be-absent one is kept apart).
 */
export class RewardRedemptionActionFailure extends failure(
  UserRewardsFailure,
  'RewardRedemptionActionFailure',
) {
  constructor(readonly actionMessage: string | undefined) {
    super(new Error('Redeeming reward failed.'), new Error().stack);
  }
}

/** Sending the redemption, waiting for its answer or reading it failed. */
export class RewardRedemptionFailure extends failure(
  UserRewardsFailure,
  'RewardRedemptionFailure',
) {}
