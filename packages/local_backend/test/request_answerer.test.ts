/*
 * Checks how a LocalBackend answers the requests a client writes under actions/kind/uid: a handler
 * registered for the kind supplies the answer, which is stored under action_results with the same
 * kind, user and key. The tests send through a client's database and read the answer either by
 * watching its path or straight from the backend once its requests have settled. The second group
 * covers held requests, which stay without an answer until the test answers them or hands them to
 * their handler. The backend is made anew before each test, with a manual clock standing at T0.
 */
import { ErrorZone, ManualClock } from '@solvane/core';
import { ServerValue, type RealtimeDatabase } from '@solvane/platform';
import {
  HOLD,
  REQUEST_FAILED,
  LocalBackend,
  type ActionRequest,
  type RequestHandler,
} from '@solvane/local_backend/testing';
import { filter, firstValueFrom } from 'rxjs';

const T0 = 1_700_000_000_000;

let backend: LocalBackend;
let actions: RealtimeDatabase;
beforeEach(() => {
  backend = new LocalBackend({ clock: new ManualClock(T0) });
  actions = backend.clientFor('u1').actionsDatabase;
});
afterEach(() => backend.dispose());

/** Sends a request the way the app does and returns its key. */
async function send(
  kind: string,
  type: string,
  payload: unknown,
  database = actions,
  uid = 'u1',
): Promise<string> {
  // The reference is made before anything is written, so the key is fixed first; the set then
  // writes type, payload and timestamp in one step, and the backend does not meet a half-written
  // request.
  const request = database.ref(`actions/${kind}/${uid}`).push();
  await request.set({ type, payload, timestamp: ServerValue.TIMESTAMP });
  return request.key ?? '';
}

/** The first answer that exists, as the app waits for it. */
function answerTo(kind: string, key: string, database = actions, uid = 'u1'): Promise<unknown> {
  // Snapshots of a path that is still empty are dropped, so the promise stays pending until an
  // answer is written. If none comes, the awaiting test runs into its timeout.
  return firstValueFrom(
    database
      .ref(`action_results/${kind}/${uid}/${key}`)
      .onValue()
      .pipe(filter((snapshot) => snapshot.exists())),
  ).then((snapshot) => snapshot.val());
}

/**
 * Waiting for settled comes first, as a read straight after sending could run before the handler's
 * answer is stored. A path with no answer gives null, which the tests of held requests rely on.
 */
async function storedAnswer(kind: string, key: string, uid = 'u1'): Promise<unknown> {
  await backend.requests.settled();
  return (await backend.actions.ref(`action_results/${kind}/${uid}/${key}`).get()).val();
}

