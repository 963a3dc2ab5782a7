/*
 * Holds what the rewards list shows: its items, the step of the latest fetch and whether older
 * items remain.
 */
import type { UserRewardsHistoryItemData } from '@solvane/api_models';
import { enumProp, state } from '@solvane/bloc';
import { UserStarsStatus } from '../../user_stars';

/** The steps of the earned list's, under a name of its own. */
export const UserRewardsStatus = UserStarsStatus;
export type UserRewardsStatus = UserStarsStatus;

export class UserRewardsHistoryState extends state('UserRewardsHistoryState', {
  status: { prop: enumProp('UserRewardsStatus') },
}) {
  /**
   * hasMoreItems starts as true, because an empty list before the first fetch does not mean the
   * history has ended.
   */
  static readonly initial = new UserRewardsHistoryState([], UserRewardsStatus.initial, true);

  constructor(
    /** Newest first. */
    readonly userRewardsHistoryItems: readonly UserRewardsHistoryItemData[],
    readonly status: UserRewardsStatus,
    readonly hasMoreItems: boolean,
  ) {
    super();
  }
}
