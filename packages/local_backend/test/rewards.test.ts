/*
 * Checks how redeeming rewards for stars changes a user's balance, redemption records and history,
 * against the catalogue that seeding the backend puts in place. A typical test calls setUp,
 * creates a member with some stars, sends a request through that user's client, and compares the
 * answer and the stored documents after the requests have settled. Refusals are checked to leave
 * the balance or the records as they were. The last group looks at what seeding itself produces:
 * the demo account, its lottery entries and the date of the terms. The helpers share one backend
 * variable, so setUp has to run before them.
 */
import { ManualClock } from '@solvane/core';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  DEMO_ACCOUNT,
  LocalBackend,
  REDEMPTION_MESSAGES,
  SHOUTOUT_MESSAGES,
  TREASURY_TERMS_UPDATED,
  awardStars,
  base64,
  seedDemoAccount,
  seedLotteryId,
} from '@solvane/local_backend/testing';

/**
 * Months count from 0 in Date.UTC, so 4 is May: this is 2 May 2026, 18:00 UTC.
 */
const T0 = Date.UTC(2026, 4, 2, 18);
const DAY_MS = 24 * 60 * 60 * 1000;

let backend: LocalBackend;
afterEach(() => backend.dispose());

/**
 * The backend and its account store get the same clock, so both agree on the time. The clock is
 * returned for tests that need to move it.
 */
async function setUp() {
  const clock = new ManualClock(T0);
  backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  // Prices and items come from the seeded data, so a redemption sent before this finishes would
  // find no catalogue to check against.
  await backend.seed();
  return { clock };
}

/**
 * Creates an account and grants its stars through awardStars instead of writing a balance
 * directly. The email address is fixed, so a test calls this once per backend.
 */
async function member(stars: number): Promise<string> {
  const { uid } = await backend.accounts.createUserWithEmailAndPassword(
    'ada@example.com',
    'secret1',
  );
  if (stars > 0) {
    await awardStars(backend, uid, {
      awardType: 'trivia',
      starCount: stars,
      text: 'T',
      entity: 'd',
    });
  }
  return uid;
}

/** Sends "REDEEM_REWARD" as the user's app would and gives the backend's answer. */
async function redeem(uid: string, payload: unknown, type = 'REDEEM_REWARD') {
  // The user's id is part of both the request path and the answer path, so two users' requests do
  // not mix. The type can be replaced to test requests other than a redemption.
  const request = backend.clientFor(uid).actionsDatabase.ref(`actions/stars/${uid}`).push();
  await request.set({ type, payload, timestamp: T0 });
  // The answer is read only after the backend has finished its work, so the balance and records
  // read afterwards are final too.
  await backend.requests.settled();
  return (
    await backend.actions.ref(`action_results/stars/${uid}/${request.key ?? ''}`).get()
  ).val();
}

const balance = async (uid: string) =>
  (await backend.documents.doc(`user_stars/${uid}`).get()).get('balance');
const redemptions = async (uid: string) =>
  (await backend.documents.collection(`user_rewards/${uid}/reward_redemptions`).get()).docs.map(
    (doc) => doc.data(),
  );
const history = async (uid: string) =>
  (await backend.documents.collection(`user_rewards/${uid}/user_history`).get()).docs.map((doc) =>
    doc.data(),
  );

/**
 * A valid request for an item that costs 30 stars. The refusal tests spread it and spoil one field
 * at a time.
 */
const song = { reward_type: 'karaoke_songs', rewardId: 'song-overture' };

