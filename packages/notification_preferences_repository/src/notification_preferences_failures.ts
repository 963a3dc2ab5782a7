import { Failure } from '@solvane/core';

/** The base of the preference store's failures; each carries the store's `StorageException`. */
export abstract class NotificationPreferencesFailure extends Failure {}

export class NotificationPreferencesFetchStarsFailure extends NotificationPreferencesFailure {
  readonly typeName = 'NotificationPreferencesFetchStarsFailure';
}

export class NotificationPreferencesUpdateStarsFailure extends NotificationPreferencesFailure {
  readonly typeName = 'NotificationPreferencesUpdateStarsFailure';
}
