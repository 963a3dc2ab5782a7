/*
 * Runs the notifications repository end to end against an in-process backend, local push,
 * notification and permission services, and a clock that moves only when told. `setUp` builds the
 * surroundings and hands back a `create` function, so a test can sign an account in or plant a
 * failure before the constructor starts its work. That work is not awaited by anyone, so tests
 * poll with `until` for something expected to happen and use `settle` before checking that nothing
 * did. Its failures are read from `errors`, which the error zone fills, while failures of directly
 * called methods are checked on the returned promise.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { ApiException } from '@solvane/api_client';
import { AuthenticationClient } from '@solvane/authentication_client';
import { DateTime, ErrorZone, ManualClock, firstValue } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { PackageInfoClient } from '@solvane/package_info_client';
import { PermissionClient, PermissionStatus } from '@solvane/permission_client';
import { MemoryPreferencesStore, PersistentStorage } from '@solvane/persistent_storage';
import { Timestamp, type PushMessage } from '@solvane/platform';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  LocalNotificationPermission,
  LocalNotifications,
  LocalPushMessaging,
} from '@solvane/platform_local';
import {
  CancelLocalNotificationsFailure,
  FetchNotificationsHiddenFailure,
  LocalNotificationsInitializationFailure,
  NotificationsRepository,
  PermissionStatusFailure,
  RequestPermissionFailure,
  ScheduleLocalNotificationFailure,
  SetNotificationsHiddenFailure,
  TimeZonesInitializationFailure,
  androidNotificationSettings,
} from '../src';
import { LocalPlatformDescription } from '@solvane/device_info_repository';

// The permission client's package also carries the device's service, which is not used here.
jest.mock('expo-notifications', () => ({}));

/**
 * Resolves on a zero-delay timer, so promise callbacks already queued run first. One turn is
 * enough only for work that itself waits for no later timer.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * `Date.UTC` counts months from zero, so 2 is March. 06:30 UTC is 01:30 in New York, half an hour
 * before 02:00 becomes 03:00 there.
 */
const start = Date.UTC(2026, 2, 8, 6, 30); // the morning New York moves its clocks

/**
 * Checks before it waits, so a condition that already holds costs no timer turn. After 200 failed
 * turns it throws, which gives a clear failure in place of a test that hangs; an error thrown by
 * `done` itself ends the wait at once.
 */
async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  for (let turn = 0; turn < 200; turn += 1) {
    if (await done()) return;
    await settle();
  }
  throw new Error('The awaited condition never held');
}

/**
 * Defaults replace only `undefined`, so passing `token: null` really does give a device without a
 * push token.
 */
function setUp({
  token = 'device-token-1',
  zone = 'Europe/Paris',
  os = 'android',
}: { token?: string | null; zone?: string; os?: string } = {}) {
  const clock = new ManualClock(start);
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  const backend = new LocalBackend({ clock, accounts });
  const { client, apiClient: apiClient } = embeddedApiClient(backend);
  const authenticationClient = new AuthenticationClient(client.auth);
  const push = new LocalPushMessaging(token);
  const local = new LocalNotifications(clock, zone);
  const permission = new LocalNotificationPermission();
  const preferences = new MemoryPreferencesStore();
  const errors: unknown[] = [];
  // Must be in place before `create` runs, because the constructor's unattended work reports here
  // and nowhere else a test could see.
  ErrorZone.setHandler((error) => errors.push(error));
  // Leaves out `readTimeZoneName` and `foregroundMessages`, so the repository falls back to its
  // services: the zone comes from `local`, and messages given to `push` arrive through its
  // `onMessage`.
  const create = () =>
    new NotificationsRepository({
      apiClient,
      authenticationClient,
      pushMessaging: push,
      localNotifications: local,
      packageInfoClient: new PackageInfoClient(() =>
        Promise.resolve({
          packageName: 'com.solvane.app',
          appName: 'Solvane',
          buildNumber: '7',
          version: '4.11.3',
        }),
      ),
      storage: new PersistentStorage(preferences),
      platform: new LocalPlatformDescription(os),
      permissionClient: new PermissionClient(permission),
    });
  // Reads the backend's documents directly, so a check does not depend on the repository that
  // wrote them; a missing document gives undefined.
  const tokenDocument = async (uid: string, name: string) =>
    (await backend.documents.doc(`notifications/${uid}/tokens/${name}`).get()).data();
  const userDocument = async (uid: string) =>
    (await backend.documents.doc(`notifications/${uid}`).get()).data();
  // Waits until the user stream itself carries the new e-mail, so the returned user is the account
  // and not the anonymous user that came before it.
  const signUp = async (email: string) => {
    await authenticationClient.signUp(email, 'secret1');
    await until(async () => (await firstValue(authenticationClient.user)).email === email);
    return firstValue(authenticationClient.user);
  };
  return {
    clock,
    backend,
    push,
    local,
    permission,
    preferences,
    errors,
    create,
    tokenDocument,
    userDocument,
    signUp,
    authenticationClient,
  };
}

