import { systemClock, type Clock } from '@solvane/core';
import {
  checkNotificationId,
  checkSchedulable,
  type LocalNotification,
  type LocalNotificationsInitialization,
  type LocalNotificationsService,
  type ScheduledLocalNotification,
} from '@solvane/platform';

/** The operations whose failure tests can force. */
export type LocalNotificationsOperation =
  'initialize' | 'show' | 'schedule' | 'cancel' | 'timeZone';

/**
 * Local notifications kept in memory: the web build's and the tests' stand-in. It refuses what
 * the device's service refuses (ids outside 32 bits, dates not in the future).
 */
export class LocalNotifications implements LocalNotificationsService {
  private settings: LocalNotificationsInitialization | null = null;
  private readonly shownList: LocalNotification[] = [];
  private readonly pending = new Map<number, ScheduledLocalNotification>();
  private readonly failures = new Map<LocalNotificationsOperation, Error>();

  constructor(
    private readonly clock: Clock = systemClock,
    /** The device zone's name; the running system's by default. */
    public timeZoneName: string = Intl.DateTimeFormat().resolvedOptions().timeZone,
  ) {}

  /** The settings of the last successful set-up; null before it. */
  get initialization(): LocalNotificationsInitialization | null {
    return this.settings;
  }

  /** Notifications shown so far, oldest first. */
  get shown(): readonly LocalNotification[] {
    return [...this.shownList];
  }

  /** Pending notifications, in the order they were scheduled. */
  get scheduled(): readonly ScheduledLocalNotification[] {
    return [...this.pending.values()];
  }

  /** Makes every call of `operation` fail with `error` until called again with null. */
  fail(operation: LocalNotificationsOperation, error: Error | null): void {
    if (error === null) this.failures.delete(operation);
    else this.failures.set(operation, error);
  }

  initialize(settings: LocalNotificationsInitialization): Promise<void> {
    return this.run('initialize', () => {
      this.settings = settings;
    });
  }

  show(notification: LocalNotification): Promise<void> {
    return this.run('show', () => {
      checkNotificationId(notification.id);
      this.shownList.push(notification);
    });
  }

  schedule(notification: ScheduledLocalNotification): Promise<void> {
    return this.run('schedule', () => {
      checkSchedulable(notification, this.clock.nowMs());
      this.pending.delete(notification.id);
      this.pending.set(notification.id, notification);
    });
  }

  cancel(id: number): Promise<void> {
    return this.run('cancel', () => {
      this.pending.delete(id);
    });
  }

  cancelAll(): Promise<void> {
    return this.run('cancel', () => {
      this.pending.clear();
      this.shownList.length = 0;
    });
  }

  deviceTimeZoneName(): Promise<string> {
    return this.run('timeZone', () => this.timeZoneName);
  }

  private run<T>(operation: LocalNotificationsOperation, action: () => T): Promise<T> {
    const failure = this.failures.get(operation);
    if (failure !== undefined) return Promise.reject(failure);
    try {
      return Promise.resolve(action());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
