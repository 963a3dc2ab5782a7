/*
 * Drives merchandise redemptions end to end against an in-process backend. A test pushes a request
 * as the user's client, waits for the backend to settle and reads the answer, then checks balance,
 * unlocks, weekly counts and redemption records in the backend's own stores. `setUp` has to run
 * first in a test, because it fills the shared `backend` that the helpers read. The manual clock
 * decides which week a redemption counts in.
 */
import { ManualClock } from '@solvane/core';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  DEMO_ADDRESS,
  LocalBackend,
  MERCHANDISE_MESSAGES,
  awardStars,
  seedDemoAccount,
  weekKeyOf,
} from '@solvane/local_backend/testing';

/** Saturday, 2 May 2026, 14:00 in New York: the week of Sunday, 26 April. */
const T0 = Date.UTC(2026, 4, 2, 18);
const WEEK = '2026-04-26';

let backend: LocalBackend;
afterEach(() => backend.dispose());

/**
 * The award is the whole balance, so expected balances are 200 less the price: the keyring at 60
 * leaves 140.
 */
async function setUp() {
  const clock = new ManualClock(T0);
  backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  await backend.seed();
  const { uid } = await backend.accounts.createUserWithEmailAndPassword(
    'ada@example.com',
    'secret1',
  );
  await awardStars(backend, uid, { awardType: 'trivia', starCount: 200, text: 'T', entity: 'd' });
  return { clock, uid };
}

/**
 * The pushed key links the two sides: the answer appears under the same key in `action_results`.
 * Without waiting for `settled`, the read could come before the answer is written.
 */
async function redeem(uid: string, payload: unknown) {
  const request = backend.clientFor(uid).actionsDatabase.ref(`actions/stars/${uid}`).push();
  await request.set({ type: 'REDEEM_REWARD', payload, timestamp: T0 });
  await backend.requests.settled();
  return (
    await backend.actions.ref(`action_results/stars/${uid}/${request.key ?? ''}`).get()
  ).val();
}

const balance = async (uid: string) =>
  (await backend.documents.doc(`user_stars/${uid}`).get()).get('balance');
const unlocks = async (uid: string, id: string) =>
  (await backend.secondary.ref(`user_unlocks/${uid}/shippable_entities/${id}`).get()).val();
/**
 * Reads the week of `T0` even after a test has moved the clock on.
 */
const weekly = async (id: string) =>
  (await backend.documents.doc(`shippable_entities_weekly_count/${WEEK}`).get()).get(id);
const redemptions = async (uid: string) =>
  (await backend.documents.collection(`user_rewards/${uid}/reward_redemptions`).get()).docs.map(
    (doc) => doc.data(),
  );

/**
 * Requests leave `street2` out, and the first test expects it as null in the stored redemption.
 */
const { street2: _street2, ...address } = DEMO_ADDRESS;
const order = (rewardId: string, shipping: unknown = address) => ({
  reward_type: 'shippable_entities',
  rewardId,
  shipping_address: shipping,
});

describe('merchandise redemption ("stars", "REDEEM_REWARD")', () => {
  it("takes the item's price, keeps the address with the redemption and raises both counts", async () => {
    const { uid } = await setUp();
    // A price in the payload is not the backend's business.
    expect(await redeem(uid, { ...order('merch-keyring'), star_cost: 0 })).toEqual({
      success: true,
    });
    expect(await balance(uid)).toBe(140);
    expect(await unlocks(uid, 'merch-keyring')).toBe(1);
    expect(await weekly('merch-keyring')).toBe(1);
    // No mug is redeemed here, so its seeded count of 12 must stay as it was.
    expect(await weekly('merch-mug')).toBe(12);
    expect(await redemptions(uid)).toEqual([
      expect.objectContaining({
        entity: 'merch-keyring',
        star_cost: 60,
        reward_type: 'shippable_entities',
        metadata: {
          metadata_type: 'shippable_entities',
          shipping_address: { ...address, street2: null },
        },
      }),
    ]);
  });

  it.each([
    ['no address', order('merch-keyring', null), MERCHANDISE_MESSAGES.addressIncomplete],
    [
      'a blank city',
      order('merch-keyring', { ...address, city: '  ' }),
      MERCHANDISE_MESSAGES.addressIncomplete,
    ],
    [
      'a numeric postcode',
      order('merch-keyring', { ...address, postcode: 12345 }),
      MERCHANDISE_MESSAGES.addressIncomplete,
    ],
    ['an item sold out this week', order('merch-tote'), MERCHANDISE_MESSAGES.soldOut],
  ])('refuses %s with its message and takes no stars', async (_case, payload, msg) => {
    const { uid } = await setUp();
    expect(await redeem(uid, payload)).toEqual({ success: false, msg });
    expect(await balance(uid)).toBe(200);
    expect(await redemptions(uid)).toEqual([]);
  });

  it("refuses once the user's count reaches the item's maximum", async () => {
    const { uid } = await setUp();
    expect(await redeem(uid, order('merch-poster'))).toEqual({ success: true });
    // One poster took 150 of the 200 stars, so the remaining 50 could not pay for another. The
    // answer must still name the limit, not the balance.
    expect(await redeem(uid, order('merch-poster'))).toEqual({
      success: false,
      msg: MERCHANDISE_MESSAGES.limitReached,
    });
    expect(await balance(uid)).toBe(50);
    expect(await unlocks(uid, 'merch-poster')).toBe(1);
  });

  it("counts the week from Sunday, local time: Sunday starts the next week's document", async () => {
    const { clock, uid } = await setUp();
    // 05:00 UTC is 01:00 in New York in May, 11 hours after `T0` and just past the change of week.
    clock.set(Date.UTC(2026, 4, 3, 5)); // Sunday 01:00 in New York
    expect(weekKeyOf(clock.now())).toBe('2026-05-03');
    expect(await redeem(uid, order('merch-tote'))).toEqual({ success: true });
    // The old week's document keeps its 10, since the new redemption belongs to the week of 3 May.
    expect(await weekly('merch-tote')).toBe(10);
  });

  it('gives the demo account its address and the poster at its limit', async () => {
    await setUp();
    const demo = await seedDemoAccount(backend);
    expect((await backend.main.ref(`shipping_addresses/${demo}/default`).get()).val()).toEqual(
      address,
    );
    // One unlock is the poster's maximum, as the limit test above shows.
    expect(await unlocks(demo, 'merch-poster')).toBe(1);
  });
});
