/*
 * Drives the push and local notification adapters with one recording module and checks both
 * directions of traffic. Inbound, a test fires the listeners or the handler that an adapter
 * registered on the module and looks at what comes out. Outbound, it calls the adapter and reads
 * the module's `calls` log, where order matters because some assertions pick an entry by index.
 * Each test builds its own module, so no log or listener carries over.
 */
import type { PushMessage } from '@solvane/platform';
import {
  ExpoLocalNotifications,
  ExpoPushMessaging,
  type ExpoDevicePushToken,
  type ExpoLocalNotificationsModule,
  type ExpoNotification,
  type ExpoNotificationBehavior,
  type ExpoPushModule,
} from '../../src';
import { reminder } from './reminder';

/** Stands in for the notifications module: records calls and reports what it is told. */
class NotificationsModule implements ExpoPushModule, ExpoLocalNotificationsModule {
  /**
   * Read at call time, so a test can swap the token between two `getToken` calls on the same
   * adapter.
   */
  token: ExpoDevicePushToken = { type: 'android', data: 'fcm-token' };
  /**
   * Open to the tests, which call the listeners directly to play a token refresh and check the
   * size to see that unsubscribing reached the module.
   */
  readonly tokenListeners = new Set<(token: ExpoDevicePushToken) => void>();
  readonly received = new Set<(notification: ExpoNotification) => void>();
  handler: ((notification: ExpoNotification) => Promise<ExpoNotificationBehavior>) | null = null;
  /**
   * Each entry is a tag followed by the call's arguments, in call order; tests filter on element 0
   * or index into the list.
   */
  readonly calls: unknown[][] = [];

  getDevicePushTokenAsync() {
    return Promise.resolve(this.token);
  }
  addPushTokenListener(listener: (token: ExpoDevicePushToken) => void) {
    this.tokenListeners.add(listener);
    return { remove: () => this.tokenListeners.delete(listener) };
  }
  addNotificationReceivedListener(listener: (notification: ExpoNotification) => void) {
    this.received.add(listener);
    return { remove: () => this.received.delete(listener) };
  }
  deliver(notification: ExpoNotification): void {
    // Listeners run synchronously, and the tests assert straight after `deliver` without awaiting,
    // so the adapter has to pass a message on within the same call.
    for (const listener of this.received) listener(notification);
  }
  setNotificationHandler(
    handler: { handleNotification(n: ExpoNotification): Promise<ExpoNotificationBehavior> } | null,
  ) {
    // Unwraps the handler object to a plain function so a test can call it and await the behavior;
    // null clears it again.
    this.handler = handler === null ? null : (n) => handler.handleNotification(n);
  }
  setNotificationChannelAsync(...args: unknown[]) {
    // Spreading keeps the channel id and its settings as separate elements, giving `['channel',
    // id, settings]`.
    this.calls.push(['channel', ...args]);
    return Promise.resolve(null);
  }
  scheduleNotificationAsync(request: unknown) {
    this.calls.push(['schedule', request]);
    return Promise.resolve('id');
  }
  cancelScheduledNotificationAsync(id: string) {
    this.calls.push(['cancel', id]);
    return Promise.resolve();
  }
  dismissNotificationAsync(id: string) {
    this.calls.push(['dismiss', id]);
    return Promise.resolve();
  }
  cancelAllScheduledNotificationsAsync() {
    this.calls.push(['cancelAll']);
    return Promise.resolve();
  }
  dismissAllNotificationsAsync() {
    this.calls.push(['dismissAll']);
    return Promise.resolve();
  }
}

/**
 * The data mixes a string with a number on purpose: `count: 2` is absent from the messages
 * expected below, where only `kind` is left.
 */
const notification = (
  content: { title: string | null; body: string | null },
  trigger: unknown,
): ExpoNotification => ({
  request: {
    identifier: 'n-1',
    content: { ...content, data: { kind: 'news', count: 2 } },
    trigger,
  },
});

