import * as Notifications from 'expo-notifications';
import { PermissionClient, expoNotificationPermissionService } from '@solvane/permission_client';
import type { LocalNotificationsService, PushMessagingService } from '@solvane/platform';
import {
  ExpoLocalNotifications,
  ExpoPushMessaging,
  createAndroidLocalNotifications,
} from '@solvane/platform_device';

/** The phone's push messaging, local notifications and notification permission. */
export interface NotificationServices {
  readonly push: PushMessagingService;
  readonly localNotifications: LocalNotificationsService;
  readonly permissionClient: PermissionClient;
}

/** `hostedPush`: the hosted project's messaging, in a hosted build; the platform's otherwise. */
export function createNotificationServices(
  hostedPush: PushMessagingService | null,
): NotificationServices {
  return {
    push: hostedPush ?? new ExpoPushMessaging(),
    localNotifications: createAndroidLocalNotifications() ?? new ExpoLocalNotifications(),
    permissionClient: new PermissionClient(expoNotificationPermissionService(Notifications)),
  };
}
