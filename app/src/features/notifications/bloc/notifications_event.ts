import { Equatable } from '@solvane/core';
import type { PermissionStatus } from '@solvane/permission_client';

export abstract class NotificationsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchCurrentNotificationPermission extends NotificationsEvent {
  get typeName(): string {
    return 'FetchCurrentNotificationPermission';
  }
}

export class RequestNotificationPermission extends NotificationsEvent {
  get typeName(): string {
    return 'RequestNotificationPermission';
  }
}

/** The platform's answer, to be reduced to granted or denied. */
export class UpdateNotificationPermissionStatus extends NotificationsEvent {
  constructor(readonly permissionStatus: PermissionStatus) {
    super();
  }

  get typeName(): string {
    return 'UpdateNotificationPermissionStatus';
  }

  override get props(): readonly unknown[] {
    return [`PermissionStatus.${this.permissionStatus}`];
  }
}

export class FetchNotificationsHidden extends NotificationsEvent {
  get typeName(): string {
    return 'FetchNotificationsHidden';
  }
}

export class SetNotificationsHidden extends NotificationsEvent {
  get typeName(): string {
    return 'SetNotificationsHidden';
  }
}
