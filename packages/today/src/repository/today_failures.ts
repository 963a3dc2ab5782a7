import { failure } from '@solvane/core';

/** Whatever went wrong on a stream of the day's sections, with what was caught. */
export abstract class TodayFailure extends failure('TodayFailure') {}

/** The featured items, one of their records, the user or the user's redemptions failed. */
export class TodayRewardsFailure extends failure(TodayFailure, 'TodayRewardsFailure') {}

/** The promotions failed. */
export class TodayPromotedItemsFailure extends failure(TodayFailure, 'TodayPromotedItemsFailure') {}
