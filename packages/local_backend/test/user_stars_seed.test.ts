/*
 * Checks the user stars area by itself: how awards add up in the balance and the history, and what
 * seeding gives to which accounts. Both tests compare the balance document with the history
 * collection, which have to agree.
 */
import { ManualClock } from '@solvane/core';
import { LocalAccountStore } from '@solvane/platform_embedded';
import { LocalBackend, awardStars, userStars } from '@solvane/local_backend/testing';

const T0 = Date.UTC(2026, 4, 2, 18);

function setUp() {
  const clock = new ManualClock(T0);
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  return new LocalBackend({ clock, accounts, areas: [userStars] });
}

/**
 * Gives the whole document rather than the number, and undefined when the user has no balance
 * document.
 */
const balanceOf = async (backend: LocalBackend, uid: string) =>
  (await backend.documents.doc(`user_stars/${uid}`).get()).data();

describe('user stars on the embedded backend', () => {
  it('adds every award to the balance, also when awards arrive at once', async () => {
    const backend = setUp();
    const award = { awardType: 'trivia', starCount: 10, text: 'You earned 10 stars', entity: 'd1' };
    // Started together without waiting in between. If each award read the balance before another
    // had written it, additions would be lost and the total would end below 30.
    await Promise.all([
      awardStars(backend, 'u1', award),
      awardStars(backend, 'u1', award),
      awardStars(backend, 'u1', award),
    ]);
    expect(await balanceOf(backend, 'u1')).toEqual({ balance: 30 });
    const history = await backend.documents.collection('user_stars/u1/user_history').get();
    // The three awards share one `entity` and still make three entries, so it does not serve to
    // drop repeats here.
    expect(history.size).toBe(3);
    expect(history.docs[0]?.data()).toMatchObject({
      award_type: 'trivia',
      star_count: 10,
      userId: 'u1',
    });
    backend.dispose();
  });

  it('seeds a balance and a short history for signed-up accounts only, once', async () => {
    const backend = setUp();
    const member = await backend.accounts.createUserWithEmailAndPassword(
      'ada@example.com',
      'secret1',
    );
    const guest = await backend.accounts.signInAnonymously();
    await backend.seed();
    // The second run must leave the account as it is; adding to only the balance or only the
    // history would break the equality checked below.
    await backend.seed();
    const history = await backend.documents
      .collection(`user_stars/${member.uid}/user_history`)
      .get();
    const total = history.docs.reduce((sum, doc) => sum + (doc.data().star_count as number), 0);
    expect(history.size).toBeGreaterThan(1);
    expect(await balanceOf(backend, member.uid)).toEqual({ balance: total });
    // The guest has no balance document at all, rather than one holding zero.
    expect(await balanceOf(backend, guest.uid)).toBeUndefined();
    backend.dispose();
  });
});
