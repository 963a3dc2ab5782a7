import { BlocEvent, event } from '@solvane/bloc';
import type { NewsFeedItem } from '@solvane/news_feed';

export abstract class NewsFeedEvent extends BlocEvent {}

/** The repository published a new list. */
export class NewsFeedItemsUpdated extends event(NewsFeedEvent, 'NewsFeedItemsUpdated') {
  constructor(readonly newsFeedItems: readonly NewsFeedItem[]) {
    super();
  }
}

/** Every item newer than the newest listed (a pull to refresh). */
export class FetchNewerNewsFeedItems extends event(NewsFeedEvent, 'FetchNewerNewsFeedItems') {}

/** The next page of older items (the loader row at the end of the list). */
export class FetchOlderNewsFeedItems extends event(NewsFeedEvent, 'FetchOlderNewsFeedItems') {}