describe('NotificationsRepository push tokens', () => {
  it('registers nothing for an anonymous user, then the token once the user signs in', async () => {
    // The mixed-case name shows that the repository lower-cases it: "iOS" goes in and the stored
    // platform is "ios".
    const t = setUp({ os: 'iOS' });
    t.create();
    const anonymous = await firstValue(t.authenticationClient.user);
    await settle();
    expect(await t.userDocument(anonymous.id)).toBeUndefined();

    const user = await t.signUp('ada@example.com');
    await until(async () => (await t.tokenDocument(user.id, 'device-token-1')) !== undefined);
    const serverTime = Timestamp.fromMillis(start);
    expect(await t.tokenDocument(user.id, 'device-token-1')).toEqual({
      token: 'device-token-1',
      platform: 'ios',
      app: 'com.solvane.app',
      updated_at: serverTime,
    });
    expect(await t.userDocument(user.id)).toEqual({ updated_at: serverTime });
    // `toEqual` ignores the order of keys, so the order is compared separately: the record's own
    // fields first, then the server time added after them.
    expect(Object.keys((await t.tokenDocument(user.id, 'device-token-1')) ?? {})).toEqual([
      'token',
      'platform',
      'app',
      'updated_at',
    ]);
    expect(t.errors).toEqual([]);
  });

  it('registers at start for an account that is already signed in, and rewrites on a second registration', async () => {
    const t = setUp();
    // Signing up before `create` means the repository meets an existing account on its first look
    // at the user stream, not a change of user.
    const user = await t.signUp('ada@example.com');
    t.create();
    await until(async () => (await t.tokenDocument(user.id, 'device-token-1')) !== undefined);

    // Moving the clock makes the second write visible. The token is the same, so the same document
    // is replaced, and only `updated_at` can tell the two writes apart.
    t.clock.advance(60_000);
    t.push.refreshToken('device-token-1');
    await until(
      async () =>
        ((await t.tokenDocument(user.id, 'device-token-1'))?.updated_at as Timestamp).toMillis() ===
        start + 60_000,
    );
    expect(await t.userDocument(user.id)).toEqual({
      updated_at: Timestamp.fromMillis(start + 60_000),
    });
  });

  it('registers a refreshed token for an account only', async () => {
    const t = setUp();
    t.create();
    const anonymous = await firstValue(t.authenticationClient.user);
    t.push.refreshToken('while-anonymous');
    // An absence cannot be polled for, so the refresh listener gets two turns to look up the user
    // and, wrongly, write before the check.
    await settle();
    await settle();
    expect(await t.tokenDocument(anonymous.id, 'while-anonymous')).toBeUndefined();

    const user = await t.signUp('ada@example.com');
    t.push.refreshToken('refreshed');
    await until(async () => (await t.tokenDocument(user.id, 'refreshed')) !== undefined);
  });

  it('writes nothing when the device has no token', async () => {
    const t = setUp({ token: null });
    t.create();
    const user = await t.signUp('ada@example.com');
    await settle();
    await settle();
    // With a null token the registration stops before it reaches the resource, so even the user's
    // own document, which is written after the token's, stays absent.
    expect(await t.userDocument(user.id)).toBeUndefined();
    expect(t.errors).toEqual([]);
  });

  it('sends a failed registration to the error zone as the backend exception', async () => {
    // The slash makes the token unfit as a document id. The resource throws inside `guarded`,
    // which turns the error into an `ApiException`; the registration started by the user stream
    // adds no failure type of its own, so that exception arrives as it is.
    const t = setUp({ token: 'a/b' });
    t.create();
    await t.signUp('ada@example.com');
    await until(() => t.errors.length > 0);
    expect(t.errors[0]).toBeInstanceOf(ApiException);
  });

  it("deletes this device's token record of the account, and nothing for an anonymous user", async () => {
    const t = setUp();
    const repository = t.create();
    const anonymous = await firstValue(t.authenticationClient.user);
    // The repository returns before it asks for a token when the user is anonymous, so the call
    // succeeds without touching the store.
    await expect(repository.deleteDeviceToken()).resolves.toBeUndefined();
    expect(await t.userDocument(anonymous.id)).toBeUndefined();

    const user = await t.signUp('ada@example.com');
    // Deleting before the automatic registration has finished could let its late write bring the
    // record back, so the test waits for the document first.
    await until(async () => (await t.tokenDocument(user.id, 'device-token-1')) !== undefined);
    await repository.deleteDeviceToken();
    expect(await t.tokenDocument(user.id, 'device-token-1')).toBeUndefined();
  });
});

