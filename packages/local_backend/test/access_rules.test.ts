/*
 * Checks who may read and write what in the embedded backend, over its three realtime databases
 * and its document store. Each test gets a fresh backend with a fixed clock and reaches it in two
 * ways: clients made by `clientFor` or `client` are held to the rules, while `local.main` and
 * `local.documents` bypass them. The direct way prepares data and shows what is really stored
 * after a refusal. Refusals are recognised by the code 'permission-denied', so a failure of
 * another kind does not pass for one.
 */
import { ManualClock } from '@solvane/core';
import { DatabaseError, FirestoreError } from '@solvane/platform';
import {
  LocalBackend,
  type DatabaseName,
  type LocalBackendClient,
} from '@solvane/local_backend/testing';

const databaseOf = (client: LocalBackendClient, name: DatabaseName) =>
  ({
    main: client.mainDatabase,
    secondary: client.secondaryDatabase,
    actions: client.actionsDatabase,
  })[name];

/**
 * The clock stands still here, which makes the limit on times exact: T0 is accepted as a time that
 * is not in the future, and T0 + 1 is refused as one millisecond ahead.
 */
const T0 = 1_700_000_000_000;

/**
 * Tests may put another backend here; afterEach disposes whichever one it holds at the end.
 */
let local: LocalBackend;
beforeEach(() => {
  local = new LocalBackend({ clock: new ManualClock(T0) });
});
afterEach(() => local.dispose());

