import type { Stream } from '@solvane/core';

/** What analytics reads of the user's lottery metadata. */
export interface UserLotteryMetadata {
  /** The id of the lottery the user entered last. */
  readonly lastLotteryEntered?: string | undefined;
}

/** The signed-in user's lottery metadata, following every user change. */
export interface UserLotteryMetadataSource {
  readonly userLotteryMetadata: Stream<UserLotteryMetadata>;
}
