import { enumProp, state } from '@solvane/bloc';
import type { NewsFeedItem } from '@solvane/news_feed';

export const NewsFeedStatus = {
  initial: 'initial',
  loadingOlder: 'loadingOlder',
  loadingNewer: 'loadingNewer',
  success: 'success',
  failure: 'failure',
} as const;
export type NewsFeedStatus = (typeof NewsFeedStatus)[keyof typeof NewsFeedStatus];

export class NewsFeedState extends state('NewsFeedState', {
  status: { prop: enumProp('NewsFeedStatus') },
}) {
  static readonly initial = new NewsFeedState([], NewsFeedStatus.initial, true);

  constructor(
    /** The repository's latest list, newest first. */
    readonly newsFeedItems: readonly NewsFeedItem[],
    readonly status: NewsFeedStatus,
    /** Whether older items may remain, as the repository said when the list arrived. */
    readonly hasMoreItems: boolean,
  ) {
    super();
  }
}
