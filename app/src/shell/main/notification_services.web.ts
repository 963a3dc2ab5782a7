import { PermissionClient, browserNotificationPermissionService } from '@solvane/permission_client';
import type { LocalNotificationsService, PushMessagingService } from '@solvane/platform';
import { BrowserLocalNotifications } from '@solvane/platform_device';
import {
  LocalNotificationPermission,
  LocalPushMessaging,
  installNotificationsTestHook,
} from '@solvane/platform_local';

export interface NotificationServices {
  readonly push: PushMessagingService;
  readonly localNotifications: LocalNotificationsService;
  readonly permissionClient: PermissionClient;
}

/**
 * Browsers get no push messages here (a stand-in takes their place), but local notifications
 * are the browser's own while a tab is open. The permission is the browser's, except in test
 * builds, where the browser tests drive a stand-in through the hook.
 */
export function createNotificationServices(
  _hostedPush: PushMessagingService | null,
): NotificationServices {
  const push = new LocalPushMessaging();
  const localNotifications = new BrowserLocalNotifications();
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