describe('realtime database rules', () => {
  // In order: database, operation, path, the user id asking (null for signed out), whether it is
  // allowed, and the value to write if the default will not do.
  type Case = [DatabaseName, 'read' | 'write', string, string | null, boolean, unknown?];
  const cases: Case[] = [
    // own per-user records: what the app writes there, and nothing else
    ['main', 'write', 'user_profiles/u1/rewards_tos_accepted', 'u1', true, T0],
    ['main', 'write', 'user_profiles/u1/lottery_tos_acceptance_v2/s1', 'u1', true, T0],
    ['main', 'write', 'user_profiles/u1/current_app_version', 'u1', true, { ios_version: '1' }],
    ['main', 'write', 'user_profiles/u1/rewards_tos_accepted', 'u1', false, T0 + 1],
    ['main', 'write', 'user_profiles/u1/nickname', 'u1', false, 'me'],
    ['main', 'write', 'user_profiles/u1', 'u1', false],
    ['main', 'read', 'user_profiles/u1', 'u1', true],
    ['main', 'write', 'user_metadata/u1/lottery/default_ticket_quantity', 'u1', true, { s1: 2 }],
    ['main', 'write', 'user_metadata/u1/lottery/seen', 'u1', false],
    ['main', 'write', 'shipping_addresses/u1/default', 'u1', true, { city: 'Springfield' }],
    ['secondary', 'write', 'user_unlocks/u1/shippable_entities/s1', 'u1', false, 0],
    ['secondary', 'write', 'user_newsfeed_read/u1/item1', 'u1', true, T0],
    ['secondary', 'write', 'user_newsfeed_read/u1/item1', 'u1', false, { at: 1 }],
    // someone else's records, and the lists of everyone's
    ['main', 'write', 'user_profiles/u2/nickname', 'u1', false],
    ['main', 'read', 'user_profiles/u2', 'u1', false],
    ['main', 'read', 'user_profiles', 'u1', false],
    ['main', 'write', 'user_profiles', 'u1', false],
    ['main', 'read', '', 'u1', false],
    ['secondary', 'read', 'user_unlocks/u2/shippable_entities', 'u1', false],
    // shared content
    ['main', 'read', 'app_metadata/lottery', 'u1', true],
    ['main', 'read', 'app_metadata/lottery', null, true],
    ['secondary', 'read', 'rewards/stickers', 'u1', true],
    ['main', 'write', 'app_metadata/lottery', 'u1', false],
    ['secondary', 'write', 'shippable_entities/s1', 'u1', false],
    // requests and answers
    ['actions', 'write', 'actions/lottery/u1/k1', 'u1', true],
    ['actions', 'read', 'actions/lottery/u1/k1', 'u1', true],
    ['actions', 'write', 'actions/lottery/u2/k1', 'u1', false],
    ['actions', 'read', 'actions/lottery', 'u1', false],
    ['actions', 'write', 'actions/lottery/u1/k1', null, false],
    ['actions', 'read', 'action_results/lottery/u1/k1', 'u1', true],
    ['actions', 'read', 'action_results/lottery/u2/k1', 'u1', false],
    ['actions', 'write', 'action_results/lottery/u1/k1', 'u1', false],
    ['actions', 'write', 'action_results', 'u1', false],
  ];

  // A row of five entries leaves `value` undefined, so the default { at: 1 } is written; reads
  // ignore it. Rows that must be allowed under a value check therefore bring a fitting value, such
  // as T0 for a time.
  it.each(cases)(
    '%s: %s at "%s" as %s → allowed %s',
    async (name, kind, path, uid, allowed, value = { at: 1 }) => {
      const ref = databaseOf(local.clientFor(uid), name).ref(path);
      // Kept as a promise, not awaited yet, so that one and the same attempt can be checked for
      // both its error class and its code.
      const done = kind === 'read' ? ref.get() : ref.set(value);
      if (allowed) {
        // Awaiting is the whole check: a refusal would reject and fail the test.
        await done;
      } else {
        await expect(done).rejects.toBeInstanceOf(DatabaseError);
        await expect(done).rejects.toMatchObject({ code: 'permission-denied' });
      }
    },
  );

  it('refuses a multi-path write as a whole when one path is not allowed', async () => {
    const client = local.clientFor('u1');
    await expect(
      client.mainDatabase
        .ref()
        .update({ 'user_profiles/u1/nickname': 'me', 'user_profiles/u2/nickname': 'you' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // Read past the rules, so a missing value means that nothing was stored, not that the read was
    // refused.
    expect((await local.main.ref('user_profiles/u1/nickname').get()).exists()).toBe(false);
  });

  it("ends a live read of someone else's record with the permission error", () => {
    const errors: unknown[] = [];
    local
      .clientFor('u1')
      .mainDatabase.ref('user_metadata/u2/lottery')
      .onValue()
      .subscribe({ error: (error: unknown) => errors.push(error) });
    // Nothing is awaited after subscribing, so the error has to arrive during the subscribe call
    // itself, and exactly once.
    expect(errors).toEqual([expect.objectContaining({ code: 'permission-denied' })]);
  });

  it("checks the app's client against whoever is signed in at the time", async () => {
    // Unlike `clientFor`, which is given a fixed user id, this one client is used before sign-in,
    // while signed in and after sign-out.
    const client = local.client();
    const ref = (uid: string) =>
      client.mainDatabase.ref(`user_profiles/${uid}/rewards_tos_accepted`);
    await expect(ref('anyone').set(T0)).rejects.toMatchObject({ code: 'permission-denied' });
    const first = (await client.auth.signInAnonymously()).user!.uid;
    await ref(first).set(T0);
    await client.auth.signOut();
    // T0 - 1 is a past time and differs from the stored T0, so the read below would reveal this
    // write if it had gone through.
    await expect(ref(first).set(T0 - 1)).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await local.main.ref(`user_profiles/${first}`).get()).val()).toEqual({
      rewards_tos_accepted: T0,
    });
  });
});

describe('a write above a place the writer may not write', () => {
  it('goes through only where it leaves that place as it was', async () => {
    // The backend from beforeEach must be disposed before it is replaced, because afterEach will
    // reach just the new one.
    local.dispose();
    local = new LocalBackend({
      clock: new ManualClock(T0),
      areas: [
        {
          name: 'boxes',
          rules: {
            databases: {
              main: [
                { path: 'box/{uid}', write: true },
                { path: 'box/{uid}/sealed/{item}', write: false },
              ],
            },
          },
        },
      ],
    });
    await local.main.ref('box/u1/sealed').set({ a: 1, b: 2 });
    const box = local.clientFor('u1').mainDatabase.ref('box/u1');
    // Allowed although it writes above the sealed place: `sealed` is repeated with equal content,
    // so only `note` changes.
    await box.set({ note: 'mine', sealed: { a: 1, b: 2 } });
    // Four ways to alter the sealed items: dropping them by leaving them out of a full set,
    // changing b from 2 to 3, adding c, and removing them outright. They are functions so that
    // each write starts after the one before was refused.
    for (const write of [
      () => box.set({ note: 'mine' }),
      () => box.set({ note: 'mine', sealed: { a: 1, b: 3 } }),
      () => box.update({ sealed: { a: 1, b: 2, c: 3 } }),
      () => box.child('sealed').remove(),
    ]) {
      await expect(write()).rejects.toMatchObject({ code: 'permission-denied' });
    }
    expect((await local.main.ref('box/u1').get()).val()).toEqual({
      note: 'mine',
      sealed: { a: 1, b: 2 },
    });
  });
});

describe('document store rules', () => {
  it('lets a user write its own push tokens and read, not write, its stars', async () => {
    const store = local.clientFor('u1').firestore;
    await store.doc('notifications/u1/tokens/t1').set({ token: 't1' });
    await store.doc('notifications/u1').set({ updated: 1 });
    await expect(
      store.doc('notifications/u2/tokens/t1').set({ token: 't1' }),
    ).rejects.toBeInstanceOf(FirestoreError);
    // Stored directly, since the user's own client may not write this document, as the refusal
    // below shows.
    await local.documents.doc('user_stars/u1').set({ balance: 10 });
    expect((await store.doc('user_stars/u1').get()).data()).toEqual({ balance: 10 });
    await expect(store.doc('user_stars/u1').set({ balance: 1e6 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(store.doc('user_stars/u2').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('shows a user its own lottery entries across lotteries, and only those', async () => {
    // Lottery l2 holds entries of both users, so the query has to separate them by `userId` and
    // not by lottery.
    await local.documents.doc('lottery_entities/l1/user_lottery_entries/e1').set({ userId: 'u1' });
    await local.documents.doc('lottery_entities/l2/user_lottery_entries/e2').set({ userId: 'u1' });
    await local.documents.doc('lottery_entities/l2/user_lottery_entries/e3').set({ userId: 'u2' });
    const store = local.clientFor('u1').firestore;
    const mine = await store
      .collectionGroup('user_lottery_entries')
      .where('userId', '==', 'u1')
      .get();
    // Sorted, so that the check does not depend on the order in which the query returns the two
    // lotteries' entries.
    expect(mine.docs.map((doc) => doc.id).sort()).toEqual(['e1', 'e2']);
    await expect(
      store.doc('lottery_entities/l2/user_lottery_entries/e3').get(),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The data equals what e1 already holds: even a write that would change nothing is refused to
    // the entry's own user.
    await expect(
      store.doc('lottery_entities/l1/user_lottery_entries/e1').set({ userId: 'u1' }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('shares the lottery documents above the entries, read only', async () => {
    await local.documents.doc('lottery_entities/l1').set({ lotteryId: 'l1' });
    // The null round stands for a signed-out visitor, who gets the same reading rights and the
    // same refusal as u1.
    for (const uid of ['u1', null]) {
      const store = local.clientFor(uid).firestore;
      expect((await store.doc('lottery_entities/l1').get()).data()).toEqual({ lotteryId: 'l1' });
      expect((await store.collection('lottery_entities').get()).size).toBe(1);
      await expect(store.doc('lottery_entities/l1').set({ lotteryId: 'x' })).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
  });
});
