/*
 * Defines the messages NotificationsBloc reacts to: reading or asking for the permission, and
 * reading or setting the hidden flag. Four are bare signals; the update event alone carries data,
 * the platform's unreduced status, which the bloc adds itself once the repository has answered.
 */
import { BlocEvent, enumProp, event } from '@solvane/bloc';
import type { PermissionStatus } from '@solvane/permission_client';

export abstract class NotificationsEvent extends BlocEvent {}

export class FetchCurrentNotificationPermission extends event(
  NotificationsEvent,
  'FetchCurrentNotificationPermission',
) {}

export class RequestNotificationPermission extends event(
  NotificationsEvent,
  'RequestNotificationPermission',
) {}

/** The platform's answer, to be reduced to granted or denied. */
export class UpdateNotificationPermissionStatus extends event(
  NotificationsEvent,
  'UpdateNotificationPermissionStatus',
  { permissionStatus: { prop: enumProp('PermissionStatus') } },
) {
  constructor(readonly permissionStatus: PermissionStatus) {
    super();
  }
}

export class FetchNotificationsHidden extends event(
  NotificationsEvent,
  'FetchNotificationsHidden',
) {}

export class SetNotificationsHidden extends event(NotificationsEvent, 'SetNotificationsHidden') {}
