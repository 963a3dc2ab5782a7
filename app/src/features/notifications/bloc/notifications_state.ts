import { Equatable } from '@solvane/core';

/** The notification permission as the prompts see it. */
export enum NotificationPermissionStatus {
  granted = 'granted',
  denied = 'denied',
}

export enum NotificationsStatus {
  initial = 'initial',
  fetchingCurrentNotificationPermission = 'fetchingCurrentNotificationPermission',
  fetchingCurrentNotificationPermissionFailed = 'fetchingCurrentNotificationPermissionFailed',
  notificationPermissionStatusUpdated = 'notificationPermissionStatusUpdated',
  requestingNotificationPermission = 'requestingNotificationPermission',
  requestingNotificationPermissionFailed = 'requestingNotificationPermissionFailed',
  fetchingNotificationsHidden = 'fetchingNotificationsHidden',
  fetchingNotificationsHiddenSucceeded = 'fetchingNotificationsHiddenSucceeded',
  fetchingNotificationsHiddenFailed = 'fetchingNotificationsHiddenFailed',
  settingNotificationsHidden = 'settingNotificationsHidden',
  settingNotificationsHiddenSucceeded = 'settingNotificationsHiddenSucceeded',
  settingNotificationsHiddenFailed = 'settingNotificationsHiddenFailed',
}

export class NotificationsState extends Equatable {
  constructor(
    readonly permissionStatus: NotificationPermissionStatus | null = null,
    readonly status: NotificationsStatus = NotificationsStatus.initial,
    readonly notificationsHidden: boolean | null = null,
  ) {
    super();
  }

  /** Every copy names its status; the other fields stay unless given. */
  copyWith(changes: {
    status: NotificationsStatus;
    permissionStatus?: NotificationPermissionStatus;
    notificationsHidden?: boolean;
  }): NotificationsState {
    return new NotificationsState(
      changes.permissionStatus ?? this.permissionStatus,
      changes.status,
      changes.notificationsHidden ?? this.notificationsHidden,
    );
  }

  get typeName(): string {
    return 'NotificationsState';
  }

  get props(): readonly unknown[] {
    return [
      this.permissionStatus === null
        ? null
        : `NotificationPermissionStatus.${this.permissionStatus}`,
      `NotificationsStatus.${this.status}`,
      this.notificationsHidden,
    ];
  }
}
