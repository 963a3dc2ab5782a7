import { Linking } from 'react-native';
import type * as ExpoNotifications from 'expo-notifications';
import type { NotificationPermissionService } from './permission_client';
import type { PlatformPermission } from './permission_status';

const iosStatuses = ['notDetermined', 'denied', 'authorized', 'provisional', 'ephemeral'] as const;

function fromExpo(response: ExpoNotifications.NotificationPermissionsStatus): PlatformPermission {
  const iosStatus = response.ios?.status;
  return {
    granted: response.granted,
    canAskAgain: response.canAskAgain,
    ...(iosStatus === undefined ? {} : { ios: iosStatuses[iosStatus] }),
  };
}

/** What the service needs of expo-notifications. */
export type ExpoNotificationPermissions = Pick<
  typeof ExpoNotifications,
  'getPermissionsAsync' | 'requestPermissionsAsync'
>;

/**
 * The device's notification permission through expo-notifications, which the caller hands in:
 * only the device builds load that module (the web build has no use for it).
 */
export function expoNotificationPermissionService(
  notifications: ExpoNotificationPermissions,
): NotificationPermissionService {
  return {
    current: async () => fromExpo(await notifications.getPermissionsAsync()),
    request: async () => fromExpo(await notifications.requestPermissionsAsync()),
    openAppSettings: async () => {
      try {
        await Linking.openSettings();
        return true;
      } catch {
        return false;
      }
    },
  };
}
