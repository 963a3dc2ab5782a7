import { getCalendars } from 'expo-localization';
import * as Notifications from 'expo-notifications';
import { isPushTrigger, type ExpoNotification } from '../push/expo_push_messaging';
import {
  checkNotificationId,
  checkSchedulable,
  type AndroidNotificationSettings,
  type LocalNotification,
  type LocalNotificationsInitialization,
  type LocalNotificationsService,
  type ScheduledLocalNotification,
} from '@solvane/platform';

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

const hidden: ExpoNotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

// Android's importance 0..5 (none..max) on the module's scale, which starts two higher.
const importanceOf = (importance: number): number => importance + 2;

const priorities = ['min', 'low', 'default', 'high', 'max'] as const;
const priorityOf = (priority: number): string => priorities[priority + 2] ?? 'default';

/**
 * The device's local notifications through the notifications module; the status-bar icon is
 * part of the app's native configuration, not of each notification. The module and the zone
 * are the device's unless others are passed in (tests pass stand-ins).
 */
export class ExpoLocalNotifications implements LocalNotificationsService {
  private readonly channels = new Set<string>();

  constructor(
    private readonly notifications: ExpoLocalNotificationsModule = Notifications,
    /** The device zone's name, as the platform reports it; null when it reports none. */
    private readonly readTimeZone: () => string | null = () =>
      getCalendars().at(0)?.timeZone ?? null,
    private readonly nowMs: () => number = () => Date.now(),
  ) {}

  initialize(settings: LocalNotificationsInitialization): Promise<void> {
    const { ios } = settings;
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

  async show(notification: LocalNotification): Promise<void> {
    checkNotificationId(notification.id);
    await this.ensureChannel(notification.android);
    await this.notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: this.contentOf(notification, ''),
      trigger: { channelId: notification.android.channelId },
    });
  }

  async schedule(notification: ScheduledLocalNotification): Promise<void> {
    checkSchedulable(notification, this.nowMs());
    await this.ensureChannel(notification.android);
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

  async cancel(id: number): Promise<void> {
    await this.notifications.cancelScheduledNotificationAsync(String(id));
    await this.notifications.dismissNotificationAsync(String(id));
  }

  async cancelAll(): Promise<void> {
    await this.notifications.cancelAllScheduledNotificationsAsync();
    await this.notifications.dismissAllNotificationsAsync();
  }

  deviceTimeZoneName(): Promise<string> {
    const name = this.readTimeZone();
    if (name === null || name === '') {
      return Promise.reject(new Error('The device reports no time zone'));
    }
    return Promise.resolve(name);
  }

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

  private async ensureChannel(android: AndroidNotificationSettings): Promise<void> {
    if (!android.createChannel || this.channels.has(android.channelId)) return;
    await this.notifications.setNotificationChannelAsync(android.channelId, {
      name: android.channelName,
      importance: importanceOf(android.importance),
      description: android.channelDescription,
      showBadge: android.channelShowBadge,
      enableVibrate: android.enableVibration,
      enableLights: android.enableLights,
      sound: android.playSound ? 'default' : null,
    });
    this.channels.add(android.channelId);
  }
}
