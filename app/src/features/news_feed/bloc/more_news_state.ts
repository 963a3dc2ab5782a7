/*
 * Holds the items chosen for the grid together with their loading status. Until the first choice
 * arrives, the list is empty and the status is fetching.
 */
import { enumProp, state } from '@solvane/bloc';
import type { NewsFeedItem } from '@solvane/news_feed';

export const MoreNewsStatus = {
  fetchingMoreNews: 'fetchingMoreNews',
  fetchingMoreNewsSucceeded: 'fetchingMoreNewsSucceeded',
} as const;
/**
 * Shares its name with the object above, whose values it unites.
 */
export type MoreNewsStatus = (typeof MoreNewsStatus)[keyof typeof MoreNewsStatus];

export class MoreNewsState extends state('MoreNewsState', {
  status: { prop: enumProp('MoreNewsStatus') },
}) {
  static readonly initial = new MoreNewsState([], MoreNewsStatus.fetchingMoreNews);

  constructor(
    readonly newsFeedItems: readonly NewsFeedItem[],
    readonly status: MoreNewsStatus,
  ) {
    super();
  }
}
