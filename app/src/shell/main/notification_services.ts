import { getCalendars } from 'expo-localization';
import * as Notifications from 'expo-notifications';
import { PermissionClient, expoNotificationPermissionService } from '@solvane/permission_client';
import {
  ExpoLocalNotifications,
  ExpoPushMessaging,
  type LocalNotificationsService,
  type PushMessagingService,
} from '@solvane/platform';

/** The phone's push messaging, local notifications and notification permission. */
export interface NotificationServices {
  readonly push: PushMessagingService;
  readonly localNotifications: LocalNotificationsService;
  readonly permissionClient: PermissionClient;
}

export function createNotificationServices(): NotificationServices {
  return {
    push: new ExpoPushMessaging(Notifications),
    localNotifications: new ExpoLocalNotifications(
      Notifications,
      () => getCalendars().at(0)?.timeZone ?? null,
    ),
    permissionClient: new PermissionClient(expoNotificationPermissionService(Notifications)),
  };
}
