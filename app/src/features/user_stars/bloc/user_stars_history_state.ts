import type { UserStarsHistoryItemData } from '@solvane/api_models';
import { enumProp, state } from '@solvane/bloc';

export enum UserStarsStatus {
  initial = 'initial',
  loadingNewer = 'loadingNewer',
  loadingOlder = 'loadingOlder',
  success = 'success',
  failure = 'failure',
}

export class UserStarsHistoryState extends state('UserStarsHistoryState', {
  status: { prop: enumProp('UserStarsStatus') },
}) {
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
