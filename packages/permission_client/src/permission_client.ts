/*
 * Puts one status in front of whichever platform service it is given: reading and asking both pass
 * the raw answer through `toPermissionStatus`, so equal answers give equal statuses.
 */
import {
  toPermissionStatus,
  type PermissionStatus,
  type PlatformPermission,
} from './permission_status';

/** The platform's notification-permission service. */
export interface NotificationPermissionService {
  current(): Promise<PlatformPermission>;
  request(): Promise<PlatformPermission>;
  /**
   * Resolves to false when no settings page could be opened, as in a browser.
   */
  openAppSettings(): Promise<boolean>;
}

/** Reports and asks for the notification permission; platform failures pass unchanged. */
export class PermissionClient {
  constructor(private readonly service: NotificationPermissionService) {}

  async notificationsStatus(): Promise<PermissionStatus> {
    return toPermissionStatus(await this.service.current());
  }

  async requestNotifications(): Promise<PermissionStatus> {
    return toPermissionStatus(await this.service.request());
  }

  openPermissionSettings(): Promise<boolean> {
    return this.service.openAppSettings();
  }
}
