import { Failure } from '@solvane/core';

export class NewsFeedFailure extends Failure {
  readonly typeName: string = 'NewsFeedFailure';
}

/** A page of older items, or the newer items, could not be read; nothing was published. */
export class NewsFeedLoadFailure extends NewsFeedFailure {
  override readonly typeName: string = 'NewsFeedLoadFailure';
}

/** One item could not be read; nothing was cached. */
export class NewsFeedItemGetByIdFailure extends NewsFeedFailure {
  override readonly typeName: string = 'NewsFeedItemGetByIdFailure';
}

/** The read mark of a bonus item could not be written; the item still counts as seen. */
export class NewsFeedMarkNewsfeedAsSeenFailure extends NewsFeedFailure {
  override readonly typeName: string = 'NewsFeedMarkNewsfeedAsSeenFailure';
}

/** The latest videos could not be read; the stream goes on. */
export class TodayVideosFailure extends NewsFeedFailure {
  override readonly typeName: string = 'TodayVideosFailure';
}
