import { DateTime, ManualClock } from '@solvane/core';
import { LOCAL_DATABASE_URLS } from '@solvane/platform';
import {
  LocalBackend,
  installBackendTestHook,
  testHooksEnabled,
  type BackendArea,
} from '@solvane/local_backend';

const T0 = DateTime.local(2024, 3, 9, 20, 0).millisecondsSinceEpoch;

let backend: LocalBackend;
afterEach(() => {
  backend.dispose();
  globalThis.__solvaneBackend = undefined;
});

describe('seed', () => {
  it('writes each area in order, placed relative to the clock', async () => {
    const order: string[] = [];
    const area = (name: string): BackendArea => ({
      name,
      seed: async ({ main, now, clock }) => {
        order.push(name);
        await main
          .ref(`seeded/${name}`)
          .set({ opens: now.add(3_600_000).millisecondsSinceEpoch, at: clock.nowMs() });
      },
    });
    backend = new LocalBackend({
      clock: new ManualClock(T0),
      areas: [area('news'), area('lottery')],
    });
    await backend.seed();
    expect(order).toEqual(['news', 'lottery']);
    expect((await backend.main.ref('seeded/lottery').get()).val()).toEqual({
      opens: T0 + 3_600_000,
      at: T0,
    });
    await expect(backend.seed('no such scenario')).rejects.toThrow(
      'Unknown seed scenario "no such scenario"',
    );
  });
});

describe('databases', () => {
  it('opens one shared tree per address, seen by the backend and every client', async () => {
    backend = new LocalBackend({ clock: new ManualClock(T0) });
    expect(backend.database(LOCAL_DATABASE_URLS.secondary)).toBe(backend.secondary);
    expect(() => backend.database('https://elsewhere')).toThrow();
    await backend.clientFor('u1').secondaryDatabase.ref('user_unlocks/u1/x').set(1);
    expect(
      (await backend.database(LOCAL_DATABASE_URLS.secondary).ref('user_unlocks/u1/x').get()).val(),
    ).toBe(1);
    expect((await backend.main.ref('user_unlocks/u1/x').get()).exists()).toBe(false);
  });
});

describe('test hook', () => {
  it.each<[string | undefined, string | undefined, boolean]>([
    ['production', undefined, false],
    ['production', '1', true],
    ['development', undefined, true],
    ['test', undefined, true],
    ['production', '0', false],
  ])('NODE_ENV=%s, EXPO_PUBLIC_TEST_HOOKS=%s → enabled %s', (nodeEnv, testHooks, enabled) => {
    expect(testHooksEnabled({ nodeEnv, testHooks })).toBe(enabled);
  });

  it('is not installed when disabled', () => {
    backend = new LocalBackend();
    expect(installBackendTestHook(backend, false)).toBe(false);
    expect(globalThis.__solvaneBackend).toBeUndefined();
  });

  it('lets a browser test write content and hold and answer requests', async () => {
    backend = new LocalBackend({ clock: new ManualClock(T0) });
    backend.registerHandler('users', () => ({ success: true }));
    expect(installBackendTestHook(backend)).toBe(true);
    const hook = globalThis.__solvaneBackend!;
    await hook.write('main', 'app_metadata/lottery', { enabled: true });
    expect(
      await backend
        .clientFor(null)
        .mainDatabase.ref('app_metadata/lottery')
        .get()
        .then((s) => s.val()),
    ).toEqual({
      enabled: true,
    });
    hook.hold('users');
    const request = backend
      .clientFor('u1')
      .actionsDatabase.ref('actions/users/u1')
      .push({ type: 'UPDATE_PROFILE', payload: { a: 1 } });
    await request;
    await backend.requests.settled();
    const [held] = hook.heldRequests();
    expect(held).toMatchObject({ kind: 'users', userId: 'u1', key: request.key });
    await hook.answer(held!, { success: false, msg: 'Try again' });
    expect(await hook.read('actions', `action_results/users/u1/${request.key ?? ''}`)).toEqual({
      success: false,
      msg: 'Try again',
    });
  });
});