describe('ExpoPushMessaging', () => {
  it('reads the device token, and each refreshed one', async () => {
    const module = new NotificationsModule();
    const push = new ExpoPushMessaging(module);
    await expect(push.getToken()).resolves.toBe('fcm-token');
    // A web token's data is an object rather than a string, and the adapter answers null for it
    // instead of passing it on.
    module.token = { type: 'web', data: { endpoint: 'x' } };
    await expect(push.getToken()).resolves.toBeNull();
    const refreshed: string[] = [];
    const subscription = push.onTokenRefresh.subscribe((token) => refreshed.push(token));
    // Plays a refresh by hand. The listener set is filled only if subscribing to `onTokenRefresh`
    // registered with the module.
    for (const listener of module.tokenListeners) listener({ type: 'ios', data: 'apns-token' });
    subscription.unsubscribe();
    expect(refreshed).toEqual(['apns-token']);
    expect(module.tokenListeners.size).toBe(0);
  });

  // The last column separates two outcomes: null means a message arrives with no visible
  // notification, while 'none' means no message is emitted. The first row expects the title null
  // from `remoteMessage` and not the content's 'T'; the iOS alert row expects the content's 'T'
  // and 'B' although its payload says 'b'.
  it.each<[string, unknown, PushMessage['notification'] | 'none']>([
    [
      'an Android message with a notification',
      { type: 'push', remoteMessage: { notification: { title: null, body: 'Doors at 7' } } },
      { title: null, body: 'Doors at 7' },
    ],
    ['an Android data message', { type: 'push', remoteMessage: { notification: null } }, null],
    [
      'an iOS alert',
      { type: 'push', payload: { aps: { alert: { body: 'b' } } } },
      { title: 'T', body: 'B' },
    ],
    ['an iOS silent message', { type: 'push', payload: { aps: { 'content-available': 1 } } }, null],
    ["the app's own notification", null, 'none'],
  ])('reads %s', (_, trigger, expected) => {
    const module = new NotificationsModule();
    const messages: PushMessage[] = [];
    new ExpoPushMessaging(module).onMessage.subscribe((message) => messages.push(message));
    module.deliver(notification({ title: 'T', body: 'B' }, trigger));
    if (expected === 'none') expect(messages).toEqual([]);
    else
      expect(messages).toEqual([
        { messageId: 'n-1', notification: expected, data: { kind: 'news' } },
      ]);
  });
});

describe('ExpoLocalNotifications', () => {
  // Months count from zero in `Date.UTC`, so this is noon UTC on 1 June 2026.
  const now = Date.UTC(2026, 5, 1, 12);

  it('schedules at the instant on the channel, creating it once', async () => {
    const module = new NotificationsModule();
    const local = new ExpoLocalNotifications(
      module,
      () => 'Europe/Paris',
      () => now,
    );
    await local.schedule(reminder(now + 60_000));
    // A different id and time on the same channel, so a second channel call could only come from
    // the adapter forgetting the first.
    await local.schedule(reminder(now + 120_000, 8));
    // Settings are translated on the way: the fixture's importance 5 is expected as 7 here, and
    // its priority 2 as 'max' in the request below.
    expect(module.calls.filter((call) => call[0] === 'channel')).toEqual([
      [
        'channel',
        'channel-id',
        expect.objectContaining({
          name: 'channel-name',
          importance: 7,
          showBadge: true,
          enableLights: false,
        }),
      ],
    ]);
    // Index 1 is the first schedule call only because the channel call is logged at index 0, so
    // this also pins that the channel is created before its first use. The numeric id 7 becomes
    // the string '7'.
    expect(module.calls[1]).toEqual([
      'schedule',
      {
        identifier: '7',
        content: {
          title: 'Upcoming lottery',
          body: 'Enter now!',
          data: { payload: '' },
          sound: 'default',
          priority: 'max',
          autoDismiss: true,
          sticky: false,
        },
        trigger: { type: 'date', date: now + 60_000, channelId: 'channel-id' },
      },
    ]);
  });

  it('refuses a date that is not in the future, and an id beyond 32 bits', async () => {
    const local = new ExpoLocalNotifications(
      new NotificationsModule(),
      () => null,
      () => now,
    );
    // The boundary itself is refused: an instant equal to `now` does not count as future.
    await expect(local.schedule(reminder(now))).rejects.toThrow(RangeError);
    // The time is valid here, one millisecond ahead, so the id alone causes the refusal: 2 ** 31
    // is 2147483648, one more than the largest signed 32-bit integer.
    await expect(local.schedule(reminder(now + 1, 2 ** 31))).rejects.toThrow(RangeError);
    await expect(local.deviceTimeZoneName()).rejects.toThrow('no time zone');
  });

  it("presents the app's notifications in front and leaves pushed ones to the app", async () => {
    const module = new NotificationsModule();
    const local = new ExpoLocalNotifications(module, () => 'UTC');
    await local.initialize({
      androidDefaultIcon: 'ic_notification',
      ios: {
        presentAlert: true,
        presentSound: true,
        presentBadge: true,
        requestAlertPermission: false,
        requestSoundPermission: false,
        requestBadgePermission: false,
      },
    });
    // A trigger without the type 'push' counts as the app's own. Were no handler installed, the
    // optional call would give undefined and the comparison below would fail.
    const own = await module.handler?.(
      notification({ title: 'T', body: 'B' }, { channelId: 'channel-id' }),
    );
    const pushed = await module.handler?.(
      notification({ title: 'T', body: 'B' }, { type: 'push' }),
    );
    // The single `presentAlert` option covers two flags, the banner and the list; sound and badge
    // follow their own options.
    expect(own).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    expect(pushed?.shouldShowBanner).toBe(false);
  });
});
