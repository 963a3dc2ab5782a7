import type { InAppReviewService } from './in_app_review_service';

/** A review prompt that only counts how often it was asked for. */
export class LocalInAppReviewService implements InAppReviewService {
  dialogsShown = 0;

  constructor(private available = false) {}

  setAvailable(available: boolean): void {
    this.available = available;
  }

  isAppStoreReviewAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  showAppStoreReviewDialog(): Promise<void> {
    this.dialogsShown += 1;
    return Promise.resolve();
  }
}

/** Where there is no review prompt at all (the web build). */
export class UnavailableInAppReviewService implements InAppReviewService {
  isAppStoreReviewAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  showAppStoreReviewDialog(): Promise<void> {
    return Promise.resolve();
  }
}
