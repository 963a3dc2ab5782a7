/*
 * Holds what NotificationsBloc publishes: the reduced permission, the hidden flag and the step the
 * bloc last took. The status tells a screen which operation is running or how it ended, while the
 * two data fields keep their last known values from step to step.
 */
import { enumProp, state } from '@solvane/bloc';

/** The notification permission as the prompts see it. */
export const NotificationPermissionStatus = {
  granted: 'granted',
  denied: 'denied',
} as const;
export type NotificationPermissionStatus =
  (typeof NotificationPermissionStatus)[keyof typeof NotificationPermissionStatus];

/**
 * Both permission operations share notificationPermissionStatusUpdated as their success, since
 * their answers come through the same event; fetching and setting the flag have a Succeeded value
 * each.
 */
export const NotificationsStatus = {
  initial: 'initial',
  fetchingCurrentNotificationPermission: 'fetchingCurrentNotificationPermission',
  fetchingCurrentNotificationPermissionFailed: 'fetchingCurrentNotificationPermissionFailed',
  notificationPermissionStatusUpdated: 'notificationPermissionStatusUpdated',
  requestingNotificationPermission: 'requestingNotificationPermission',
  requestingNotificationPermissionFailed: 'requestingNotificationPermissionFailed',
  fetchingNotificationsHidden: 'fetchingNotificationsHidden',
  fetchingNotificationsHiddenSucceeded: 'fetchingNotificationsHiddenSucceeded',
  fetchingNotificationsHiddenFailed: 'fetchingNotificationsHiddenFailed',
  settingNotificationsHidden: 'settingNotificationsHidden',
  settingNotificationsHiddenSucceeded: 'settingNotificationsHiddenSucceeded',
  settingNotificationsHiddenFailed: 'settingNotificationsHiddenFailed',
} as const;
export type NotificationsStatus = (typeof NotificationsStatus)[keyof typeof NotificationsStatus];

/** Every copy names its status; the other fields stay unless given. */
export class NotificationsState extends state('NotificationsState', {
  permissionStatus: { prop: enumProp('NotificationPermissionStatus') },
  status: { inEveryCopy: true, prop: enumProp('NotificationsStatus') },
}) {
  /**
   * Null in the permission or the flag means not known yet, which is different from denied or
   * false.
   */
  constructor(
    readonly permissionStatus: NotificationPermissionStatus | null = null,
    readonly status: NotificationsStatus = NotificationsStatus.initial,
    readonly notificationsHidden: boolean | null = null,
  ) {
    super();
  }
}
