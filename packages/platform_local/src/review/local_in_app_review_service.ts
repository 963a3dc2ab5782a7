import type { InAppReviewService } from '@solvane/platform';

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
