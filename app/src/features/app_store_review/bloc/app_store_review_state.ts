export enum AppStoreReviewState {
  initial = 'initial',
  availabilityCheckInProgress = 'availabilityCheckInProgress',
  success = 'success',
  unavailable = 'unavailable',
}
