/*
 * Defines what can be asked of a redeemed shoutout's video: to open it or to share it. Both events
 * carry the stored file's record, from which the bloc takes the path to get a current address.
 */
import type { FirebaseStorageFileData } from '@solvane/api_models';
import { BlocEvent, event } from '@solvane/bloc';

export abstract class UserRewardsHistoryShoutoutEvent extends BlocEvent {}

/** Opens the stored video. */
export class UserRewardsHistoryShoutoutPlay extends event(
  UserRewardsHistoryShoutoutEvent,
  'UserRewardsHistoryShoutoutPlay',
) {
  constructor(readonly file: FirebaseStorageFileData) {
    super();
  }
}

/** Shares the stored video as a file. */
export class UserRewardsHistoryShoutoutShare extends event(
  UserRewardsHistoryShoutoutEvent,
  'UserRewardsHistoryShoutoutShare',
) {
  constructor(readonly file: FirebaseStorageFileData) {
    super();
  }
}
