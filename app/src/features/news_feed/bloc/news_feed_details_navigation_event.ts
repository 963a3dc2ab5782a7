/*
 * Carries the pager's two inputs to its bloc: a new list and a page change.
 */
import { BlocEvent, event } from '@solvane/bloc';
import type { NewsFeedItem } from '@solvane/news_feed';

export abstract class NewsFeedDetailsNavigationEvent extends BlocEvent {}

/** The repository published a new list. */
export class NewsFeedDetailsNavigationNewsFeedUpdated extends event(
  NewsFeedDetailsNavigationEvent,
  'NewsFeedDetailsNavigationNewsFeedUpdated',
) {
  constructor(readonly newsFeedItems: readonly NewsFeedItem[]) {
    super();
  }
}

/** The pager shows another page. */
export class NewsFeedDetailsNavigationPageChanged extends event(
  NewsFeedDetailsNavigationEvent,
  'NewsFeedDetailsNavigationPageChanged',
) {
  /**
   * Zero-based index into the list. With 5 items, page 3 fetches nothing, while page 4, the last,
   * asks for older items.
   */
  constructor(readonly page: number) {
    super();
  }
}
