/*
 * Gives each operation that can fail on notifications its own error class, all under one abstract
 * base, so a caller can handle a single case or check for the base to handle them together. The
 * base itself cannot be constructed. Each class passes `failure` its parent and its own name as a
 * string, so renaming a class means changing the string as well.
 */
import { failure } from '@solvane/core';

/** The base of every failure of `NotificationsRepository`. */
export abstract class NotificationsFailure extends failure('NotificationsFailure') {}

export class TimeZonesInitializationFailure extends failure(
  NotificationsFailure,
  'TimeZonesInitializationFailure',
) {}

export class LocalNotificationsInitializationFailure extends failure(
  NotificationsFailure,
  'LocalNotificationsInitializationFailure',
) {}

export class PermissionStatusFailure extends failure(
  NotificationsFailure,
  'PermissionStatusFailure',
) {}

export class RequestPermissionFailure extends failure(
  NotificationsFailure,
  'RequestPermissionFailure',
) {}

export class OpenPermissionSettingsFailure extends failure(
  NotificationsFailure,
  'OpenPermissionSettingsFailure',
) {}

export class FetchNotificationsHiddenFailure extends failure(
  NotificationsFailure,
  'FetchNotificationsHiddenFailure',
) {}

export class SetNotificationsHiddenFailure extends failure(
  NotificationsFailure,
  'SetNotificationsHiddenFailure',
) {}

export class ScheduleLocalNotificationFailure extends failure(
  NotificationsFailure,
  'ScheduleLocalNotificationFailure',
) {}

export class CancelLocalNotificationsFailure extends failure(
  NotificationsFailure,
  'CancelLocalNotificationsFailure',
) {}

export class DeleteDeviceTokenFailure extends failure(
  NotificationsFailure,
  'DeleteDeviceTokenFailure',
) {}

export class RegisterDeviceTokenFailure extends failure(
  NotificationsFailure,
  'RegisterDeviceTokenFailure',
) {}
