import { Bloc, type Emitter, FailureSignal } from '@solvane/bloc';
import type { NewsFeedRepository } from '@solvane/news_feed';
import type { UrlLauncher } from '../../../shared';
import {
  ActionButtonTapped,
  FetchNewsFeedItem,
  MarkNewsFeedItemAsSeen,
  ShareNewsFeedItem,
  type NewsFeedDetailsEvent,
} from './news_feed_details_event';
import { NewsFeedDetailsError, NewsFeedDetailsState } from './news_feed_details_state';
import type { TextShareSheet } from './text_share_sheet';

/** The address of an action that could not be opened. */
export class ActionNotOpenedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ActionNotOpenedError';
  }
}

/**
 * One news item's details: reads the item, marks it seen, shares its link and opens its action
 * address. Events are handled as they come.
 */
export class NewsFeedDetailsBloc extends Bloc<NewsFeedDetailsEvent, NewsFeedDetailsState> {
  private readonly failed = new FailureSignal();

  constructor(
    private readonly id: string,
    private readonly newsFeedRepository: NewsFeedRepository,
    private readonly shareSheet: TextShareSheet,
    /** The app's checked opener: web, mail and phone addresses only. */
    private readonly urlLauncher: UrlLauncher,
  ) {
    super('NewsFeedDetailsBloc', NewsFeedDetailsState.initial);
    this.on(ActionButtonTapped, (_, emit) => this.onAction(emit));
    this.on(MarkNewsFeedItemAsSeen, () => this.onSeen());
    this.on(ShareNewsFeedItem, (event) => this.onShare(event));
    this.on(FetchNewsFeedItem, (_, emit) => this.onFetch(emit));
  }

  /** Once per failure the screen reports, a repeat of the same failure included. */
  get failures() {
    return this.failed.failures;
  }

  private async onFetch(emit: Emitter<NewsFeedDetailsState>): Promise<void> {
    try {
      const item = await this.newsFeedRepository.getNewsfeedItemById(this.id);
      emit(new NewsFeedDetailsState(item, null));
    } catch (error) {
      emit(new NewsFeedDetailsState(null, NewsFeedDetailsError.defaultError));
      this.report(error);
    }
  }

  private async onSeen(): Promise<void> {
    const item = this.state.newsFeedItem;
    try {
      if (item === null) throw new Error('No news item to mark as seen');
      await this.newsFeedRepository.markNewsFeedItemAsSeen(item);
    } catch (error) {
      this.addError(error);
    }
  }

  private async onShare(event: ShareNewsFeedItem): Promise<void> {
    // The sheet's own failures are not the screen's to report.
    if (event.text !== '') await this.shareSheet.share(event.text);
  }

  private async onAction(emit: Emitter<NewsFeedDetailsState>): Promise<void> {
    const item = this.state.newsFeedItem;
    try {
      const url = item?.actionURL;
      if (url === undefined)
        throw new ActionNotOpenedError('Invalid argument: actionURL is absent');
      // The checked opener answers false for an address it refuses as for one nothing took.
      if (!(await this.urlLauncher.launch(url))) {
        throw new ActionNotOpenedError("The item's action address could not be opened");
      }
      emit(new NewsFeedDetailsState(item ?? null, null));
    } catch (error) {
      emit(new NewsFeedDetailsState(item, NewsFeedDetailsError.openingUrlError));
      this.report(error);
    }
  }

  private report(error: unknown): void {
    this.failed.signal();
    this.addError(error);
  }

  protected override async onClosing(): Promise<void> {
    this.failed.close();
    await super.onClosing();
  }
}
