import { failure } from '@solvane/core';

export class NewsFeedFailure extends failure('NewsFeedFailure') {}

/** A page of older items, or the newer items, could not be read; nothing was published. */
export class NewsFeedLoadFailure extends failure(NewsFeedFailure, 'NewsFeedLoadFailure') {}

/** One item could not be read; nothing was cached. */
export class NewsFeedItemGetByIdFailure extends failure(
  NewsFeedFailure,
  'NewsFeedItemGetByIdFailure',
) {}

/** The read mark of a bonus item could not be written; the item still counts as seen. */
export class NewsFeedMarkNewsfeedAsSeenFailure extends failure(
  NewsFeedFailure,
  'NewsFeedMarkNewsfeedAsSeenFailure',
) {}

/** The latest videos could not be read; the stream goes on. */
export class TodayVideosFailure extends failure(NewsFeedFailure, 'TodayVideosFailure') {}
