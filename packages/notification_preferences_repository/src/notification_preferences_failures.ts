import { failure } from '@solvane/core';

/** The base of the preference store's failures; each carries the store's `StorageException`. */
export abstract class NotificationPreferencesFailure extends failure(
  'NotificationPreferencesFailure',
) {}

export class NotificationPreferencesFetchStarsFailure extends failure(
  NotificationPreferencesFailure,
  'NotificationPreferencesFetchStarsFailure',
) {}

export class NotificationPreferencesUpdateStarsFailure extends failure(
  NotificationPreferencesFailure,
  'NotificationPreferencesUpdateStarsFailure',
) {}
