/*
 * Drives browser notifications with a fake constructor and fake timers, so that due times can be
 * tested to the millisecond. A scheduled reminder waits on a timer, then goes through the
 * constructor, which records it, and moves from the scheduled list to the shown one. Cancelling or
 * clicking closes it and takes it off the shown list. Permission and constructor failures must end
 * quietly, while invalid schedules reject.
 */
import {
  BrowserLocalNotifications,
  type BrowserNotification,
  type BrowserNotificationApi,
} from '../../src/local_notifications/browser_local_notifications';
import { android, reminder } from './reminder';

const T0 = Date.UTC(2026, 11, 27, 12);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The browser's `Notification`, recording what it shows and what is closed. */
function browserApi(permission: BrowserNotificationApi['permission'] = 'granted') {
  const shown: { title: string; body?: string; tag: string; closed: boolean }[] = [];
  const instances: BrowserNotification[] = [];
  class FakeNotification implements BrowserNotification {
    static permission = permission;
    onclick: (() => void) | null = null;
    private readonly record: (typeof shown)[number];
    constructor(title: string, options: { body?: string; tag: string }) {
      // The same object sits in the shown list, so a later close is visible there without another
      // lookup.
      this.record = { title, ...options, closed: false };
      shown.push(this.record);
      instances.push(this);
    }
    close() {
      this.record.closed = true;
    }
  }
  return { api: FakeNotification satisfies BrowserNotificationApi, shown, instances };
}

describe('BrowserLocalNotifications', () => {
  beforeEach(() => {
    // The clock is pinned along with the timers, because delays are worked out from the current
    // time and the reminders are dated from T0.
    jest.useFakeTimers();
    jest.setSystemTime(T0);
  });
  afterEach(() => jest.useRealTimers());

  // Browser timers hold at most 2,147,483,647 ms, about 24.8 days. Thirty days is 2,592,000,000
  // ms, so a single timer would overflow and fire early; the check one millisecond before the due
  // time would catch that.
  it.each([
    ['in ten minutes', 10 * MINUTE],
    ['beyond the longest timer (30 days)', 30 * DAY],
  ])('shows a reminder due %s at its instant, not before', async (_case, delay) => {
    const { api, shown } = browserApi();
    const notifications = new BrowserLocalNotifications(api);
    await notifications.schedule(reminder(T0 + delay));
    expect(notifications.scheduled).toHaveLength(1);
    jest.advanceTimersByTime(delay - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([
      { title: 'Upcoming lottery', body: 'Enter now!', tag: '7', closed: false },
    ]);
    expect(notifications.scheduled).toEqual([]);
    expect(notifications.shown.map(({ id }) => id)).toEqual([7]);
  });

  it('replaces a pending reminder of the same id, and cancels one or all', async () => {
    const { api, shown } = browserApi();
    const notifications = new BrowserLocalNotifications(api);
    await notifications.schedule(reminder(T0 + MINUTE, 1));
    await notifications.schedule(reminder(T0 + 2 * MINUTE, 1));
    await notifications.schedule(reminder(T0 + 3 * MINUTE, 2));
    await notifications.schedule(reminder(T0 + 4 * MINUTE, 3));
    jest.advanceTimersByTime(MINUTE);
    // The first reminder was due now, but the second with id 1 replaced it, so nothing appears
    // until the second minute.
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(MINUTE);
    expect(shown.map(({ tag }) => tag)).toEqual(['1']);
    await notifications.cancel(2);
    await notifications.show({ id: 9, title: 'Now', body: null, android });
    // Closes the two on screen, ids 1 and 9, and drops id 3, which was still pending for minute
    // four. Id 2 was cancelled before its time, so a further day adds nothing.
    await notifications.cancelAll();
    jest.advanceTimersByTime(DAY);
    expect(shown).toEqual([
      expect.objectContaining({ tag: '1', closed: true }),
      { title: 'Now', tag: '9', closed: true },
    ]);
    expect([notifications.scheduled, notifications.shown]).toEqual([[], []]);
  });

  it('refuses what a device refuses: a past instant, an id beyond 32 bits', async () => {
    const notifications = new BrowserLocalNotifications(browserApi().api);
    // A reminder due exactly now already counts as past. The id below, 2,147,483,648, is one above
    // the largest signed 32-bit integer.
    await expect(notifications.schedule(reminder(T0))).rejects.toThrow(RangeError);
    await expect(notifications.schedule(reminder(T0 + MINUTE, 2 ** 31))).rejects.toThrow(
      RangeError,
    );
  });

  it.each([
    ['the permission was not given', browserApi('default')],
    ['the permission was refused', browserApi('denied')],
  ])('shows nothing where %s', async (_case, { api, shown }) => {
    const notifications = new BrowserLocalNotifications(api);
    await notifications.schedule(reminder(T0 + MINUTE));
    await notifications.show({ id: 9, title: 'Now', body: null, android });
    jest.advanceTimersByTime(MINUTE);
    expect(shown).toEqual([]);
  });

  it('shows nothing, and fails nothing, in a browser without notifications or without the constructor', async () => {
    // Has permission, yet its constructor throws, so checking the permission alone is not enough
    // to know that a notification can be shown.
    class ServiceWorkerOnly {
      static permission = 'granted' as const;
      onclick = null;
      constructor() {
        throw new TypeError('Illegal constructor');
      }
      close() {}
    }
    for (const api of [undefined, ServiceWorkerOnly]) {
      const notifications = new BrowserLocalNotifications(api);
      // Dated from the current clock, not T0: the first round advances time by a minute, so T0
      // plus a minute would be refused as past in the second.
      await notifications.schedule(reminder(Date.now() + MINUTE));
      await expect(notifications.show({ id: 9, title: 'Now', body: null, android })).resolves.toBe(
        undefined,
      );
      jest.advanceTimersByTime(MINUTE);
      expect(notifications.shown).toEqual([]);
    }
  });

  it('brings the tab forward and closes the notification on a click', async () => {
    const { api, shown, instances } = browserApi();
    const focus = jest.fn();
    // The global focus function is put in place for this test and deleted at its end, so other
    // tests do not see it.
    Object.assign(globalThis, { focus });
    const notifications = new BrowserLocalNotifications(api);
    await notifications.show({ id: 9, title: 'Now', body: 'Enter now!', android });
    instances[0]?.onclick?.();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([{ title: 'Now', body: 'Enter now!', tag: '9', closed: true }]);
    expect(notifications.shown).toEqual([]);
    delete (globalThis as { focus?: unknown }).focus;
  });
});
