import type { NotificationPermissionService } from './permission_client';
import type { PlatformPermission } from './permission_status';

/** What the service needs of the browser's `Notification`. */
export interface BrowserNotifications {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
}

const fromBrowser = (permission: BrowserNotifications['permission']): PlatformPermission => ({
  granted: permission === 'granted',
  // Once the user has answered, the browser shows no prompt again.
  canAskAgain: permission === 'default',
});

/**
 * The browser's notification permission. A browser without notifications counts as denied for
 * good; a browser has no settings page of the app to open.
 */
export function browserNotificationPermissionService(
  notifications: BrowserNotifications | undefined = (
    globalThis as { Notification?: BrowserNotifications }
  ).Notification,
): NotificationPermissionService {
  return {
    current: () =>
      Promise.resolve(
        notifications === undefined
          ? { granted: false, canAskAgain: false }
          : fromBrowser(notifications.permission),
      ),
    request: async () =>
      notifications === undefined
        ? { granted: false, canAskAgain: false }
        : fromBrowser(await notifications.requestPermission()),
    openAppSettings: () => Promise.resolve(false),
  };
}
