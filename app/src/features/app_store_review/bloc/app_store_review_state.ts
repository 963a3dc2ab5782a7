/**
 * Names the stages of an availability check as plain strings; the type of the same name is their
 * union.
 */
export const AppStoreReviewState = {
  initial: 'initial',
  availabilityCheckInProgress: 'availabilityCheckInProgress',
  success: 'success',
  unavailable: 'unavailable',
} as const;
export type AppStoreReviewState = (typeof AppStoreReviewState)[keyof typeof AppStoreReviewState];