describe('the "stars" handler, "REDEEM_REWARD"', () => {
  it('takes the price from the catalogue, records the redemption and its history, and answers success', async () => {
    await setUp();
    const uid = await member(100);
    // A price in the payload is not the backend's business.
    expect(await redeem(uid, { ...song, star_cost: 0 })).toEqual({ success: true });
    // 100 awarded less the catalogue price of 30 gives 70; had the payload's star_cost of 0
    // counted, it would still be 100.
    expect(await balance(uid)).toBe(70);
    expect(await redemptions(uid)).toEqual([
      expect.objectContaining({
        entity: 'song-overture',
        userId: uid,
        star_cost: 30,
        reward_type: 'karaoke_songs',
        name: 'Overture',
        metadata: { metadata_type: 'karaoke_songs' },
      }),
    ]);
    // The list must hold exactly one item, so the 100 stars granted by member leave no entry in
    // this collection.
    expect(await history(uid)).toEqual([
      expect.objectContaining({
        reward_type: 'karaoke_songs',
        entity: 'song-overture',
        star_count: 30,
        type: 'redeemed',
        userId: uid,
      }),
    ]);
  });

  // Payloads of the wrong shape are malformed, while well-formed ones that match nothing
  // redeemable are unavailable. The kind "constructor" matters because a plain object inherits a
  // property of that name, so a bare lookup by kind would find something instead of nothing.
  it.each([
    ['no payload', null, REDEMPTION_MESSAGES.malformed],
    ['a payload that is a text', 'song-overture', REDEMPTION_MESSAGES.malformed],
    ['no reward id', { reward_type: 'karaoke_songs' }, REDEMPTION_MESSAGES.malformed],
    [
      'a reward id that is a path',
      { ...song, rewardId: '../song-overture' },
      REDEMPTION_MESSAGES.malformed,
    ],
    ['a numeric type', { ...song, reward_type: 3 }, REDEMPTION_MESSAGES.malformed],
    ['a parent id that is not a key', { ...song, parentId: 'a/b' }, REDEMPTION_MESSAGES.malformed],
    ['an unknown kind', { ...song, reward_type: 'hats' }, REDEMPTION_MESSAGES.unavailable],
    [
      'an inherited kind name',
      { ...song, reward_type: 'constructor' },
      REDEMPTION_MESSAGES.unavailable,
    ],
    ['an unknown item', { ...song, rewardId: 'song-x' }, REDEMPTION_MESSAGES.unavailable],
    ['an inactive item', { ...song, rewardId: 'song-cut' }, REDEMPTION_MESSAGES.unavailable],
    [
      'a unit of a catalogue item',
      { ...song, parentId: 'song-finale' },
      REDEMPTION_MESSAGES.unavailable,
    ],
    [
      'a shoutout that names no performer',
      { reward_type: 'shoutout_groups', rewardId: 'shoutout-leads' },
      SHOUTOUT_MESSAGES.unknownPerformer,
    ],
    [
      'a short balance',
      { reward_type: 'events', rewardId: 'event-meet-cast' },
      REDEMPTION_MESSAGES.notEnoughStars,
    ],
  ])('refuses %s with a message and takes no stars', async (_case, payload, msg) => {
    await setUp();
    const uid = await member(100);
    expect(await redeem(uid, payload)).toEqual({ success: false, msg });
    // An unchanged balance and an empty record list together show that the refusal came before
    // anything was written.
    expect(await balance(uid)).toBe(100);
    expect(await redemptions(uid)).toEqual([]);
  });

  it('refuses an anonymous user and another request type', async () => {
    await setUp();
    // The guest sends the same valid song request that succeeds for a member, so the refusal rests
    // on the anonymous account alone.
    const guest = await backend.accounts.signInAnonymously();
    expect(await redeem(guest.uid, song)).toEqual({
      success: false,
      msg: REDEMPTION_MESSAGES.signInFirst,
    });
    const uid = await member(100);
    // The payload is valid and the balance sufficient, so only the type can cause this refusal.
    expect(await redeem(uid, song, 'REFUND')).toEqual({
      success: false,
      msg: 'Unknown request type "REFUND"',
    });
    expect(await redemptions(uid)).toEqual([]);
  });

  it('spends a balance only once when two redemptions arrive together', async () => {
    await setUp();
    // 20 stars pay for one overlay at 15 but not two: the first leaves 5, and the second then
    // finds too few. If both read the balance before either wrote it, both would succeed.
    const uid = await member(20);
    const overlay = { reward_type: 'snaplume', rewardId: 'overlay-curtain' };
    const [first, second] = await Promise.all([redeem(uid, overlay), redeem(uid, overlay)]);
    // Either request may be the one that succeeds. As the two expected answers differ, both must
    // be present among the two results.
    expect([first, second]).toEqual(
      expect.arrayContaining([
        { success: true },
        { success: false, msg: REDEMPTION_MESSAGES.notEnoughStars },
      ]),
    );
    expect(await balance(uid)).toBe(5);
    expect(await redemptions(uid)).toHaveLength(1);
  });
});

