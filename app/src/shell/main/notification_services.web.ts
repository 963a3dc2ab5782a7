import { PermissionClient } from '@solvane/permission_client';
import type { LocalNotificationsService, PushMessagingService } from '@solvane/platform';
import {
  LocalNotificationPermission,
  LocalNotifications,
  LocalPushMessaging,
  installNotificationsTestHook,
} from '@solvane/platform_local';

export interface NotificationServices {
  readonly push: PushMessagingService;
  readonly localNotifications: LocalNotificationsService;
  readonly permissionClient: PermissionClient;
}

/**
 * Browsers get no push messages here: stand-ins keep the notifications and the permission, and
 * the browser tests drive them through their hook.
 */
export function createNotificationServices(): NotificationServices {
  const push = new LocalPushMessaging();
  const localNotifications = new LocalNotifications();
  const permission = new LocalNotificationPermission();
  installNotificationsTestHook(push, localNotifications, permission);
  return { push, localNotifications, permissionClient: new PermissionClient(permission) };
}
