/*
 * Checks star alerts on the embedded backend, both written directly and through the hook that is
 * installed on `globalThis`. The ids returned by either path name the alert document, which the
 * tests then read back.
 */
import { ManualClock } from '@solvane/core';
import { Timestamp } from '@solvane/platform';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  LocalBackend,
  awardStarAlert,
  installBackendTestHook,
} from '@solvane/local_backend/testing';

const now = Date.UTC(2026, 11, 21, 15);

function setUp() {
  const clock = new ManualClock(now);
  return new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
}

// The hook lives on the global object, so it is cleared to keep a later test from reaching an
// earlier test's backend.
afterEach(() => {
  globalThis.__solvaneBackend = undefined;
});

describe('star alerts', () => {
  it('writes the alert document with the backend time', async () => {
    const backend = setUp();
    const id = await awardStarAlert(backend, 'u1', {
      awardType: 'trivia',
      text: 'You earned 30 stars',
    });
    expect((await backend.documents.doc(`user_stars/u1/user_alerts/${id}`).get()).data()).toEqual({
      award_type: 'trivia',
      text: 'You earned 30 stars',
      timestamp: Timestamp.fromMillis(now),
    });
  });

  it('the browser hook awards stars to whoever is signed in, with the alert', async () => {
    const backend = setUp();
    installBackendTestHook(backend, true);
    const hook = globalThis.__solvaneBackend!;
    // Must come before `createAccount`, which leaves the new account signed in.
    await expect(
      hook.awardStars({ awardType: 'trivia', starCount: 5, text: 'x', entity: 'e' }),
    ).rejects.toThrow('Nobody is signed in');
    const uid = await hook.createAccount('ada@example.com', 'secret1');
    const id = await hook.awardStars({
      awardType: 'trivia',
      starCount: 30,
      text: 'You earned 30 stars',
      entity: 'day-1',
    });
    expect(
      (await backend.documents.doc(`user_stars/${uid}/user_alerts/${id}`).get()).get('text'),
    ).toBe('You earned 30 stars');
    // Nothing was seeded and the refused call's 5 stars were not paid, so the balance is exactly
    // the 30 of the second call.
    expect((await backend.documents.doc(`user_stars/${uid}`).get()).get('balance')).toBe(30);
  });
});
