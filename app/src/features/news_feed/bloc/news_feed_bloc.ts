import { Bloc, FailureSignal, sequential, type Emitter } from '@solvane/bloc';
import { NewsFeedFailure, type NewsFeedRepository } from '@solvane/news_feed';
import {
  FetchNewerNewsFeedItems,
  FetchOlderNewsFeedItems,
  NewsFeedItemsUpdated,
  type NewsFeedEvent,
} from './news_feed_event';
import { NewsFeedState, NewsFeedStatus } from './news_feed_state';

/**
 * The home screen's news list: it follows the repository's list and asks for older and newer
 * items. Each event type has its own queue, so a refresh runs beside a page load.
 */
export class NewsFeedBloc extends Bloc<NewsFeedEvent, NewsFeedState> {
  private readonly failed = new FailureSignal();

  constructor(private readonly newsFeedRepository: NewsFeedRepository) {
    super('NewsFeedBloc', NewsFeedState.initial);
    this.on(NewsFeedItemsUpdated, (event, emit) => this.onItems(event, emit), sequential());
    this.on(FetchNewerNewsFeedItems, (_, emit) => this.onFetchNewer(emit), sequential());
    this.on(FetchOlderNewsFeedItems, (_, emit) => this.onFetchOlder(emit), sequential());
    this.follow(newsFeedRepository.newsFeedItems, (items) =>
      this.add(new NewsFeedItemsUpdated(items)),
    );
  }

  /** Once per failed fetch, a repeat of the same failure included. */
  get failures() {
    return this.failed.failures;
  }

  private onItems(event: NewsFeedItemsUpdated, emit: Emitter<NewsFeedState>): void {
    emit(
      new NewsFeedState(
        event.newsFeedItems,
        NewsFeedStatus.success,
        this.newsFeedRepository.hasMoreItems,
      ),
    );
  }

  private async onFetchOlder(emit: Emitter<NewsFeedState>): Promise<void> {
    if (!this.newsFeedRepository.hasMoreItems) return;
    emit(this.state.copyWith({ status: NewsFeedStatus.loadingOlder }));
    await this.fetch(emit, () => this.newsFeedRepository.fetchOlderNewsFeedItems());
  }

  private async onFetchNewer(emit: Emitter<NewsFeedState>): Promise<void> {
    emit(this.state.copyWith({ status: NewsFeedStatus.loadingNewer }));
    await this.fetch(emit, () => this.newsFeedRepository.fetchNewerNewsFeedItems());
  }

  /** A successful fetch emits nothing more: its list arrives as `NewsFeedItemsUpdated`. */
  private async fetch(emit: Emitter<NewsFeedState>, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      if (!(error instanceof NewsFeedFailure)) throw error;
      emit(this.state.copyWith({ status: NewsFeedStatus.failure }));
      this.failed.signal();
      this.addError(error.error, error.stackTrace);
    }
  }

  protected override async onClosing(): Promise<void> {
    this.failed.close();
    await super.onClosing();
  }
}
