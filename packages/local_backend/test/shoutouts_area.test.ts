/*
 * Checks shoutouts, which are redeemed like other rewards but are priced per performer, carry a
 * message and are limited by weekly counts and by user. Each test seeds a backend, gives a new
 * user 100 stars and sends a request through that user's client, then compares the answer with the
 * stored balance and records. The last test calls the delivery of a video directly, with no
 * redemption before it, and follows the file from the history item to its download address. setUp
 * assigns the backend that the other helpers use, so it runs first.
 */
import { ManualClock } from '@solvane/core';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  LocalBackend,
  REDEMPTION_MESSAGES,
  SHOUTOUT_MESSAGES,
  SHOUTOUT_TEXTS,
  awardStars,
  deliverShoutout,
  seedDemoAccount,
} from '@solvane/local_backend/testing';

/** Saturday, 2 May 2026, 14:00 in New York: the week of Sunday, 26 April. */
const T0 = Date.UTC(2026, 4, 2, 18);
/**
 * T0 falls on the Saturday that ends this week, six days after its Sunday. The weekly counts are
 * stored under the Sunday's date, so a backend that reckoned the week differently would write to
 * another document.
 */
const WEEK = '2026-04-26';
/**
 * At 20 characters this lies well within the accepted range of 10 to 250.
 */
const MESSAGE = 'Happy birthday, Sam!';

let backend: LocalBackend;
afterEach(() => backend.dispose());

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
  // 100 stars cover the chorus performer at 40 but not the captain, which the test of a short
  // balance relies on.
  await awardStars(backend, uid, { awardType: 'trivia', starCount: 100, text: 'T', entity: 'd' });
  return { uid };
}

async function redeem(uid: string, payload: unknown) {
  const request = backend.clientFor(uid).actionsDatabase.ref(`actions/stars/${uid}`).push();
  await request.set({ type: 'REDEEM_REWARD', payload, timestamp: T0 });
  // The handler's writes must be finished before the answer is read, and the callers read balances
  // and counts right after.
  await backend.requests.settled();
  return (
    await backend.actions.ref(`action_results/stars/${uid}/${request.key ?? ''}`).get()
  ).val();
}

const balance = async (uid: string) =>
  (await backend.documents.doc(`user_stars/${uid}`).get()).get('balance');
/**
 * The message is typed as unknown so that tests can send a number or null. A default applies only
 * to undefined, so null is passed on and not replaced by the usual text.
 */
const shoutout = (
  performerId: string,
  message: unknown = MESSAGE,
  rewardId = 'shoutout-ensemble',
) => ({
  reward_type: 'shoutout_groups',
  rewardId,
  performerId,
  message_to_performer: message,
});

