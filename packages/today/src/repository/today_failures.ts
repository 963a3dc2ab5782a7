import { Failure } from '@solvane/core';

/** Whatever went wrong on a stream of the day's sections, with what was caught. */
export abstract class TodayFailure extends Failure {}

/** The featured items, one of their records, the user or the user's redemptions failed. */
export class TodayRewardsFailure extends TodayFailure {
  readonly typeName = 'TodayRewardsFailure';
}

/** The promotions failed. */
export class TodayPromotedItemsFailure extends TodayFailure {
  readonly typeName = 'TodayPromotedItemsFailure';
}
