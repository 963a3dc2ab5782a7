import { Failure } from '@solvane/core';

/** The base of every failure of `NotificationsRepository`. */
export abstract class NotificationsFailure extends Failure {}

export class TimeZonesInitializationFailure extends NotificationsFailure {
  readonly typeName = 'TimeZonesInitializationFailure';
}

export class LocalNotificationsInitializationFailure extends NotificationsFailure {
  readonly typeName = 'LocalNotificationsInitializationFailure';
}

export class PermissionStatusFailure extends NotificationsFailure {
  readonly typeName = 'PermissionStatusFailure';
}

export class RequestPermissionFailure extends NotificationsFailure {
  readonly typeName = 'RequestPermissionFailure';
}

export class OpenPermissionSettingsFailure extends NotificationsFailure {
  readonly typeName = 'OpenPermissionSettingsFailure';
}

export class FetchNotificationsHiddenFailure extends NotificationsFailure {
  readonly typeName = 'FetchNotificationsHiddenFailure';
}

export class SetNotificationsHiddenFailure extends NotificationsFailure {
  readonly typeName = 'SetNotificationsHiddenFailure';
}

export class ScheduleLocalNotificationFailure extends NotificationsFailure {
  readonly typeName = 'ScheduleLocalNotificationFailure';
}

export class CancelLocalNotificationsFailure extends NotificationsFailure {
  readonly typeName = 'CancelLocalNotificationsFailure';
}

export class DeleteDeviceTokenFailure extends NotificationsFailure {
  readonly typeName = 'DeleteDeviceTokenFailure';
}

export class RegisterDeviceTokenFailure extends NotificationsFailure {
  readonly typeName = 'RegisterDeviceTokenFailure';
}
