/*
 * Shows, schedules and cancels local notifications through expo-notifications, and decides what
 * appears while the app is in front. The public show and schedule are inherited: the base class
 * checks the notification, makes its channel if asked, then calls display or scheduleAt here. Both
 * build their content in one helper and hand it to the same module call, differing only in trigger
 * and payload. The numeric id, turned into a string, is the identifier throughout, so cancelling
 * reaches what was shown or scheduled under it. Call initialize before relying on foreground
 * display, since the module shows nothing in front of the app without a handler.
 */
import * as Notifications from 'expo-notifications';
import { isPushTrigger, type ExpoNotification } from '../push/expo_push_messaging';
import type {
  AndroidNotificationSettings,
  LocalNotification,
  LocalNotificationsInitialization,
  ScheduledLocalNotification,
} from '@solvane/platform';
import { DeviceLocalNotifications, readDeviceTimeZone } from './device_local_notifications';

/** How the module presents a notification while the app is in front. */
export interface ExpoNotificationBehavior {
  readonly shouldShowBanner: boolean;
  readonly shouldShowList: boolean;
  readonly shouldPlaySound: boolean;
  readonly shouldSetBadge: boolean;
}

export interface ExpoNotificationContent {
  readonly title: string | null;
  readonly body: string | null;
  readonly data: Record<string, unknown>;
  readonly sound: boolean | 'default';
  readonly priority: string;
  readonly autoDismiss: boolean;
  readonly sticky: boolean;
}

/**
 * The shape without a type is delivered at once; the date shape waits for its time, in
 * milliseconds since the epoch.
 */
export type ExpoTrigger =
  | { readonly channelId: string }
  | { readonly type: 'date'; readonly date: number; readonly channelId: string };

/** The part of the notifications module used here (the module itself fits). */
export interface ExpoLocalNotificationsModule {
  setNotificationHandler(
    handler: {
      handleNotification(notification: ExpoNotification): Promise<ExpoNotificationBehavior>;
    } | null,
  ): void;
  setNotificationChannelAsync(
    channelId: string,
    channel: {
      name: string;
      importance: number;
      description?: string | null;
      showBadge: boolean;
      enableVibrate: boolean;
      enableLights: boolean;
      sound: string | null;
    },
  ): Promise<unknown>;
  scheduleNotificationAsync(request: {
    identifier: string;
    content: ExpoNotificationContent;
    trigger: ExpoTrigger;
  }): Promise<string>;
  cancelScheduledNotificationAsync(identifier: string): Promise<void>;
  dismissNotificationAsync(identifier: string): Promise<void>;
  cancelAllScheduledNotificationsAsync(): Promise<void>;
  dismissAllNotificationsAsync(): Promise<void>;
}

/**
 * The answer for pushed messages: showing them here too would put the same message on screen
 * twice.
 */
const hidden: ExpoNotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

// Android's importance 0..5 (none..max) on the module's scale, which starts two higher.
const importanceOf = (importance: number): number => importance + 2;

/**
 * Ordered by Android's priorities, -2 to 2, so the position is the priority plus two.
 */
const priorities = ['min', 'low', 'default', 'high', 'max'] as const;
/**
 * For example, 1 gives index 3, 'high'; 3 gives index 5, past the end, and falls back to
 * 'default'.
 */
const priorityOf = (priority: number): string => priorities[priority + 2] ?? 'default';

/**
 * The device's local notifications through the notifications module, on iOS (Android's carry
 * settings the module has no options for: `NotifyKitLocalNotifications`). The module and the
 * zone are the device's unless others are passed in (tests pass stand-ins).
 */
export class ExpoLocalNotifications extends DeviceLocalNotifications {
  constructor(
    private readonly notifications: ExpoLocalNotificationsModule = Notifications,
    readTimeZone: () => string | null = readDeviceTimeZone,
    nowMs: () => number = () => Date.now(),
  ) {
    super(readTimeZone, nowMs);
  }

  initialize(settings: LocalNotificationsInitialization): Promise<void> {
    const { ios } = settings;
    // One alert setting drives both the banner and the notification list. The handler keeps these
    // values until another initialize replaces it.
    const shown: ExpoNotificationBehavior = {
      shouldShowBanner: ios.presentAlert,
      shouldShowList: ios.presentAlert,
      shouldPlaySound: ios.presentSound,
      shouldSetBadge: ios.presentBadge,
    };
    this.notifications.setNotificationHandler({
      // Pushed messages arriving while the app is open are shown again as the app's own.
      handleNotification: (notification) =>
        Promise.resolve(isPushTrigger(notification.request.trigger) ? hidden : shown),
    });
    return Promise.resolve();
  }

  /**
   * Pending is cancelled before shown is dismissed; the other way round, one firing between the
   * two calls would stay on screen. If the first call rejects, the second is not made.
   */
  async cancel(id: number): Promise<void> {
    await this.notifications.cancelScheduledNotificationAsync(String(id));
    await this.notifications.dismissNotificationAsync(String(id));
  }

  async cancelAll(): Promise<void> {
    await this.notifications.cancelAllScheduledNotificationsAsync();
    await this.notifications.dismissAllNotificationsAsync();
  }

  /**
   * An immediate notification carries an empty payload, as only scheduled ones have their own.
   */
  protected async display(notification: LocalNotification): Promise<void> {
    await this.notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: this.contentOf(notification, ''),
      trigger: { channelId: notification.android.channelId },
    });
  }

  protected async scheduleAt(notification: ScheduledLocalNotification): Promise<void> {
    await this.notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: this.contentOf(notification, notification.payload),
      trigger: {
        type: 'date',
        date: notification.at.instant.millisecondsSinceEpoch,
        channelId: notification.android.channelId,
      },
    });
  }

  /**
   * The base class remembers a channel only after this resolves, so a rejected creation is tried
   * again with the next notification.
   */
  protected async createChannel(android: AndroidNotificationSettings): Promise<void> {
    await this.notifications.setNotificationChannelAsync(android.channelId, {
      name: android.channelName,
      importance: importanceOf(android.importance),
      description: android.channelDescription,
      showBadge: android.channelShowBadge,
      enableVibrate: android.enableVibration,
      enableLights: android.enableLights,
      sound: android.playSound ? 'default' : null,
    });
  }

  /**
   * Sound and priority come from the Android settings even though the content is shared by both
   * kinds of trigger. Here silence is false, whereas a channel expresses it as null.
   */
  private contentOf(notification: LocalNotification, payload: string): ExpoNotificationContent {
    const android = notification.android;
    return {
      title: notification.title,
      body: notification.body,
      data: { payload },
      sound: android.playSound ? 'default' : false,
      priority: priorityOf(android.priority),
      autoDismiss: android.autoCancel,
      sticky: android.ongoing,
    };
  }
}
