import { BlocEvent, event } from '@solvane/bloc';
import type { NewsFeedItem } from '@solvane/news_feed';

export abstract class MoreNewsEvent extends BlocEvent {}

/** A new random choice of unseen items. */
export class MoreNewsUpdated extends event(MoreNewsEvent, 'MoreNewsUpdated') {
  constructor(readonly newsFeedItems: readonly NewsFeedItem[]) {
    super();
  }
}