describe('redeeming stickers', () => {
  const pack = { reward_type: 'sticker_packs', rewardId: 'pack-cast' };
  // A single sticker has no price of its own here; it is charged at its pack's unit price, so the
  // request must name the pack as parentId.
  const sticker = { reward_type: 'stickers', rewardId: 'sticker-cast-mask', parentId: 'pack-cast' };

  it.each([
    ['a pack at its reward price', pack, 80, 'pack-cast', 'sticker_packs'],
    ["a single sticker at its pack's unit price", sticker, 15, 'sticker-cast-mask', 'stickers'],
  ])('redeems %s', async (_case, payload, cost, entity, type) => {
    await setUp();
    const uid = await member(100);
    expect(await redeem(uid, payload)).toEqual({ success: true });
    // From 100 stars the pack at 80 leaves 20 and the sticker at 15 leaves 85.
    expect(await balance(uid)).toBe(100 - cost);
    expect(await redemptions(uid)).toEqual([
      expect.objectContaining({ entity, star_cost: cost, reward_type: type }),
    ]);
  });

  // A sticker is redeemable only when it is active, belongs to the named pack and that pack offers
  // a reward; a pack must be active, offer a reward and be asked for without a parent.
  it.each([
    ['a sticker named with another pack', { ...sticker, parentId: 'pack-opening-night' }],
    ['a sticker without its pack', { reward_type: 'stickers', rewardId: 'sticker-cast-mask' }],
    [
      'an inactive sticker',
      { ...sticker, rewardId: 'sticker-soon-show', parentId: 'pack-coming-soon' },
    ],
    [
      'a sticker of a pack without a reward',
      { ...sticker, rewardId: 'sticker-set-quill', parentId: 'pack-set-pieces' },
    ],
    ['a pack without a reward', { ...pack, rewardId: 'pack-set-pieces' }],
    ['an inactive pack', { ...pack, rewardId: 'pack-retired' }],
    ['a pack as a unit of another', { ...pack, parentId: 'pack-cast' }],
  ])('refuses %s', async (_case, payload) => {
    await setUp();
    const uid = await member(100);
    expect(await redeem(uid, payload)).toEqual({
      success: false,
      msg: REDEMPTION_MESSAGES.unavailable,
    });
    expect(await balance(uid)).toBe(100);
  });
});

