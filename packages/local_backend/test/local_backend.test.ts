/*
 * Checks the frame that areas plug into: seeding in order, merging of request handlers and access
 * rules, the shared database trees, and the hook that browser tests use. Small areas made up on
 * the spot stand for real ones, so the results depend on the backend and not on an area's content.
 * Tests act either through a user's client, which is bound by the access rules, or through the
 * backend directly, which is not. Requests are pushed to the actions database, processed, and
 * answered under the same key.
 */
import { DateTime, ManualClock } from '@solvane/core';
import { LOCAL_DATABASE_URLS } from '@solvane/platform';
import {
  LocalBackend,
  installBackendTestHook,
  testHooksEnabled,
  type BackendArea,
} from '@solvane/local_backend/testing';

/**
 * Taken in the machine's own time zone, so the absolute value varies; the tests compare with T0
 * itself or offsets from it.
 */
const T0 = DateTime.local(2024, 3, 9, 20, 0).millisecondsSinceEpoch;

/**
 * Shared by the tests so that the clean-up can reach it. Some tests assign none, and the clean-up
 * then disposes the previous test's backend again, so dispose has to bear repeated calls.
 */
let backend: LocalBackend;
afterEach(() => {
  backend.dispose();
  // The hook lives on the global object and would outlast its backend; the test of the disabled
  // hook relies on finding nothing here.
  globalThis.__solvaneBackend = undefined;
});

describe('seed', () => {
  it('writes each area in order, placed relative to the clock', async () => {
    const order: string[] = [];
    // Makes an area whose seed records its turn and stores two times, one derived from the `now`
    // it is handed and one read from the clock, so both can be compared with T0.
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
    // An unknown scenario name has to fail loudly, or a misspelt one would pass for a normal seed.
    await expect(backend.seed('no such scenario')).rejects.toThrow(
      'Unknown seed scenario "no such scenario"',
    );
  });
});

