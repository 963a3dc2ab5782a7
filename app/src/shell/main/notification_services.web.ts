import { PermissionClient, browserNotificationPermissionService } from '@solvane/permission_client';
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
 * Browsers get no push messages here: stand-ins keep the notifications. The permission is the
 * browser's, except in test builds, where the browser tests drive a stand-in through the hook.
 */
export function createNotificationServices(
  _hostedPush: PushMessagingService | null,
): NotificationServices {
  const push = new LocalPushMessaging();
  const localNotifications = new LocalNotifications();
  const permission = new LocalNotificationPermission();
  const testBuild = installNotificationsTestHook(push, localNotifications, permission);
  return {
    push,
    localNotifications,
    permissionClient: new PermissionClient(
      testBuild ? permission : browserNotificationPermissionService(),
    ),
  };
}