describe('shoutout redemption ("stars", "REDEEM_REWARD")', () => {
  it("takes the performer's price, keeps the performer, raises both counts and answers the texts' message", async () => {
    const { uid } = await setUp();
    const answer = await redeem(uid, shoutout('performer-chorus'));
    expect(answer).toMatchObject({ success: true, msg: SHOUTOUT_TEXTS.successful_redemption_text });
    // The performer's price of 40 is taken from 100, leaving 60.
    expect(await balance(uid)).toBe(60);
    const redemptions = await backend.documents
      .collection(`user_rewards/${uid}/reward_redemptions`)
      .get();
    // The metadata is compared in full, so it must hold the performer and the message and nothing
    // more.
    expect(redemptions.docs.map((doc) => doc.data())).toEqual([
      expect.objectContaining({
        entity: 'shoutout-ensemble',
        star_cost: 40,
        metadata: {
          metadata_type: 'shoutout_groups',
          performerId: 'performer-chorus',
          message_to_performer: MESSAGE,
        },
      }),
    ]);
    // The unlock count sits under the group's id twice, once for the group and once for the unit
    // within it, and stands at 1 after the first redemption.
    expect(
      (
        await backend.secondary.ref(`user_unlocks/${uid}/shoutout_groups/shoutout-ensemble`).get()
      ).val(),
    ).toEqual({ 'shoutout-ensemble': 1 });
    // The other performers' counts stay: the swing is still sold out.
    expect(
      (await backend.documents.doc(`shoutout_performers_weekly_count/${WEEK}`).get()).data(),
    ).toEqual({ 'performer-chorus': 4, 'performer-swing': 2 });
  });

  // Both limits are inclusive: 10 and 250 characters pass here, while 9 and 251 are refused in the
  // table of refusals.
  it.each([
    ['10', '1234567890'],
    ['250', 'x'.repeat(250)],
  ])('takes a message of exactly %s characters', async (_case, message) => {
    const { uid } = await setUp();
    expect(await redeem(uid, shoutout('performer-chorus', message))).toMatchObject({
      success: true,
    });
    expect(await balance(uid)).toBe(60);
  });

  // Paths under the ensemble's group node.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a free performer is redeemed for nothing',
      { 'performers/performer-chorus/star_cost': 0 },
      { success: true },
    ],
    [
      'a performer of negative cost is refused, crediting nothing',
      { 'performers/performer-chorus/star_cost': -50 },
      { success: false, msg: SHOUTOUT_MESSAGES.unknownPerformer },
    ],
    [
      'an inactive group is refused',
      { status: 'inactive' },
      { success: false, msg: REDEMPTION_MESSAGES.unavailable },
    ],
  ])('%s', async (_case, change, answer) => {
    const { uid } = await setUp();
    // The seeded group is altered after setUp and before the request, so the outcome shows that
    // the backend uses the stored price and status at the time of redeeming.
    for (const [path, value] of Object.entries(change)) {
      await backend.secondary.ref(`shoutout_groups/shoutout-ensemble/${path}`).set(value);
    }
    expect(await redeem(uid, shoutout('performer-chorus'))).toMatchObject(answer);
    // The balance is 100 in all three cases, for different reasons: a price of 0 takes nothing,
    // and the other two are refused. Subtracting a price of -50 would have raised it to 150.
    expect(await balance(uid)).toBe(100);
  });

  // Each row breaks one condition of an otherwise valid request. The number has eleven digits, so
  // it would pass the length check if it were turned into text; it is refused because it is not a
  // string.
  it.each([
    [
      'a message of 9 characters',
      shoutout('performer-chorus', '123456789'),
      SHOUTOUT_MESSAGES.invalidMessage,
    ],
    [
      'a message of 251 characters',
      shoutout('performer-chorus', 'x'.repeat(251)),
      SHOUTOUT_MESSAGES.invalidMessage,
    ],
    ['no message', shoutout('performer-chorus', null), SHOUTOUT_MESSAGES.invalidMessage],
    [
      'a message of a number',
      shoutout('performer-chorus', 12345678901),
      SHOUTOUT_MESSAGES.invalidMessage,
    ],
    [
      'a shoutout asked as a unit of another reward',
      { ...shoutout('performer-chorus'), parentId: 'shoutout-leads' },
      REDEMPTION_MESSAGES.unavailable,
    ],
    ['an unknown performer', shoutout('performer-none'), SHOUTOUT_MESSAGES.unknownPerformer],
    ['a performer sold out this week', shoutout('performer-swing'), SHOUTOUT_MESSAGES.soldOut],
    ['a short balance', shoutout('performer-captain'), REDEMPTION_MESSAGES.notEnoughStars],
    [
      'a group that does not exist',
      shoutout('performer-chorus', MESSAGE, 'shoutout-none'),
      REDEMPTION_MESSAGES.unavailable,
    ],
  ])('refuses %s and takes no stars', async (_case, payload, msg) => {
    const { uid } = await setUp();
    // The comparison allows further fields in the answer and fixes only the failure and its
    // message.
    expect(await redeem(uid, payload)).toMatchObject({ success: false, msg });
    expect(await balance(uid)).toBe(100);
  });

  it("refuses the demo account the leads' group, at its limit", async () => {
    await setUp();
    // Seeding has already redeemed this group once for the demo account, which uses up what the
    // group allows per user.
    const demo = await seedDemoAccount(backend);
    // The extra 500 stars rule out a short balance as the reason for the refusal.
    await awardStars(backend, demo, {
      awardType: 'trivia',
      starCount: 500,
      text: 'T',
      entity: 'd',
    });
    expect(await redeem(demo, shoutout('performer-lead', MESSAGE, 'shoutout-leads'))).toMatchObject(
      {
        success: false,
        msg: SHOUTOUT_MESSAGES.limitReached,
      },
    );
  });

  it('delivers a video: the file is registered and the history item carries it', async () => {
    const { uid } = await setUp();
    await deliverShoutout(backend, uid, {
      groupId: 'shoutout-ensemble',
      performerId: 'performer-chorus',
      url: 'https://cdn/v.mp4',
    });
    const history = await backend.documents.collection(`user_rewards/${uid}/user_history`).get();
    // Nothing was redeemed in this test, so the delivery alone can have produced an item of this
    // kind.
    const item = history.docs
      .map((doc) => doc.data())
      .find((data) => data.reward_type === 'shoutout_groups');
    // The text uses the group's name, while the shoutout id joins group, performer and the clock's
    // time, which is still T0.
    expect(item).toMatchObject({
      type: 'redeemed',
      entity: 'shoutout-ensemble',
      text: 'Your shoutout from The Ensemble Says Hello is here',
      metadata: {
        performerId: 'performer-chorus',
        shoutoutId: `shoutout-ensemble-performer-chorus-${T0}`,
      },
    });
    // The item stores a bucket and a path, not an address. They are kept here and looked up after
    // the second delivery.
    const file = (item?.metadata as { file: { bucket: string; file_path: string } }).file;
    // A group gone meanwhile is named by its id.
    await deliverShoutout(backend, uid, { groupId: 'shoutout-gone', performerId: 'p', url: 'u' });
    const texts = (
      await backend.documents.collection(`user_rewards/${uid}/user_history`).get()
    ).docs.map((doc) => doc.data().text as string);
    expect(texts).toContain('Your shoutout from shoutout-gone is here');
    // The second delivery had the address "u", so getting the first one back shows that each
    // delivery registers a file of its own.
    expect(await backend.files.getDownloadURL(file.bucket, file.file_path)).toBe(
      'https://cdn/v.mp4',
    );
  });
});