describe('the demo account and the Treasury seed', () => {
  // Lengths 0 to 4 cover each remainder of division by three, which decides the padding: "a" gives
  // "YQ==", "ab" gives "YWI=" and "abc" gives "YWJj". Node's Buffer serves as the reference.
  it.each(['', 'a', 'ab', 'abc', 'abcd', '<svg fill="#CFA63B"/>'])(
    'draws pictures as base64 data addresses: %j',
    (text) => {
      expect(base64(text)).toBe(Buffer.from(text, 'ascii').toString('base64'));
    },
  );

  it('has accepted the terms after their latest change, a complete profile and a balance, made once', async () => {
    await setUp();
    const uid = await seedDemoAccount(backend);
    // Seeding a second time must return the same account and not repeat its awards or redemptions,
    // which would alter the balance checked at the end.
    expect(await seedDemoAccount(backend)).toBe(uid);
    // Seeding acts for the demo user but must leave nobody signed in.
    expect(backend.accounts.currentUser).toBeNull();
    const account = backend.accounts.accounts.find((a) => a.uid === uid);
    expect(account).toMatchObject({ email: DEMO_ACCOUNT.email, anonymous: false });
    const profile = (await backend.main.ref(`user_profiles/${uid}`).get()).val() as Record<
      string,
      unknown
    >;
    const terms = (
      await backend.main.ref('app_metadata/rewards/terms_updated_timestamp').get()
    ).val() as number;
    expect(terms).toBe(T0 - 30 * DAY_MS);
    // The acceptance must be later than the terms' last change, otherwise it would apply to an
    // older text.
    expect(profile.rewards_tos_accepted).toBeGreaterThan(terms);
    for (const key of ['email', 'first_name', 'last_name', 'zip_code']) {
      // The pattern asks for at least one character that is not white space, so a blank field
      // fails as well as a missing one.
      expect(profile[key]).toEqual(expect.stringMatching(/\S/));
    }
    expect(await balance(uid)).toBe(115);
  });

  it('has redeemed through the backend: history, redemptions and unlocks agree, the shoutout video is a stored file', async () => {
    await setUp();
    const uid = await seedDemoAccount(backend);
    const items = await history(uid);
    // An item without a star_count compares as false and drops out, so only items that cost stars
    // are matched with redemptions.
    const paid = items.filter((item) => (item.star_count as number) > 0);
    const redeemed = (await redemptions(uid)).map((r) => r.entity);
    // Both sides are sorted copies, as the order in which the documents are returned is not part
    // of the check.
    expect(paid.map((item) => item.entity).sort()).toEqual([...redeemed].sort());
    expect(redeemed.sort()).toEqual([
      'merch-poster',
      'pack-opening-night',
      'shoutout-leads',
      'sticker-cast-crown',
    ]);
    const unlocks = (await backend.secondary.ref(`user_unlocks/${uid}`).get()).val();
    expect(unlocks).toMatchObject({
      shippable_entities: { 'merch-poster': 1 },
      shoutout_groups: { 'shoutout-leads': { 'shoutout-leads': 1 } },
    });
    // A delivery adds a history item of the same kind as the redemption, so metadata is required
    // as well to find the one that carries the file.
    const shoutout = items.find((item) => item.reward_type === 'shoutout_groups' && item.metadata);
    const file = (shoutout?.metadata as { file: { bucket: string; file_path: string } }).file;
    await expect(backend.files.getDownloadURL(file.bucket, file.file_path)).resolves.toMatch(
      /^https:\/\//,
    );
  });

  it("has an entry of each result in the day's lotteries, though made after they were seeded", async () => {
    await setUp();
    const uid = await seedDemoAccount(backend);
    const results: unknown[] = [];
    // Results are collected in the order of the lottery numbers, so the list below depends on that
    // order. Eleven lotteries yield eight results; one without an entry by this user adds nothing.
    // The ids are derived from T0, which must match the backend's clock.
    for (let index = 1; index <= 11; index += 1) {
      const entries = await backend.documents
        .collection(`lottery_entities/${seedLotteryId(T0, index)}/user_lottery_entries`)
        .where('userId', '==', uid)
        .get();
      for (const doc of entries.docs) {
        results.push((doc.get('result') as { status: string }).status);
      }
    }
    expect(results).toEqual([
      'entered',
      'won',
      'won',
      'won',
      'lost',
      'claimed',
      'rejected',
      'expired',
    ]);
  });

  it('moves the terms date to now in the "treasury-terms-updated" scenario', async () => {
    const { clock } = await setUp();
    // The clock moves a day past the first seeding, so "now" can be told apart from T0.
    clock.advance(DAY_MS);
    await backend.seed(TREASURY_TERMS_UPDATED);
    expect(
      (await backend.main.ref('app_metadata/rewards/terms_updated_timestamp').get()).val(),
    ).toBe(T0 + DAY_MS);
    // Moving the date must leave its neighbours under the same node in place.
    expect((await backend.main.ref('app_metadata/rewards/faqs').get()).exists()).toBe(true);
  });
});
