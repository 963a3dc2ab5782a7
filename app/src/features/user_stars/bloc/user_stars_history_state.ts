import type { UserStarsHistoryItemData } from '@solvane/api_models';
import { Equatable } from '@solvane/core';

export enum UserStarsStatus {
  initial = 'initial',
  loadingNewer = 'loadingNewer',
  loadingOlder = 'loadingOlder',
  success = 'success',
  failure = 'failure',
}

export class UserStarsHistoryState extends Equatable {
  static readonly initial = new UserStarsHistoryState([], UserStarsStatus.initial, true);

  constructor(
    /** Newest first. */
    readonly userStarsHistoryItems: readonly UserStarsHistoryItemData[],
    readonly status: UserStarsStatus,
    readonly hasMoreItems: boolean,
  ) {
    super();
  }

  copyWith(
    changes: Partial<
      Pick<UserStarsHistoryState, 'userStarsHistoryItems' | 'status' | 'hasMoreItems'>
    >,
  ): UserStarsHistoryState {
    return new UserStarsHistoryState(
      changes.userStarsHistoryItems ?? this.userStarsHistoryItems,
      changes.status ?? this.status,
      changes.hasMoreItems ?? this.hasMoreItems,
    );
  }

  get typeName(): string {
    return 'UserStarsHistoryState';
  }

  get props(): readonly unknown[] {
    return [this.userStarsHistoryItems, `UserStarsStatus.${this.status}`, this.hasMoreItems];
  }
}
