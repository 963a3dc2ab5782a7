import type { InAppReviewService } from './in_app_review_service';

/** The parts of the store-review module used here. */
export interface StoreReviewModule {
  isAvailableAsync(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/**
 * The phone's in-app review prompt. The module is passed in so that this package still loads
 * under plain Node.
 */
export class StoreReviewService implements InAppReviewService {
  constructor(private readonly storeReview: StoreReviewModule) {}

  isAppStoreReviewAvailable(): Promise<boolean> {
    return this.storeReview.isAvailableAsync();
  }

  showAppStoreReviewDialog(): Promise<void> {
    return this.storeReview.requestReview();
  }
}
