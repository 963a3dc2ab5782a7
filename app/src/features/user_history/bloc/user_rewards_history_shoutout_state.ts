/*
 * Holds how far the latest tap on a shoutout's video has come. Each tap goes from loading to
 * success or failure, and another tap starts at loading again.
 */
import { UserRewardsHistoryItemData } from '@solvane/api_models';
import { enumProp, state } from '@solvane/bloc';

/**
 * The object gives the values and the type of the same name their union, so plain strings serve
 * both.
 */
export const UserRewardsHistoryShoutoutStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type UserRewardsHistoryShoutoutStatus =
  (typeof UserRewardsHistoryShoutoutStatus)[keyof typeof UserRewardsHistoryShoutoutStatus];

export class UserRewardsHistoryShoutoutState extends state('UserRewardsHistoryShoutoutState', {
  status: { prop: enumProp('UserRewardsHistoryShoutoutStatus') },
}) {
  static readonly initial = new UserRewardsHistoryShoutoutState(
    UserRewardsHistoryItemData.empty,
    UserRewardsHistoryShoutoutStatus.initial,
  );

  constructor(
    readonly item: UserRewardsHistoryItemData,
    readonly status: UserRewardsHistoryShoutoutStatus,
  ) {
    super();
  }
}
