/*
 * Checks what the NotifyKit adapter sends to its library: channels, immediate and timed
 * notifications, and cancellations. `make` pairs an adapter with a fresh recording module, a fixed
 * time zone and a fixed clock; tests call the adapter and compare the module's log. The enums
 * imported here come from the library's jest mock, since `jest.mock` is hoisted above the imports,
 * so expectations can name constants instead of raw numbers.
 */
import { AlarmType, AndroidImportance, TriggerType } from 'react-native-notify-kit';
import {
  NotifyKitLocalNotifications,
  type NotifyKitModule,
} from '../../src/local_notifications/notify_kit_local_notifications';
import { android, reminder } from './reminder';

// The library's own stand-in of its types and enums: its entry point needs the native module.
jest.mock('react-native-notify-kit', (): unknown =>
  jest.requireActual('react-native-notify-kit/jest-mock'),
);

/** Stands in for the notifications library: records each call. */
class NotifyKitStandIn implements NotifyKitModule {
  /**
   * A tag, then the arguments, in call order. An empty list therefore proves that the library was
   * not touched at all.
   */
  readonly calls: unknown[][] = [];

  createChannel(channel: unknown) {
    this.calls.push(['channel', channel]);
    return Promise.resolve('channel-id');
  }
  displayNotification(notification: unknown) {
    this.calls.push(['display', notification]);
    return Promise.resolve('id');
  }
  createTriggerNotification(notification: unknown, trigger: unknown) {
    this.calls.push(['trigger', notification, trigger]);
    return Promise.resolve('id');
  }
  cancelNotification(id: string) {
    this.calls.push(['cancel', id]);
    return Promise.resolve();
  }
  cancelAllNotifications() {
    this.calls.push(['cancelAll']);
    return Promise.resolve();
  }
}

describe('NotifyKitLocalNotifications', () => {
  const now = Date.UTC(2026, 5, 1, 12);
  // Hands back the module beside the adapter so a test can read the log of exactly the instance
  // the adapter writes to.
  const make = (module = new NotifyKitStandIn()) => ({
    module,
    local: new NotifyKitLocalNotifications(
      module,
      () => 'Europe/Paris',
      () => now,
    ),
  });

  it("schedules a reminder with the app's icon, full-screen intent, time and alerting, creating the channel once", async () => {
    const { module, local } = make();
    await local.schedule(reminder(now + 60_000));
    // Reuses the channel under another id; the filter below must still find a single channel call.
    await local.schedule(reminder(now + 120_000, 8));
    expect(module.calls.filter((call) => call[0] === 'channel')).toEqual([
      [
        'channel',
        {
          id: 'channel-id',
          name: 'channel-name',
          importance: AndroidImportance.HIGH,
          badge: true,
          vibration: true,
          lights: false,
          sound: 'default',
        },
      ],
    ]);
    // The channel call takes index 0, so the first reminder sits at index 1. Its trigger holds the
    // absolute time, `now + 60_000`, which is one minute after the fixed clock.
    expect(module.calls[1]).toEqual([
      'trigger',
      {
        id: '7',
        title: 'Upcoming lottery',
        body: 'Enter now!',
        data: { payload: '' },
        android: {
          channelId: 'channel-id',
          smallIcon: 'ic_notification',
          importance: AndroidImportance.HIGH,
          sound: 'default',
          autoCancel: true,
          ongoing: false,
          onlyAlertOnce: false,
          showTimestamp: true,
          pressAction: { id: 'default' },
          fullScreenAction: { id: 'default' },
        },
      },
      {
        type: TriggerType.TIMESTAMP,
        timestamp: now + 60_000,
        alarmManager: { type: AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE },
      },
    ]);
  });

  it('shows a message at once, without a title it has none, and with the settings it is given', async () => {
    const { module, local } = make();
    // Starts from the shared Android settings and flips three of them, so a value the adapter
    // hard-coded would show up. The negative id checks that the sign survives the conversion to
    // '-5'.
    await local.show({
      id: -5,
      title: null,
      body: 'Doors at 7',
      android: { ...android, fullScreenIntent: false, onlyAlertOnce: true, showWhen: false },
    });
    // Reads the last entry, so the assertion does not depend on whether a channel call comes
    // first.
    expect(module.calls.at(-1)).toEqual([
      'display',
      expect.objectContaining({
        id: '-5',
        body: 'Doors at 7',
        android: expect.objectContaining({
          onlyAlertOnce: true,
          showTimestamp: false,
        }) as unknown,
      }),
    ]);
    // `objectContaining` ignores extra keys and cannot prove that one is missing, so the recorded
    // notification is taken out and inspected directly.
    const shown = module.calls.at(-1)![1] as Record<string, { fullScreenAction?: unknown }>;
    // Tests the key and not its value: a title present but undefined would fail here.
    expect('title' in shown).toBe(false);
    expect(shown.android!.fullScreenAction).toBeUndefined();
  });

  it('refuses a date that is not in the future and an id beyond 32 bits, calling nothing', async () => {
    const { module, local } = make();
    await expect(local.schedule(reminder(now))).rejects.toThrow(RangeError);
    // One millisecond ahead is a valid time, which leaves the id as the reason: 2 ** 31 lies just
    // past the signed 32-bit maximum of 2147483647.
    await expect(local.schedule(reminder(now + 1, 2 ** 31))).rejects.toThrow(RangeError);
    // Covers the channel as well: both checks have to run before the adapter creates one, or a
    // refused reminder would leave a channel call behind.
    expect(module.calls).toEqual([]);
  });

  it('cancels one notification by its id, and all of them', async () => {
    const { module, local } = make();
    await local.cancel(7);
    await local.cancelAll();
    // Ids are numbers to the app and strings to the library, so `cancel` must convert 7 the same
    // way scheduling does, or it would miss the notification.
    expect(module.calls).toEqual([['cancel', '7'], ['cancelAll']]);
    await expect(local.deviceTimeZoneName()).resolves.toBe('Europe/Paris');
  });
});
