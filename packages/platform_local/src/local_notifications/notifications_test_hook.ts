import type { LocalPushMessaging } from '../push/local_push_messaging';
import type { LocalNotification, PushMessage, ScheduledLocalNotification } from '@solvane/platform';
import type {
  LocalNotificationPermission,
  LocalPermissionState,
  PermissionAnswer,
} from './local_notification_permission';
import type { LocalNotifications } from './local_notifications';

/** What the browser flows reach on `globalThis.__solvaneNotifications`. */
export interface NotificationsTestHook {
  setToken(token: string | null): void;
  refreshToken(token: string): void;
  /** Delivers a push message as if it arrived while the app is open. */
  receive(message: PushMessage): void;
  shown(): readonly LocalNotification[];
  scheduled(): readonly ScheduledLocalNotification[];
  setPermission(state: LocalPermissionState): void;
  answerPermissionPromptsWith(answer: PermissionAnswer): void;
  settingsOpened(): number;
}

declare global {
  var __solvaneNotifications: NotificationsTestHook | undefined;
}

/**
 * Lets the browser flows drive the running app's push messages, local notifications and
 * notification permission. Does nothing unless the build was made with EXPO_PUBLIC_TEST_HOOKS=1;
 * returns whether it installed the hook.
 */
export function installNotificationsTestHook(
  push: LocalPushMessaging,
  notifications: Pick<LocalNotifications, 'shown' | 'scheduled'>,
  permission: LocalNotificationPermission,
): boolean {
  // Read exactly like this so that the bundler inlines the build setting.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return false;
  globalThis.__solvaneNotifications = {
    setToken: (token) => push.setToken(token),
    refreshToken: (token) => push.refreshToken(token),
    receive: (message) => push.receive(message),
    shown: () => notifications.shown,
    scheduled: () => notifications.scheduled,
    setPermission: (state) => permission.set(state),
    answerPermissionPromptsWith: (answer) => {
      permission.answer = answer;
    },
    settingsOpened: () => permission.settingsOpened,
  };
  return true;
}
