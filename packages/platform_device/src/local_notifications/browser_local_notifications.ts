import {
  checkNotificationId,
  checkSchedulable,
  type LocalNotification,
  type LocalNotificationsService,
  type ScheduledLocalNotification,
} from '@solvane/platform';

/** A notification the browser shows. */
export interface BrowserNotification {
  onclick: (() => void) | null;
  close(): void;
}

/** What is used of the browser's `Notification`. */
export interface BrowserNotificationApi {
  readonly permission: 'default' | 'denied' | 'granted';
  new (title: string, options: { body?: string; tag: string }): BrowserNotification;
}

// A browser's timer fires at once for a longer delay, so a far reminder waits in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * Local notifications through the browser's `Notification`, while a tab of the app is open: a
 * scheduled one waits on a timer of the page, so it is gone with the page (the next start
 * schedules again those still to come). Without the permission, or where the browser shows
 * notifications only from a service worker, nothing is shown.
 */
export class BrowserLocalNotifications implements LocalNotificationsService {
  private readonly pending = new Map<
    number,
    { notification: ScheduledLocalNotification; timer: ReturnType<typeof setTimeout> }
  >();
  private readonly open = new Map<
    number,
    { notification: LocalNotification; shown: BrowserNotification }
  >();

  constructor(
    private readonly api: BrowserNotificationApi | undefined = (
      globalThis as { Notification?: BrowserNotificationApi }
    ).Notification,
    private readonly nowMs: () => number = () => Date.now(),
    private readonly timeZoneName: () => string = () =>
      Intl.DateTimeFormat().resolvedOptions().timeZone,
  ) {}

  /** Pending notifications, in the order they were scheduled. */
  get scheduled(): readonly ScheduledLocalNotification[] {
    return [...this.pending.values()].map(({ notification }) => notification);
  }

  /** Notifications on show, oldest first. */
  get shown(): readonly LocalNotification[] {
    return [...this.open.values()].map(({ notification }) => notification);
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- a refusal rejects, as on a device
  async show(notification: LocalNotification): Promise<void> {
    checkNotificationId(notification.id);
    this.display(notification);
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- a refusal rejects, as on a device
  async schedule(notification: ScheduledLocalNotification): Promise<void> {
    checkSchedulable(notification, this.nowMs());
    this.clearTimer(notification.id);
    this.wait(notification);
  }

  cancel(id: number): Promise<void> {
    this.clearTimer(id);
    this.dismiss(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    for (const id of [...this.pending.keys()]) this.clearTimer(id);
    for (const id of [...this.open.keys()]) this.dismiss(id);
    return Promise.resolve();
  }

  deviceTimeZoneName(): Promise<string> {
    return Promise.resolve(this.timeZoneName());
  }

  private wait(notification: ScheduledLocalNotification): void {
    const { id } = notification;
    const left = notification.at.instant.millisecondsSinceEpoch - this.nowMs();
    const timer = setTimeout(
      () => {
        this.pending.delete(id);
        // A timer can fire early (the longest step) or late (a sleeping computer): the clock says.
        if (notification.at.instant.millisecondsSinceEpoch > this.nowMs()) this.wait(notification);
        else this.display(notification);
      },
      Math.min(Math.max(left, 0), LONGEST_TIMER_MS),
    );
    this.pending.set(id, { notification, timer });
  }

  private clearTimer(id: number): void {
    const entry = this.pending.get(id);
    if (entry === undefined) return;
    clearTimeout(entry.timer);
    this.pending.delete(id);
  }

  private display(notification: LocalNotification): void {
    const { api } = this;
    if (api === undefined || api.permission !== 'granted') return;
    this.dismiss(notification.id);
    let shown: BrowserNotification;
    try {
      shown = new api(notification.title ?? '', {
        ...(notification.body === null ? {} : { body: notification.body }),
        tag: String(notification.id),
      });
    } catch {
      // Some browsers (Chrome on Android) show notifications only from a service worker.
      return;
    }
    shown.onclick = () => {
      globalThis.focus();
      this.dismiss(notification.id);
    };
    this.open.set(notification.id, { notification, shown });
  }

  private dismiss(id: number): void {
    this.open.get(id)?.shown.close();
    this.open.delete(id);
  }
}
