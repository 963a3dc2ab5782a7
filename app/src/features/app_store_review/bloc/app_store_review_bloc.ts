import { Bloc, type Emitter } from '@solvane/bloc';
import { AppStoreReviewRequested, type AppStoreReviewEvent } from './app_store_review_event';
import { AppStoreReviewState } from './app_store_review_state';

/** Whether the platform's in-app review prompt can be shown. */
export type IsAppStoreReviewAvailable = () => Promise<boolean>;

/** Finds out whether the review prompt is available; the app frame shows it on success. */
export class AppStoreReviewBloc extends Bloc<AppStoreReviewEvent, AppStoreReviewState> {
  constructor(private readonly isAppStoreReviewAvailable: IsAppStoreReviewAvailable) {
    super('AppStoreReviewBloc', AppStoreReviewState.initial);
    this.on(AppStoreReviewRequested, (_, emit) => this.onRequested(emit));
  }

  private async onRequested(emit: Emitter<AppStoreReviewState>): Promise<void> {
    emit(AppStoreReviewState.availabilityCheckInProgress);
    // A failing check is left to the error hook; the state stays in progress.
    const available = await this.isAppStoreReviewAvailable();
    emit(available ? AppStoreReviewState.success : AppStoreReviewState.unavailable);
  }
}
