import { getCalendars } from 'expo-localization';
import {
  checkNotificationId,
  checkSchedulable,
  type AndroidNotificationSettings,
  type LocalNotification,
  type LocalNotificationsInitialization,
  type LocalNotificationsService,
  type ScheduledLocalNotification,
} from '@solvane/platform';

/** The device zone's name, as the platform reports it; null when it reports none. */
export const readDeviceTimeZone = (): string | null => getCalendars().at(0)?.timeZone ?? null;

/**
 * What the device's local notifications share whatever module shows them: the checks before a
 * notification is handed over, each Android channel created once, and the device's zone.
 */
export abstract class DeviceLocalNotifications implements LocalNotificationsService {
  private readonly channels = new Set<string>();

  protected constructor(
    private readonly readTimeZone: () => string | null,
    private readonly nowMs: () => number,
  ) {}

  abstract initialize(settings: LocalNotificationsInitialization): Promise<void>;
  abstract cancel(id: number): Promise<void>;
  abstract cancelAll(): Promise<void>;

  /** Hands a checked notification over to be shown at once, its channel made. */
  protected abstract display(notification: LocalNotification): Promise<void>;
  /** Hands a checked notification over for its instant, its channel made. */
  protected abstract scheduleAt(notification: ScheduledLocalNotification): Promise<void>;
  protected abstract createChannel(android: AndroidNotificationSettings): Promise<void>;

  async show(notification: LocalNotification): Promise<void> {
    checkNotificationId(notification.id);
    await this.ensureChannel(notification.android);
    await this.display(notification);
  }

  async schedule(notification: ScheduledLocalNotification): Promise<void> {
    checkSchedulable(notification, this.nowMs());
    await this.ensureChannel(notification.android);
    await this.scheduleAt(notification);
  }

  deviceTimeZoneName(): Promise<string> {
    const name = this.readTimeZone();
    if (name === null || name === '') {
      return Promise.reject(new Error('The device reports no time zone'));
    }
    return Promise.resolve(name);
  }

  private async ensureChannel(android: AndroidNotificationSettings): Promise<void> {
    if (!android.createChannel || this.channels.has(android.channelId)) return;
    await this.createChannel(android);
    this.channels.add(android.channelId);
  }
}