describe('answering requests', () => {
  it("hands each request to its kind's handler and writes the answer under the same key", async () => {
    const seen: ActionRequest[] = [];
    backend.registerHandler('users', (request) => {
      seen.push(request);
      return { success: true, msg: 'ok', data: { echoed: request.payload } };
    });
    const key = await send('users', 'UPDATE_PROFILE', { nickname: 'Bo' });
    await expect(answerTo('users', key)).resolves.toEqual({
      success: true,
      msg: 'ok',
      data: { echoed: { nickname: 'Bo' } },
    });
    // Comparing the whole list also shows that the handler ran just once. The timestamp is exactly
    // T0 because the server time comes from the manual clock, which nothing here advances.
    expect(seen).toEqual([
      {
        kind: 'users',
        userId: 'u1',
        key,
        type: 'UPDATE_PROFILE',
        payload: { nickname: 'Bo' },
        timestamp: T0,
      },
    ]);
  });

  it("gives requests sent at once their own answers, one user's one at a time and other users' alongside", async () => {
    // Maps a lottery id to the function that completes its request. An entry appears when the
    // handler is called, so the keys show which requests have started, and the test decides when
    // each one ends.
    const finish = new Map<string, () => void>();
    backend.registerHandler('lottery', (request) => {
      const payload = request.payload as { lotteryId: string };
      return new Promise((resolve) => {
        finish.set(payload.lotteryId, () => resolve({ success: true, data: payload.lotteryId }));
      });
    });
    const other = backend.clientFor('u2').actionsDatabase;
    const [first, second, others] = await Promise.all([
      send('lottery', 'NEW_ENTRY', { lotteryId: 'a' }),
      send('lottery', 'NEW_ENTRY', { lotteryId: 'b' }),
      send('lottery', 'NEW_ENTRY', { lotteryId: 'c' }, other, 'u2'),
    ]);
    const answers = Promise.all([
      answerTo('lottery', first),
      answerTo('lottery', second),
      answerTo('lottery', others, other, 'u2'),
    ]);
    // The second of u1 waits for the first; u2's runs beside them.
    await new Promise(setImmediate);
    expect([...finish.keys()]).toEqual(['a', 'c']);
    // Completing c before a shows that one user's progress does not depend on another's.
    finish.get('c')!();
    finish.get('a')!();
    // Once a is done, the backend needs a turn of the event loop to start b. Without this wait the
    // map would have no entry for b yet and the call below would throw.
    await new Promise(setImmediate);
    finish.get('b')!();
    await expect(answers).resolves.toEqual([
      { success: true, data: 'a' },
      { success: true, data: 'b' },
      { success: true, data: 'c' },
    ]);
  });

  it.each<[string, RequestHandler | null, unknown]>([
    ['a kind without a handler', null, { success: false, msg: 'Unknown request kind "other"' }],
    [
      'a handler that gives no answer',
      () => ({}) as never,
      { success: false, msg: 'The request handler gave no answer' },
    ],
    ['an answer with nothing but success', () => ({ success: true }), { success: true }],
  ])('answers %s', async (_name, handler, expected) => {
    // The row with null registers nothing, so its request meets a kind that has no handler.
    if (handler !== null) backend.registerHandler('other', handler);
    const key = await send('other', 'ANY', {});
    expect(await storedAnswer('other', key)).toEqual(expected);
  });

  it('answers a handler that throws with a fixed text, telling the error zone only the kind', async () => {
    const reported: unknown[] = [];
    ErrorZone.setHandler((error) => reported.push(error));
    backend.registerHandler('other', () => {
      throw new Error('Lottery closed for u1');
    });
    const key = await send('other', 'ANY', {});
    expect(await storedAnswer('other', key)).toEqual({ success: false, msg: REQUEST_FAILED });
    // The report holds the kind and the error's class name, here "Error". The thrown text, which
    // mentions a user, must turn up neither here nor in the stored answer.
    expect(reported.map(String)).toEqual(['Error: A "other" request failed (Error)']);
  });

  it('answers a request without a type with a failure', async () => {
    // Pushing a value writes it at once, and the result can be awaited as well as asked for its
    // key. This bypasses send, which would add a type.
    const request = actions.ref('actions/users/u1').push({ payload: { nickname: 'Bo' } });
    await request;
    expect(await storedAnswer('users', request.key ?? '')).toEqual({
      success: false,
      msg: 'Malformed request: no request type',
    });
  });

  it('leaves requests that already have an answer alone, also after a restart', async () => {
    let calls = 0;
    backend.registerHandler('stars', () => {
      calls += 1;
      return { success: true };
    });
    const key = await send('stars', 'REDEEM_REWARD', {});
    await backend.requests.settled();
    backend.requests.stop();
    backend.requests.start();
    await backend.requests.settled();
    // The count is what matters: a second run after the restart would store an equal answer and go
    // unnoticed in the check below.
    expect(calls).toBe(1);
    expect(await storedAnswer('stars', key)).toEqual({ success: true });
  });
});

describe('holding requests', () => {
  it('keeps a request a handler holds until it is answered', async () => {
    backend.registerHandler('trivia', () => HOLD);
    const key = await send('trivia', 'VALIDATE_ANSWERS', { trivia_date: '2024-01-01' });
    // Reaching this line also shows that a held request does not keep settled from resolving.
    expect(await storedAnswer('trivia', key)).toBeNull();
    expect(backend.requests.held()).toEqual([
      expect.objectContaining({ kind: 'trivia', key, type: 'VALIDATE_ANSWERS' }),
    ]);
    // A held request is named by kind, user and key together. Answering it stores the answer and
    // takes it off the held list.
    await backend.requests.answer(
      { kind: 'trivia', userId: 'u1', key },
      { success: false, msg: 'Too late' },
    );
    await expect(answerTo('trivia', key)).resolves.toEqual({ success: false, msg: 'Too late' });
    expect(backend.requests.held()).toEqual([]);
  });

  it('holds a whole kind on request and hands a held request to its handler later', async () => {
    backend.registerHandler('stripe', () => ({ success: true, data: ['card'] }));
    // The hold is set before the request is sent, so the registered handler is passed over and no
    // answer is stored.
    backend.requests.hold('stripe');
    const key = await send('stripe', 'LIST_CARDS', { customerId: 'u1' });
    expect(await storedAnswer('stripe', key)).toBeNull();
    backend.requests.release('stripe');
    await backend.requests.handle({ kind: 'stripe', userId: 'u1', key });
    expect(await storedAnswer('stripe', key)).toEqual({ success: true, data: ['card'] });
  });
});