describe('NotificationsRepository messages received while the app is open', () => {
  // The message id matters beyond labelling: it is hashed with the title and body into the id of
  // the shown notification.
  const message = (notification: PushMessage['notification'], messageId = 'm-1'): PushMessage => ({
    messageId,
    notification,
    data: {},
  });

  it('shows each message with a notification part at once, in the app look', async () => {
    const t = setUp();
    t.create();
    t.push.receive(message({ title: 'Tonight', body: 'Doors open at 7.' }));
    t.push.receive(message({ title: null, body: 'No title here.' }, 'm-2'));
    t.push.receive(message(null, 'data-only'));
    await settle();
    // Three messages went in and two come out: the one without a notification part is dropped,
    // while a null title is passed on unchanged.
    expect(t.local.shown.map((n) => [n.title, n.body])).toEqual([
      ['Tonight', 'Doors open at 7.'],
      [null, 'No title here.'],
    ]);
    // `toBe` compares identity, so the shared settings object itself must be handed over, not an
    // equal copy.
    expect(t.local.shown[0]?.android).toBe(androidNotificationSettings);
    expect(t.local.shown[0]?.id).not.toBe(t.local.shown[1]?.id);
  });
});

describe('NotificationsRepository set-up and scheduling', () => {
  it('initialises the local service without asking for any permission', async () => {
    const t = setUp();
    t.create();
    await settle();
    expect(t.local.initialization).toMatchObject({
      androidDefaultIcon: 'ic_notification',
      ios: {
        presentAlert: true,
        presentSound: true,
        presentBadge: true,
        requestAlertPermission: false,
      },
    });
    // Creating the repository must not prompt the user; a request is made only through
    // `requestPermission`.
    expect(t.permission.requests).toBe(0);
  });

  it('schedules the reminder in the device zone at the same instant', async () => {
    const t = setUp();
    const repository = t.create();
    // The device zone is read asynchronously. Without this turn the reminder could still be
    // scheduled with the initial UTC.
    await settle();
    const date = DateTime.local(2026, 3, 8, 12, 0);
    await repository.scheduleLocalNotification(7, 'The lottery is now open.', date);
    expect(t.local.scheduled).toEqual([
      expect.objectContaining({
        id: 7,
        title: 'Upcoming lottery',
        body: 'The lottery is now open.',
        payload: '',
        allowWhileIdle: true,
        at: { instant: date.toUtc(), timeZone: 'Europe/Paris' },
      }),
    ]);
  });

  it('zones reminders in UTC when the device zone is unknown, at the same instant', async () => {
    // The runtime's database has no such zone, so `canonicalName` throws after the zone has
    // already been set to UTC, and that value remains in use.
    const t = setUp({ zone: 'Mars/Olympus_Mons' });
    const repository = t.create();
    await until(() => t.errors.length > 0);
    expect(t.errors).toEqual([expect.any(TimeZonesInitializationFailure)]);
    const date = DateTime.utc(2026, 3, 9, 1);
    await repository.scheduleLocalNotification(1, 'body', date);
    expect(t.local.scheduled[0]?.at).toEqual({ instant: date, timeZone: 'UTC' });
  });

  it('sends a failed set-up of the local service to the error zone', async () => {
    const t = setUp();
    // Planted before `create`, since the constructor calls `initialize` straight away.
    t.local.fail('initialize', new Error('no service'));
    t.create();
    await until(() => t.errors.length > 0);
    expect(t.errors).toEqual([expect.any(LocalNotificationsInitializationFailure)]);
  });

  // The repository checks neither date nor id; it wraps the refusal that comes from below. The
  // clock stands at `start`, so that very moment is already too late, and 2 ** 31 is 2147483648,
  // one above the largest signed 32-bit integer.
  it.each([
    ['a date in the past', 1, DateTime.fromMillisecondsSinceEpoch(start - 1)],
    ['the present moment', 1, DateTime.fromMillisecondsSinceEpoch(start)],
    ['an id beyond 32 bits', 2 ** 31, DateTime.fromMillisecondsSinceEpoch(start + 60_000)],
  ])('refuses %s', async (_, id, date) => {
    const repository = setUp().create();
    await expect(repository.scheduleLocalNotification(id, 'body', date)).rejects.toBeInstanceOf(
      ScheduleLocalNotificationFailure,
    );
  });

  it('cancels every notification, and wraps a failure', async () => {
    const t = setUp();
    const repository = t.create();
    await repository.scheduleLocalNotification(
      1,
      'body',
      DateTime.fromMillisecondsSinceEpoch(start + 60_000),
    );
    await repository.cancelLocalNotifications();
    expect(t.local.scheduled).toEqual([]);
    // Set only after the successful cancellation, so one repository shows both outcomes.
    t.local.fail('cancel', new Error('refused'));
    await expect(repository.cancelLocalNotifications()).rejects.toBeInstanceOf(
      CancelLocalNotificationsFailure,
    );
  });
});

