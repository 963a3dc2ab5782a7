import { Linking } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { NotificationPermissionService } from './permission_client';
import type { PlatformPermission } from './permission_status';

const iosStatuses = ['notDetermined', 'denied', 'authorized', 'provisional', 'ephemeral'] as const;

function fromExpo(response: Notifications.NotificationPermissionsStatus): PlatformPermission {
  const iosStatus = response.ios?.status;
  return {
    granted: response.granted,
    canAskAgain: response.canAskAgain,
    ...(iosStatus === undefined ? {} : { ios: iosStatuses[iosStatus] }),
  };
}

export const expoNotificationPermissionService: NotificationPermissionService = {
  current: async () => fromExpo(await Notifications.getPermissionsAsync()),
  request: async () => fromExpo(await Notifications.requestPermissionsAsync()),
  openAppSettings: async () => {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
