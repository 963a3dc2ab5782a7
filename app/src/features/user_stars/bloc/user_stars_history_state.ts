/*
 * Holds what the earned-stars list shows: the awards, the progress of the latest request, and
 * whether older awards may remain. States are replaced, not changed.
 */
import type { UserStarsHistoryItemData } from '@solvane/user_stars';
import { enumProp, state } from '@solvane/bloc';

export const UserStarsStatus = {
  initial: 'initial',
  loadingNewer: 'loadingNewer',
  loadingOlder: 'loadingOlder',
  success: 'success',
  failure: 'failure',
} as const;
export type UserStarsStatus = (typeof UserStarsStatus)[keyof typeof UserStarsStatus];

export class UserStarsHistoryState extends state('UserStarsHistoryState', {
  status: { prop: enumProp('UserStarsStatus') },
}) {
  /**
   * More is assumed until a short page proves otherwise, so paging starts open.
   */
  static readonly initial = new UserStarsHistoryState([], UserStarsStatus.initial, true);

  constructor(
    /** Newest first. */
    readonly userStarsHistoryItems: readonly UserStarsHistoryItemData[],
    readonly status: UserStarsStatus,
    readonly hasMoreItems: boolean,
  ) {
    super();
  }
}
