import type { DateTime } from '@solvane/core';

/** How one notification looks and behaves on Android. */
export interface AndroidNotificationSettings {
  /** The name of the image resource shown in the status bar. */
  readonly smallIcon: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string | null;
  /** 1 (min) to 5 (max). */
  readonly importance: number;
  /** -2 (min) to 2 (max). */
  readonly priority: number;
  readonly channelShowBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly fullScreenIntent: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
  readonly style: 'plain';
  readonly groupKey: string | null;
  /** Create the channel when it does not exist yet. */
  readonly createChannel: boolean;
}

/** What the service is set up with once. */
export interface LocalNotificationsInitialization {
  /** The image resource Android shows when a notification names none. */
  readonly androidDefaultIcon: string;
  readonly ios: {
    /** How a notification is presented while the app is in front. */
    readonly presentAlert: boolean;
    readonly presentSound: boolean;
    readonly presentBadge: boolean;
    /** Whether set-up itself asks for each permission. */
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
  };
}

/** A notification to show at once. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly android: AndroidNotificationSettings;
}

/** An instant, read in a time zone (a name of the time-zone database). */
export interface ZonedInstant {
  readonly instant: DateTime;
  readonly timeZone: string;
}

/** A one-shot notification for a later instant. */
export interface ScheduledLocalNotification extends LocalNotification {
  readonly at: ZonedInstant;
  readonly payload: string;
  /** Android: deliver even while the device idles. */
  readonly allowWhileIdle: boolean;
  /** iOS: the date is an absolute time, not a wall-clock time in the zone. */
  readonly iosAbsoluteTime: boolean;
}

/** The platform's local-notifications service. */
export interface LocalNotificationsService {
  initialize(settings: LocalNotificationsInitialization): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Replaces a pending notification of the same id. */
  schedule(notification: ScheduledLocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Cancels every pending and shown notification of the app. */
  cancelAll(): Promise<void>;
  /** The device's time zone, as a name of the time-zone database ("Europe/Paris"). */
  deviceTimeZoneName(): Promise<string>;
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** Refuses what the service cannot take: an id outside 32 bits; a date not in the future. */
export function checkSchedulable(notification: ScheduledLocalNotification, nowMs: number): void {
  checkNotificationId(notification.id);
  if (notification.at.instant.millisecondsSinceEpoch <= nowMs) {
    throw new RangeError(
      `Must schedule a notification in the future: ${notification.at.instant.toIso8601String()}`,
    );
  }
}

export function checkNotificationId(id: number): void {
  if (!Number.isInteger(id) || id < INT32_MIN || id > INT32_MAX) {
    throw new RangeError(`A notification id must be a signed 32-bit integer: ${id}`);
  }
}