describe('areas', () => {
  // One place object serves both databases in the first test without a clash, because places are
  // claimed per database.
  const place = { path: 'quiz_answers/{uid}', write: true };
  const handler = () => ({ success: true });

  it('takes request handlers and access-rule places from the given areas only', async () => {
    backend = new LocalBackend({
      clock: new ManualClock(T0),
      areas: [
        {
          name: 'quiz',
          handlers: { quiz: () => ({ success: true, data: 'scored' }) },
          rules: {
            databases: { main: [place], secondary: [place] },
            documents: [{ path: 'quiz_scores/{uid}', write: false }],
          },
        },
      ],
    });
    const client = backend.clientFor('u1');
    // The rule names `quiz_answers/{uid}`, yet the write goes one level deeper: a rule covers what
    // lies below its path, with `{uid}` bound to the caller's id. The same write under u2 is
    // therefore refused.
    await client.mainDatabase.ref('quiz_answers/u1/q1').set('b');
    await client.secondaryDatabase.ref('quiz_answers/u1/q1').set('b');
    await expect(client.mainDatabase.ref('quiz_answers/u2/q1').set('b')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // No given area claims `user_profiles`, so even the user's own profile is closed: a path
    // without a rule is denied.
    await expect(
      client.mainDatabase.ref('user_profiles/u1/nickname').set('Bo'),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // The backend writes past the rules, which lets the test fill a place where `write: false`
    // leaves the client with reading alone.
    await backend.documents.doc('quiz_scores/u1').set({ score: 3 });
    expect((await client.firestore.doc('quiz_scores/u1').get()).data()).toEqual({ score: 3 });
    await expect(client.firestore.doc('quiz_scores/u1').set({ score: 9 })).rejects.toMatchObject({
      code: 'permission-denied',
    });

    const quiz = client.actionsDatabase.ref('actions/quiz/u1').push({ type: 'SCORE' });
    const users = client.actionsDatabase.ref('actions/users/u1').push({ type: 'UPDATE_PROFILE' });
    // First the pushes must be stored, then the queue must finish; only after both do the answers
    // exist.
    await Promise.all([quiz, users]);
    await backend.requests.settled();
    const answer = async (kind: string, key: string | null) =>
      (await client.actionsDatabase.ref(`action_results/${kind}/u1/${key ?? ''}`).get()).val();
    expect(await answer('quiz', quiz.key)).toEqual({ success: true, data: 'scored' });
    // A kind without a handler still gets an answer, so a client waiting for its result is not
    // left hanging.
    expect(await answer('users', users.key)).toEqual({
      success: false,
      msg: 'Unknown request kind "users"',
    });
  });

  // Each row gives two areas with one overlap and the exact complaint. In the database row the two
  // places differ in `write`, which shows that the path alone decides a clash. The request queue
  // row has a single offending area, since the backend's own places count as claimed too.
  it.each<[string, BackendArea, BackendArea, string]>([
    [
      'one request kind',
      { name: 'quiz', handlers: { quiz: handler } },
      { name: 'trivia', handlers: { quiz: handler } },
      'Request kind "quiz" is claimed twice: by area "quiz" and by area "trivia"',
    ],
    [
      'one database place',
      { name: 'quiz', rules: { databases: { main: [place] } } },
      { name: 'trivia', rules: { databases: { main: [{ ...place, write: false }] } } },
      'Place "quiz_answers/{uid}" of the main database is claimed twice: by area "quiz" and by area "trivia"',
    ],
    [
      'one document place',
      { name: 'quiz', rules: { documents: [place] } },
      { name: 'trivia', rules: { documents: [place] } },
      'Place "quiz_answers/{uid}" of the document store is claimed twice: by area "quiz" and by area "trivia"',
    ],
    [
      "a place of the backend's own request queue",
      { name: 'quiz' },
      {
        name: 'trivia',
        rules: { databases: { actions: [{ path: 'actions/{kind}/{uid}', write: true }] } },
      },
      'Place "actions/{kind}/{uid}" of the actions database is claimed twice: by area "request queue" and by area "trivia"',
    ],
    [
      'one redeemable kind',
      { name: 'quiz', redeemable: { quiz_prizes: { find: async () => undefined } } },
      { name: 'trivia', redeemable: { quiz_prizes: { find: async () => undefined } } },
      'Redeemable kind "quiz_prizes" is claimed twice: by area "quiz" and by area "trivia"',
    ],
  ])('refuses two areas claiming %s', (_claim, first, second, message) => {
    // Passing an Error compares the whole message, where a plain string would also accept a longer
    // one containing it.
    expect(() => new LocalBackend({ areas: [first, second] })).toThrow(new Error(message));
  });
});

describe('databases', () => {
  it('opens one shared tree per address, seen by the backend and every client', async () => {
    backend = new LocalBackend({ clock: new ManualClock(T0) });
    expect(backend.database(LOCAL_DATABASE_URLS.secondary)).toBe(backend.secondary);
    expect(() => backend.database('https://elsewhere')).toThrow();
    await backend.clientFor('u1').secondaryDatabase.ref('user_newsfeed_read/u1/x').set(T0);
    expect(
      (
        await backend.database(LOCAL_DATABASE_URLS.secondary).ref('user_newsfeed_read/u1/x').get()
      ).val(),
    ).toBe(T0);
    // The same path in the main database stays empty, so the trees are separate per address and
    // shared within one.
    expect((await backend.main.ref('user_newsfeed_read/u1/x').get()).exists()).toBe(false);
  });
});

describe('test hook', () => {
  // Outside production the hook is on by default; in production it takes exactly '1', so a set but
  // different value such as '0' keeps it off.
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
    // Read as a signed-out client, which shows that content written through the hook reaches
    // ordinary readers and that `app_metadata` needs no account.
    expect(
      await backend
        .clientFor(null)
        .mainDatabase.ref('app_metadata/lottery')
        .get()
        .then((s) => s.val()),
    ).toEqual({
      enabled: true,
    });
    // Holding has to come before the push, otherwise the registered handler would answer the
    // request at once.
    hook.hold('users');
    const request = backend
      .clientFor('u1')
      .actionsDatabase.ref('actions/users/u1')
      .push({ type: 'UPDATE_PROFILE', payload: { a: 1 } });
    await request;
    // A held request does not block this wait; the queue counts as settled while the request stays
    // in the hook's list.
    await backend.requests.settled();
    const [held] = hook.heldRequests();
    expect(held).toMatchObject({ kind: 'users', userId: 'u1', key: request.key });
    // The registered handler would have reported success, so finding the failure below proves that
    // the answer given by hand took its place.
    await hook.answer(held!, { success: false, msg: 'Try again' });
    expect(await hook.read('actions', `action_results/users/u1/${request.key ?? ''}`)).toEqual({
      success: false,
      msg: 'Try again',
    });
  });
});