describe('NotificationsRepository permission', () => {
  // `canAskAgain` decides between the two refusals: false there means that the system will not
  // prompt again.
  it.each([
    [{ granted: true, canAskAgain: true }, PermissionStatus.granted],
    [{ granted: false, canAskAgain: true }, PermissionStatus.denied],
    [{ granted: false, canAskAgain: false }, PermissionStatus.permanentlyDenied],
  ])('reports %j as %s', async (state, status) => {
    const t = setUp();
    t.permission.set(state);
    await expect(t.create().permissionStatus()).resolves.toBe(status);
  });

  it('asks, and opens the settings page', async () => {
    const t = setUp();
    const repository = t.create();
    await expect(repository.requestPermission()).resolves.toBe(PermissionStatus.granted);
    await expect(repository.openPermissionSettings()).resolves.toBe(true);
    expect([t.permission.requests, t.permission.settingsOpened]).toEqual([1, 1]);
  });

  it('wraps each failure in its own type', async () => {
    const t = setUp();
    const repository = t.create();
    t.permission.failCalls(new Error('platform'));
    await expect(repository.permissionStatus()).rejects.toBeInstanceOf(PermissionStatusFailure);
    await expect(repository.requestPermission()).rejects.toBeInstanceOf(RequestPermissionFailure);
  });
});

describe('NotificationsRepository hidden flag', () => {
  // Only the word "true", in any letter case, counts as hidden; a missing value and other text
  // such as "yes" read as false.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['true', true],
    ['TRUE', true],
    ['tRuE', true],
    ['false', false],
    ['yes', false],
  ])('reads %p as %p', async (stored, hidden) => {
    const t = setUp();
    if (stored !== undefined) t.preferences.values.set('notificationsHidden', stored);
    await expect(t.create().fetchNotificationsHidden()).resolves.toBe(hidden);
  });

  it('stores "true", and wraps failures of the store', async () => {
    const t = setUp();
    const repository = t.create();
    await repository.setNotificationsHidden();
    expect(t.preferences.values.get('notificationsHidden')).toBe('true');
    t.preferences.refuseWrites = true;
    await expect(repository.setNotificationsHidden()).rejects.toBeInstanceOf(
      SetNotificationsHiddenFailure,
    );
    // A number in place of text makes the read fail. Wherever that happens, in the storage or at
    // `toLowerCase`, it is inside `wrapped`, so the caller gets the fetch failure.
    t.preferences.values.set('notificationsHidden', 42);
    await expect(repository.fetchNotificationsHidden()).rejects.toBeInstanceOf(
      FetchNotificationsHiddenFailure,
    );
  });
});
