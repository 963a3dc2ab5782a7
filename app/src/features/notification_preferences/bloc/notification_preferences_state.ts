import { Equatable } from '@solvane/core';

export enum NotificationPreferencesStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export class NotificationPreferencesState extends Equatable {
  constructor(
    readonly status: NotificationPreferencesStatus = NotificationPreferencesStatus.initial,
    /** Whether to show in-app alerts of new stars; on until read otherwise. */
    readonly starsNotificationPreference: boolean = true,
  ) {
    super();
  }

  copyWith(changes: {
    status: NotificationPreferencesStatus;
    starsNotificationPreference?: boolean;
  }): NotificationPreferencesState {
    return new NotificationPreferencesState(
      changes.status,
      changes.starsNotificationPreference ?? this.starsNotificationPreference,
    );
  }

  get typeName(): string {
    return 'NotificationPreferencesState';
  }

  get props(): readonly unknown[] {
    return [`NotificationPreferencesStatus.${this.status}`, this.starsNotificationPreference];
  }
}
