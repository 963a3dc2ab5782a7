/*
 * Pairs the pager's list with the page shown and derives the neighbouring items from the two.
 */
import { state } from '@solvane/bloc';
import type { NewsFeedItem } from '@solvane/news_feed';

export class NewsFeedDetailsNavigationState extends state('NewsFeedDetailsNavigationState') {
  static readonly initial = new NewsFeedDetailsNavigationState(null, []);

  constructor(
    /** The page shown; none until the first list arrives. */
    readonly pageIndex: number | null,
    readonly newsFeedItems: readonly NewsFeedItem[],
  ) {
    super();
  }

  /**
   * Undefined before the first list and on the last page: with 3 items, index 1 gives item 2, and
   * index 2 gives none.
   */
  get nextNewsFeedItem(): NewsFeedItem | undefined {
    const index = this.pageIndex;
    return index !== null && index < this.newsFeedItems.length - 1
      ? this.newsFeedItems[index + 1]
      : undefined;
  }

  get previousNewsFeedItem(): NewsFeedItem | undefined {
    const index = this.pageIndex;
    return index !== null && index > 0 ? this.newsFeedItems[index - 1] : undefined;
  }
}
