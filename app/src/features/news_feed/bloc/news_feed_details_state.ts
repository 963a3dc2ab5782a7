import { enumProp, state } from '@solvane/bloc';
import { NewsFeedItem } from '@solvane/news_feed';

export const NewsFeedDetailsError = {
  /** The item could not be read. */
  defaultError: 'defaultError',
  /** The item's action address could not be opened. */
  openingUrlError: 'openingUrlError',
} as const;
export type NewsFeedDetailsError = (typeof NewsFeedDetailsError)[keyof typeof NewsFeedDetailsError];

export class NewsFeedDetailsState extends state('NewsFeedDetailsState', {
  error: { prop: enumProp('NewsFeedDetailsError') },
}) {
  static readonly initial = new NewsFeedDetailsState(NewsFeedItem.empty, null);

  constructor(
    /** None after a failed read; the empty item while loading. */
    readonly newsFeedItem: NewsFeedItem | null,
    readonly error: NewsFeedDetailsError | null,
  ) {
    super();
  }

  /** Whether there is an item to show (not loading, not failed). */
  get isPopulated(): boolean {
    return this.newsFeedItem !== null && !this.newsFeedItem.equals(NewsFeedItem.empty);
  }
}
