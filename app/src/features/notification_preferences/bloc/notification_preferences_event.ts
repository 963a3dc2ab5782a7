import { Equatable } from '@solvane/core';

export abstract class NotificationPreferencesEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitializeNotificationPreferences extends NotificationPreferencesEvent {
  get typeName(): string {
    return 'InitializeNotificationPreferences';
  }
}

export class ToggleStarsNotificationPreference extends NotificationPreferencesEvent {
  get typeName(): string {
    return 'ToggleStarsNotificationPreference';
  }
}
