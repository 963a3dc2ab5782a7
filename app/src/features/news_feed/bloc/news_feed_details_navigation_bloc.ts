import { Bloc, type Emitter } from '@solvane/bloc';
import type { NewsFeedRepository } from '@solvane/news_feed';
import {
  NewsFeedDetailsNavigationNewsFeedUpdated,
  NewsFeedDetailsNavigationPageChanged,
  type NewsFeedDetailsNavigationEvent,
} from './news_feed_details_navigation_event';
import { NewsFeedDetailsNavigationState } from './news_feed_details_navigation_state';

/**
 * The pager over the repository's list: it starts at the item it was opened with and asks for
 * older items when the last page is shown.
 */
export class NewsFeedDetailsNavigationBloc extends Bloc<
  NewsFeedDetailsNavigationEvent,
  NewsFeedDetailsNavigationState
> {
  constructor(
    /** The id of the item the pager was opened with. */
    private readonly openedItemId: string,
    private readonly newsFeedRepository: NewsFeedRepository,
  ) {
    super('NewsFeedDetailsNavigationBloc', NewsFeedDetailsNavigationState.initial);
    this.on(NewsFeedDetailsNavigationNewsFeedUpdated, (event, emit) => this.onList(event, emit));
    this.on(NewsFeedDetailsNavigationPageChanged, (event, emit) => this.onPage(event, emit));
    this.follow(newsFeedRepository.newsFeedItems, (items) =>
      this.add(new NewsFeedDetailsNavigationNewsFeedUpdated(items)),
    );
  }

  private onList(
    event: NewsFeedDetailsNavigationNewsFeedUpdated,
    emit: Emitter<NewsFeedDetailsNavigationState>,
  ): void {
    // An item that is not in the list (a placeholder) starts the pager at its first page.
    const index =
      this.state.pageIndex ??
      Math.max(
        0,
        event.newsFeedItems.findIndex((item) => item.id === this.openedItemId),
      );
    emit(new NewsFeedDetailsNavigationState(index, event.newsFeedItems));
  }

  private async onPage(
    event: NewsFeedDetailsNavigationPageChanged,
    emit: Emitter<NewsFeedDetailsNavigationState>,
  ): Promise<void> {
    const items = this.state.newsFeedItems;
    emit(new NewsFeedDetailsNavigationState(event.page, items));
    if (items.length - event.page >= 2) return;
    try {
      await this.newsFeedRepository.fetchOlderNewsFeedItems();
    } catch (error) {
      this.addError(error);
    }
  }
}
