import * as StoreReview from 'expo-store-review';
import type { InAppReviewService } from '@solvane/platform';

/** The parts of the store-review module used here. */
export interface StoreReviewModule {
  isAvailableAsync(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/**
 * The phone's in-app review prompt, through the store-review module unless another is passed in.
 */
export class StoreReviewService implements InAppReviewService {
  constructor(private readonly storeReview: StoreReviewModule = StoreReview) {}

  isAppStoreReviewAvailable(): Promise<boolean> {
    return this.storeReview.isAvailableAsync();
  }

  showAppStoreReviewDialog(): Promise<void> {
    return this.storeReview.requestReview();
  }
}
