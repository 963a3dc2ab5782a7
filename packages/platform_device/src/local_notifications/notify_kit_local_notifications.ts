import notifee, {
  AlarmType,
  AndroidImportance,
  TriggerType,
  type AndroidChannel,
  type Notification,
  type TimestampTrigger,
} from 'react-native-notify-kit';
import type {
  AndroidNotificationSettings,
  LocalNotification,
  LocalNotificationsInitialization,
  ScheduledLocalNotification,
} from '@solvane/platform';
import { DeviceLocalNotifications, readDeviceTimeZone } from './device_local_notifications';

/** The part of the notifications library used here (the library itself fits). */
export interface NotifyKitModule {
  createChannel(channel: AndroidChannel): Promise<string>;
  displayNotification(notification: Notification): Promise<string>;
  createTriggerNotification(notification: Notification, trigger: TimestampTrigger): Promise<string>;
  cancelNotification(notificationId: string): Promise<void>;
  cancelAllNotifications(): Promise<void>;
}

// Android's channel importance, 0 (none) to 4 (high); above that, its "max" is unused by the
// system and stands for high here.
const channelImportances = [
  AndroidImportance.NONE,
  AndroidImportance.MIN,
  AndroidImportance.LOW,
  AndroidImportance.DEFAULT,
  AndroidImportance.HIGH,
] as const;
const channelImportanceOf = (importance: number): AndroidImportance =>
  channelImportances[Math.min(Math.max(importance, 0), 4)] ?? AndroidImportance.DEFAULT;

// The library sets a notification's priority (for Android before channels) from an importance:
// none, min, default and high stand for the priorities min, low, default and high.
const priorityImportances = [
  AndroidImportance.NONE,
  AndroidImportance.MIN,
  AndroidImportance.DEFAULT,
  AndroidImportance.HIGH,
  AndroidImportance.HIGH,
] as const;
const priorityImportanceOf = (priority: number): AndroidImportance =>
  priorityImportances[priority + 2] ?? AndroidImportance.DEFAULT;

// A tap, and a full-screen intent, open the app where it was.
const OPEN_APP = { id: 'default' } as const;

/**
 * Android's local notifications through the notifications library, which takes every setting of
 * a notification: its own small icon, the full-screen intent, the time shown and alerting once.
 * The library, the zone and the clock are the device's unless others are passed in (tests pass
 * stand-ins).
 */
export class NotifyKitLocalNotifications extends DeviceLocalNotifications {
  constructor(
    private readonly notifications: NotifyKitModule = notifee,
    readTimeZone: () => string | null = readDeviceTimeZone,
    nowMs: () => number = () => Date.now(),
  ) {
    super(readTimeZone, nowMs);
  }

  // The icon is given with every notification; iOS's settings are not this adapter's.
  initialize(_: LocalNotificationsInitialization): Promise<void> {
    return Promise.resolve();
  }

  /** Cancels the pending notification of the id and takes a shown one away. */
  cancel(id: number): Promise<void> {
    return this.notifications.cancelNotification(String(id));
  }

  cancelAll(): Promise<void> {
    return this.notifications.cancelAllNotifications();
  }

  protected async display(notification: LocalNotification): Promise<void> {
    await this.notifications.displayNotification(this.notificationOf(notification, ''));
  }

  protected async scheduleAt(notification: ScheduledLocalNotification): Promise<void> {
    await this.notifications.createTriggerNotification(
      this.notificationOf(notification, notification.payload),
      {
        type: TriggerType.TIMESTAMP,
        timestamp: notification.at.instant.millisecondsSinceEpoch,
        // Exact where the app may set exact alarms; the library falls back to an inexact one.
        alarmManager: {
          type: notification.allowWhileIdle
            ? AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE
            : AlarmType.SET_EXACT,
        },
      },
    );
  }

  protected async createChannel(android: AndroidNotificationSettings): Promise<void> {
    await this.notifications.createChannel({
      id: android.channelId,
      name: android.channelName,
      ...(android.channelDescription === null ? {} : { description: android.channelDescription }),
      importance: channelImportanceOf(android.importance),
      badge: android.channelShowBadge,
      vibration: android.enableVibration,
      lights: android.enableLights,
      ...(android.playSound ? { sound: 'default' } : {}),
    });
  }

  private notificationOf(notification: LocalNotification, payload: string): Notification {
    const android = notification.android;
    return {
      id: String(notification.id),
      ...(notification.title === null ? {} : { title: notification.title }),
      ...(notification.body === null ? {} : { body: notification.body }),
      data: { payload },
      android: {
        channelId: android.channelId,
        smallIcon: android.smallIcon,
        importance: priorityImportanceOf(android.priority),
        ...(android.playSound ? { sound: 'default' } : {}),
        autoCancel: android.autoCancel,
        ongoing: android.ongoing,
        onlyAlertOnce: android.onlyAlertOnce,
        showTimestamp: android.showWhen,
        pressAction: OPEN_APP,
        ...(android.fullScreenIntent ? { fullScreenAction: OPEN_APP } : {}),
        ...(android.groupKey === null ? {} : { groupId: android.groupKey }),
      },
    };
  }
}
