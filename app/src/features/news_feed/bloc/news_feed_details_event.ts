import { BlocEvent, event } from '@solvane/bloc';

export abstract class NewsFeedDetailsEvent extends BlocEvent {}

/** Reads the page's item. */
export class FetchNewsFeedItem extends event(NewsFeedDetailsEvent, 'FetchNewsFeedItem') {}

/** The item's details were shown. */
export class MarkNewsFeedItemAsSeen extends event(NewsFeedDetailsEvent, 'MarkNewsFeedItemAsSeen') {}

/** The action button was pressed: opens the item's action address. */
export class ActionButtonTapped extends event(NewsFeedDetailsEvent, 'ActionButtonTapped') {}

/** The share button was pressed with the text to share (the item's link). */
export class ShareNewsFeedItem extends event(NewsFeedDetailsEvent, 'ShareNewsFeedItem') {
  constructor(readonly text: string) {
    super();
  }
}
