import type { InAppReviewService } from '@solvane/platform';

/** Where there is no review prompt at all (the web build). */
export class UnavailableInAppReviewService implements InAppReviewService {
  isAppStoreReviewAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  showAppStoreReviewDialog(): Promise<void> {
    return Promise.resolve();
  }
}
