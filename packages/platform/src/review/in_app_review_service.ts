/** The platform's in-app review prompt. */
export interface InAppReviewService {
  /** Whether the prompt can be shown here. */
  isAppStoreReviewAvailable(): Promise<boolean>;
  /** Asks the platform to show the prompt; the platform may decide not to. */
  showAppStoreReviewDialog(): Promise<void>;
}
