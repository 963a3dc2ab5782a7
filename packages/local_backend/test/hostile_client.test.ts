/*
 * Drives a seeded backend through the handles an app gets and checks that writes outside the rules
 * change nothing of value. Each row of the table is a title and a function that runs in a fresh
 * world of two users with no stars and a clock that moves by hand. Rows write through a user's
 * client, wait for the backend to answer or react, and then read the stores with the backend's own
 * handles, which see what a client may not. Many rows also make a permitted write, so that a rule
 * which refuses too much fails as well.
 */
import { MS_PER_DAY, MS_PER_HOUR, MS_PER_SECOND, ManualClock } from '@solvane/core';
import { ServerValue } from '@solvane/platform';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  DEMO_ADDRESS,
  LocalBackend,
  SEED_TRIVIA_QUESTIONS,
  awardStars,
  drawLottery,
  localDateOf,
  writeEntry,
  writeLottery,
} from '@solvane/local_backend/testing';

// The backend driven through the handles the app is given, as a scripted client would drive
// them: every row is one attack (or a write the app itself makes, which must still pass), and
// checks balances, counts and stored records afterwards.

// Monday, 1 June 2026, 11:00 in New York.
const T0 = Date.UTC(2026, 5, 1, 15);
/**
 * The calendar day that T0 falls on, used as the key of the trivia answers and as the date sent
 * for validation.
 */
const DAY = localDateOf(T0);
const PROFILE = {
  email: 'ada@example.com',
  first_name: 'Ada',
  last_name: 'Lovelace',
  zip_code: '10001',
  dob_dd: '10',
  dob_mm: '12',
  dob_yyyy: '1990',
};
/**
 * Leaves out the second street line. The same object goes into reward requests and into the saved
 * address, which is compared whole.
 */
const { street2: _street2, ...ADDRESS } = DEMO_ADDRESS;

interface World {
  readonly clock: ManualClock;
  readonly ada: string;
  readonly bob: string;
}

/**
 * Replaced by setUp for each row. The helpers below look it up when they are called, so they work
 * on the current row's backend.
 */
let backend: LocalBackend;
afterEach(() => backend.dispose());

async function setUp(): Promise<World> {
  const clock = new ManualClock(T0);
  // The account store and the backend share one clock, so moving it moves time for both.
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  backend = new LocalBackend({ clock, accounts });
  const ada = (await accounts.createUserWithEmailAndPassword('ada@example.com', 'secret1')).uid;
  const bob = (await accounts.createUserWithEmailAndPassword('bob@example.com', 'secret1')).uid;
  // Nobody stays signed in; the rows act as a user by asking for a client with that uid.
  await accounts.signOut();
  await backend.seed();
  // The seed's demo stars are not the attacks' business: everybody starts from nothing.
  for (const uid of [ada, bob]) {
    const stars = backend.documents.doc(`user_stars/${uid}`);
    // The history is deleted document by document, because overwriting the parent document would
    // leave its subcollection in place.
    for (const doc of (await stars.collection('user_history').get()).docs) await doc.ref.delete();
    await stars.set({ balance: 0 });
  }
  return { clock, ada, bob };
}

const client = (uid: string) => backend.clientFor(uid);
/**
 * Goes through the backend's own handle, so a client's missing read rights do not get in the way
 * of a check.
 */
const read = async (path: string, db: 'main' | 'secondary' = 'main') =>
  (await backend[db].ref(path).get()).val();
const balance = async (uid: string) =>
  (await backend.documents.doc(`user_stars/${uid}`).get()).get('balance') as number;
const history = async (uid: string) =>
  (await backend.documents.collection(`user_stars/${uid}/user_history`).get()).docs.map((doc) =>
    doc.get('award_type'),
  );
/**
 * Counts the stored redemption records and not the unlock counters, so it still tells the truth in
 * the row that removes the counters.
 */
const redemptions = async (uid: string, entity: string) =>
  (
    await backend.documents
      .collection(`user_rewards/${uid}/reward_redemptions`)
      .where('entity', '==', entity)
      .get()
  ).size;
/**
 * Awards through the backend's normal path, which also leaves a history entry, instead of writing
 * a balance directly.
 */
const give = (uid: string, starCount: number) =>
  awardStars(backend, uid, { awardType: 'trivia', starCount, text: 'T', entity: 'given' });

/** Whether the write went through ("ok") or was refused with the store's error code. */
async function outcome(write: () => Promise<unknown>): Promise<string> {
  try {
    await write();
    return 'ok';
  } catch (error) {
    // An error without a code is returned as text, so an unexpected failure appears in the
    // assertion message and does not pass for a refusal.
    return (error as { code?: string }).code ?? String(error);
  }
}

/** Writes requests as the app does, all at once, and gives their answers in order. */
async function send(
  uid: string,
  kind: string,
  type: string,
  payloads: readonly unknown[],
): Promise<{ success: boolean; msg?: string }[]> {
  // All writes start before any is awaited, so the backend faces the requests together; several
  // rows rely on that to test races.
  const keys = await Promise.all(
    payloads.map(async (payload) => {
      // Calling push without a value creates just the key. The key is needed afterwards, because
      // the answer is stored under it.
      const request = client(uid).actionsDatabase.ref(`actions/${kind}/${uid}`).push();
      await request.set({ type, payload, timestamp: ServerValue.TIMESTAMP });
      return request.key ?? '';
    }),
  );
  // Answers are read after the queue has settled; a request without an answer would give null
  // here.
  await backend.requests.settled();
  return Promise.all(
    keys.map(
      async (key) =>
        (await backend.actions.ref(`action_results/${kind}/${uid}/${key}`).get()).val() as {
          success: boolean;
          msg?: string;
        },
    ),
  );
}

/**
 * The given fields replace those of the standard profile, so a row names just the one it spoils.
 */
const profileUpdate = (uid: string, fields: Record<string, unknown> = {}) =>
  send(uid, 'users', 'UPDATE_PROFILE', [{ ...PROFILE, ...fields }]);

/**
 * Sends the same payload the given number of times at once, for rows about limits and double
 * spending.
 */
const redeem = (uid: string, payload: Record<string, unknown>, times = 1) =>
  send(
    uid,
    'stars',
    'REDEEM_REWARD',
    Array.from({ length: times }, () => payload),
  );

/** Plays the seeded day as the app does: each question started, then answered right. */
async function playDay(world: World, uid: string, answerAfterMs = 5 * MS_PER_SECOND) {
  const day = client(uid).mainDatabase.ref(`trivia_user_answers/${uid}/${DAY}`);
  for (const question of SEED_TRIVIA_QUESTIONS) {
    // The start has to be stored before the clock moves, so that the time between start and answer
    // is the given delay, 5 seconds by default.
    await day
      .child(`questions_metadata/${question.id}`)
      .set({ start_timestamp: world.clock.nowMs() });
    world.clock.advance(answerAfterMs);
    // The correct flag, the streak and the timestamp are the client's own claims; the backend
    // judges the day later, on a validation request.
    await day.child(`answers/${question.id}`).set({
      id: question.id,
      answer: question.correctAnswerId,
      correct: true,
      streak: 0,
      timestamp: world.clock.nowMs(),
    });
  }
}

/** An open lottery of the day which `uid` won, as the backend draws it. */
async function wonLottery(uid: string) {
  // The window reaches from an hour before T0 to an hour after it, so the lottery is open at the
  // start of a row. The draw below is made directly, without waiting for it to close.
  await writeLottery(backend, {
    id: 'l-open',
    sectionId: 'broadway',
    opensAtMs: T0 - MS_PER_HOUR,
    closesAtMs: T0 + MS_PER_HOUR,
  });
  await writeEntry(backend, {
    lotteryId: 'l-open',
    userId: uid,
    ticketCount: 2,
    entrant: { email: PROFILE.email, firstName: 'Ada', lastName: 'L', zipCode: '10001' },
  });
  await drawLottery(backend, uid, { lotteryId: 'l-open', outcome: 'won', claimBy: 'link' });
}

/**
 * These two marks hold the time of the last photo and the last saved recording; the backend reacts
 * to a change of either by awarding stars.
 */
const lastTaken = (uid: string) =>
  client(uid).secondaryDatabase.ref(`user_snaplume_last_taken/${uid}`);
const lastSaved = (uid: string) =>
  client(uid).secondaryDatabase.ref(`user_karaoke_last_save/${uid}`);

const containing = (text: string): unknown => expect.stringContaining(text);

type Row = [string, (world: World) => Promise<void>];

const attacks: Row[] = [
  // ---- Attacks refused before this suite existed; they keep being refused. ----
  [
    "reads another user's profile",
    async ({ ada, bob }) => {
      // The profile exists before it is read, so the refusal cannot be explained by missing data.
      await backend.main.ref(`user_profiles/${bob}`).set(PROFILE);
      expect(await outcome(() => client(ada).mainDatabase.ref(`user_profiles/${bob}`).get())).toBe(
        'permission-denied',
      );
    },
  ],
  [
    'writes its own balance or a redemption',
    async ({ ada }) => {
      const store = client(ada).firestore;
      expect(await outcome(() => store.doc(`user_stars/${ada}`).set({ balance: 9999 }))).toBe(
        'permission-denied',
      );
      expect(
        await outcome(() =>
          store
            .collection(`user_rewards/${ada}/reward_redemptions`)
            .add({ entity: 'merch-poster' }),
        ),
      ).toBe('permission-denied');
      // Checks the stored balance as well as the error code, in case a refused write had left
      // something behind.
      expect(await balance(ada)).toBe(0);
    },
  ],
  [
    'marks its own lottery entry won',
    async ({ ada }) => {
      await wonLottery(ada);
      // The entry's path is looked up with the backend's handle, because its id is not known to
      // the row. The entry belongs to the client itself, and changing its result must still be
      // refused.
      const entries = await backend.documents
        .collection('lottery_entities/l-open/user_lottery_entries')
        .get();
      const path = entries.docs[0]?.ref.path ?? '';
      expect(
        await outcome(() => client(ada).firestore.doc(path).update({ 'result.status': 'claimed' })),
      ).toBe('permission-denied');
    },
  ],
  [
    'races for its last stars with many redemptions at once',
    async ({ ada }) => {
      // Two of the four redemptions succeed and use up all 30 stars, so one costs 15. If each
      // request checked the balance before the others had paid, more would go through.
      await give(ada, 30);
      const overlay = { reward_type: 'snaplume', rewardId: 'overlay-curtain' };
      const answers = await redeem(ada, overlay, 4);
      expect(answers.filter((answer) => answer.success)).toHaveLength(2);
      expect(await balance(ada)).toBe(0);
    },
  ],

  // ---- The profile ----
  [
    'writes its whole profile, or a field only the backend writes',
    async ({ ada }) => {
      const profile = client(ada).mainDatabase.ref(`user_profiles/${ada}`);
      // A null in a realtime write means that the key is absent, so this would replace the profile
      // and drop created_at along with it.
      expect(await outcome(() => profile.set({ ...PROFILE, created_at: null }))).toBe(
        'permission-denied',
      );
      // A single field can be refused too: the e-mail goes through a profile request and not
      // through a direct write.
      expect(await outcome(() => profile.child('email').set('eve@example.com'))).toBe(
        'permission-denied',
      );
      expect(await outcome(() => profile.update({ zip_code: 'x'.repeat(100_000) }))).toBe(
        'permission-denied',
      );
    },
  ],
  [
    'makes the profile writes the app makes',
    async ({ ada }) => {
      const profile = client(ada).mainDatabase.ref(`user_profiles/${ada}`);
      await profile.child('rewards_tos_accepted').set(ServerValue.TIMESTAMP);
      await profile.child('lottery_tos_acceptance_v2').child('broadway').set(ServerValue.TIMESTAMP);
      await profile.child('current_app_version').update({ android_version: '4.11.3' });
      // An update merges into the node, so the Android version written just before remains, as the
      // expected value below shows.
      await profile.child('current_app_version').update({ ios_version: '4.11.3' });
      // The server timestamps come out as T0 because this row does not move the clock.
      expect(await read(`user_profiles/${ada}`)).toEqual({
        rewards_tos_accepted: T0,
        lottery_tos_acceptance_v2: { broadway: T0 },
        current_app_version: { android_version: '4.11.3', ios_version: '4.11.3' },
      });
      // Nothing else fits there: no map for a time, no time ahead of the backend's clock.
      expect(await outcome(() => profile.child('rewards_tos_accepted').set({ a: 1 }))).toBe(
        'permission-denied',
      );
      // One day ahead of the clock. The value has the right type, so it is the time itself that
      // gets refused.
      expect(await outcome(() => profile.child('rewards_tos_accepted').set(T0 + MS_PER_DAY))).toBe(
        'permission-denied',
      );
      expect(
        await outcome(() =>
          profile.child('current_app_version').update({ android_version: 'x'.repeat(1000) }),
        ),
      ).toBe('permission-denied');
    },
  ],
  [
    'earns the sign-up stars again once the profile forgets it signed up',
    async ({ ada }) => {
      expect((await profileUpdate(ada))[0]?.success).toBe(true);
      // The backend removes the sign-up mark three times, and each time the profile is sent again.
      // A bonus that depended on created_at alone would end at 400 stars instead of 100.
      for (let round = 0; round < 3; round++) {
        await backend.main.ref(`user_profiles/${ada}/created_at`).remove();
        await profileUpdate(ada);
      }
      expect(await balance(ada)).toBe(100);
    },
  ],
  [
    'sends its first profile twice at once',
    async ({ ada }) => {
      await send(ada, 'users', 'UPDATE_PROFILE', [PROFILE, PROFILE, PROFILE]);
      expect(await balance(ada)).toBe(100);
      // The single history entry rules out a bonus that was awarded several times while the
      // balance was overwritten with the same 100.
      expect(await history(ada)).toEqual(['user_new_signup']);
    },
  ],
  [
    'stores a name of 5,000 characters through the request',
    async ({ ada }) => {
      const [answer] = await profileUpdate(ada, { first_name: 'A'.repeat(5000) });
      expect(answer).toEqual({ success: false, msg: containing('too long') });
      // The whole request is refused: none of its valid fields are stored either.
      expect(await read(`user_profiles/${ada}`)).toBeNull();
    },
  ],

  // ---- Trivia ----
  [
    'sends one played day three times at once',
    async (world) => {
      await playDay(world, world.ada);
      const answers = await send(world.ada, 'trivia', 'VALIDATE_ANSWERS', [
        { trivia_date: DAY },
        { trivia_date: DAY },
        { trivia_date: DAY },
      ]);
      // Repeated validations still get a successful answer; what must not repeat is the payment.
      expect(answers.every((answer) => answer.success)).toBe(true);
      // Five right answers on a seeded streak: 50 stars and five streak bonuses of 5, once.
      expect(await balance(world.ada)).toBe(75);
      // The finished day is counted once although it was validated three times.
      expect(await read(`user_metadata/${world.ada}/trivia/total_completed`)).toBe(13);
    },
  ],
  [
    "answers an hour after the question started, with the app's times forged",
    async (world) => {
      const { ada, clock } = world;
      const day = client(ada).mainDatabase.ref(`trivia_user_answers/${ada}/${DAY}`);
      // These are the true start times, stored at T0 before the hour passes.
      for (const question of SEED_TRIVIA_QUESTIONS) {
        await day.child(`questions_metadata/${question.id}`).set({ start_timestamp: T0 });
      }
      clock.advance(MS_PER_HOUR);
      for (const question of SEED_TRIVIA_QUESTIONS) {
        // Rewrites the start to one second ago, so by the client's own figures each answer came
        // quickly.
        await day.child(`questions_metadata/${question.id}`).set({
          start_timestamp: clock.nowMs() - MS_PER_SECOND,
        });
        await day.child(`answers/${question.id}`).set({
          id: question.id,
          answer: question.correctAnswerId,
          correct: true,
          streak: 0,
          timestamp: clock.nowMs(),
        });
      }
      await send(ada, 'trivia', 'VALIDATE_ANSWERS', [{ trivia_date: DAY }]);
      // All the answers were right, so a count of zero shows that the rewritten start times were
      // not believed.
      expect(await read(`trivia_user_answers/${ada}/${DAY}/results/counts`)).toMatchObject({
        correct: 0,
      });
      expect(await balance(ada)).toBe(0);
    },
  ],
  [
    'plays a day that is over',
    async (world) => {
      world.clock.advance(3 * MS_PER_DAY);
      // Writing answers for the past day goes through; it is the validation request that gets
      // refused, before any stars are paid.
      await playDay(world, world.ada);
      const [answer] = await send(world.ada, 'trivia', 'VALIDATE_ANSWERS', [{ trivia_date: DAY }]);
      expect(answer).toEqual({ success: false, msg: containing('over') });
      expect(await balance(world.ada)).toBe(0);
    },
  ],
  [
    'replaces its read-only trivia statistics from above',
    async ({ ada }) => {
      const before: unknown = await read(`user_metadata/${ada}/trivia`);
      const metadata = client(ada).mainDatabase.ref(`user_metadata/${ada}`);
      // Writing the parent node would replace the statistics below it, so a rule on the child
      // alone would not be enough.
      expect(
        await outcome(() => metadata.set({ trivia: { streak_count: 99, total_completed: 99 } })),
      ).toBe('permission-denied');
      // The slash makes this key a path, so an update of the parent reaches into the protected
      // child.
      expect(await outcome(() => metadata.update({ 'trivia/streak_count': 99 }))).toBe(
        'permission-denied',
      );
      expect(await read(`user_metadata/${ada}/trivia`)).toEqual(before);
      // What the app writes there still goes through.
      await metadata.child('lottery').update({ default_ticket_quantity: { broadway: 2 } });
      expect(await read(`user_metadata/${ada}/lottery/default_ticket_quantity`)).toEqual({
        broadway: 2,
      });
    },
  ],

  // ---- Star reactions ----
  [
    "is paid for another user's photos and recordings",
    async ({ ada, bob, clock }) => {
      // Anything but a time is refused, even in the user's own place.
      expect(await outcome(() => lastTaken(ada).set({ any: 'thing' }))).toBe('permission-denied');
      expect(await outcome(() => lastSaved(ada).set({ any: 'thing' }))).toBe('permission-denied');
      // The rounds are an hour apart, so each of the three is paid: 3 times 5 plus 20 makes 75
      // stars for bob, while ada gets none.
      for (let i = 0; i < 3; i++) {
        clock.advance(MS_PER_HOUR);
        await lastTaken(bob).set(ServerValue.TIMESTAMP);
        await lastSaved(bob).set(ServerValue.TIMESTAMP);
      }
      await backend.requests.settled();
      expect(await balance(ada)).toBe(0);
      expect(await balance(bob)).toBe(3 * (5 + 20));
    },
  ],
  [
    'stores a photo time in the future, or one already paid',
    async ({ ada, clock }) => {
      expect(await outcome(() => lastTaken(ada).set(T0 + MS_PER_DAY))).toBe('permission-denied');
      await lastTaken(ada).set(ServerValue.TIMESTAMP);
      // The stored time may not go back, not even by a millisecond.
      expect(await outcome(() => lastTaken(ada).set(T0 - 1))).toBe('permission-denied');
      // Removing the mark is refused too, since a cleared mark would no longer show what was
      // already paid.
      expect(await outcome(() => lastTaken(ada).remove())).toBe('permission-denied');
      clock.advance(MS_PER_HOUR);
      await lastSaved(ada).set(ServerValue.TIMESTAMP);
      // The stored time is now T0 plus an hour, so T0 lies before it and is refused, as for the
      // photo.
      expect(await outcome(() => lastSaved(ada).set(T0))).toBe('permission-denied');
      await backend.requests.settled();
      expect(await balance(ada)).toBe(5 + 20);
    },
  ],
  [
    'takes photos and saves recordings faster than anyone can',
    async ({ ada, clock }) => {
      // Twenty rounds of 100 ms take two seconds in all. The marks themselves are accepted, so the
      // limit has to lie in the payment.
      for (let i = 0; i < 20; i++) {
        clock.advance(100);
        await lastTaken(ada).set(ServerValue.TIMESTAMP);
        await lastSaved(ada).set(ServerValue.TIMESTAMP);
      }
      await backend.requests.settled();
      // One photo and one recording paid: the rest came sooner than the bounds allow.
      expect(await balance(ada)).toBe(5 + 20);
    },
  ],

  // ---- Purchase limits ----
  [
    'resets its own unlock counts to buy past the limit',
    async ({ ada }) => {
      // Far more stars than the purchases cost, so a later refusal comes from the limit and not
      // from an empty balance.
      await give(ada, 2000);
      const unlocks = client(ada).secondaryDatabase.ref(`user_unlocks/${ada}`);
      const poster = {
        reward_type: 'shippable_entities',
        rewardId: 'merch-poster',
        shipping_address: ADDRESS,
      };
      const shoutout = {
        reward_type: 'shoutout_groups',
        rewardId: 'shoutout-leads',
        performerId: 'performer-rival',
        message_to_performer: 'Happy birthday to my sister!',
      };
      expect((await redeem(ada, poster))[0]?.success).toBe(true);
      expect((await redeem(ada, shoutout))[0]?.success).toBe(true);
      // Clearing the whole node and setting one count to zero are tried separately, because a rule
      // may cover one and miss the other.
      expect(await outcome(() => unlocks.set(null))).toBe('permission-denied');
      expect(await outcome(() => unlocks.child('shippable_entities/merch-poster').set(0))).toBe(
        'permission-denied',
      );
      // Even a count lost on the backend's side does not reopen the limit.
      await backend.secondary.ref(`user_unlocks/${ada}`).remove();
      // With the counter gone, both copies are still refused, so the limit must also rest on
      // something other than that counter.
      expect((await redeem(ada, poster, 2)).map((answer) => answer.success)).toEqual([
        false,
        false,
      ]);
      expect((await redeem(ada, shoutout))[0]?.success).toBe(false);
      expect(await redemptions(ada, 'merch-poster')).toBe(1);
      expect(await redemptions(ada, 'shoutout-leads')).toBe(1);
      // Poster and shoutout are paid once each, which leaves 1600 of the 2000 stars; the refused
      // attempts cost nothing.
      expect(await balance(ada)).toBe(2000 - 150 - 250);
    },
  ],
  [
    'redeems a karaoke song it already owns',
    async ({ ada }) => {
      await give(ada, 200);
      const song = { reward_type: 'karaoke_songs', rewardId: 'song-finale' };
      const answers = await redeem(ada, song, 3);
      // The answers come back in the order of sending: the first request gets the song, and the
      // two behind it find it already owned.
      expect(answers.map((answer) => answer.success)).toEqual([true, false, false]);
      expect(answers[1]?.msg).toEqual(expect.stringContaining('already'));
      expect(await redemptions(ada, 'song-finale')).toBe(1);
    },
  ],
  [
    'sends a shoutout message of twelve characters of 5,000 marks each',
    async ({ ada }) => {
      await give(ada, 2000);
      // Each piece is one letter with 4999 combining accents, so a reader sees 12 characters while
      // the text holds 60,000 code units. A limit that counts visible characters would let it
      // through.
      const message = Array.from({ length: 12 }, () => `a${'\u0301'.repeat(4999)}`).join('');
      const [answer] = await redeem(ada, {
        reward_type: 'shoutout_groups',
        rewardId: 'shoutout-ensemble',
        performerId: 'performer-chorus',
        message_to_performer: message,
      });
      expect(answer?.success).toBe(false);
      // The refusal comes without a charge: the balance is exactly what was given.
      expect(await balance(ada)).toBe(2000);
    },
  ],
  [
    'ships to an address line of 5,000 characters, or saves one',
    async ({ ada }) => {
      await give(ada, 2000);
      // The same oversized address is tried in two ways, in a redemption request and as a direct
      // write of the saved address, since each has its own check.
      const huge = { ...ADDRESS, street1: 'x'.repeat(5000) };
      const [answer] = await redeem(ada, {
        reward_type: 'shippable_entities',
        rewardId: 'merch-keyring',
        shipping_address: huge,
      });
      expect(answer).toEqual({ success: false, msg: containing('too long') });
      const saved = client(ada).mainDatabase.ref(`shipping_addresses/${ada}/default`);
      expect(await outcome(() => saved.set(huge))).toBe('permission-denied');
      // The normal address must be accepted at the same place, so the refusal above was about its
      // length.
      await saved.set(ADDRESS);
      expect(await read(`shipping_addresses/${ada}/default`)).toEqual(ADDRESS);
    },
  ],

  // ---- The lottery ----
  [
    "enters a lottery with someone else's e-mail and a zip code of 100 KB",
    async ({ ada }) => {
      await writeLottery(backend, {
        id: 'l-open',
        sectionId: 'broadway',
        opensAtMs: T0 - MS_PER_HOUR,
        closesAtMs: T0 + MS_PER_HOUR,
      });
      // A profile as an older client might have left it.
      await backend.main
        .ref(`user_profiles/${ada}`)
        .set({ ...PROFILE, email: 'not an address', zip_code: '1'.repeat(100_000) });
      const [answer] = await send(ada, 'lottery', 'NEW_ENTRY', [
        { lotteryId: 'l-open', ticket_count: 2 },
      ]);
      // The answer blames the profile and not the request, whose own fields are valid.
      expect(answer).toEqual({ success: false, msg: containing('profile') });
      const entries = await backend.documents
        .collection('lottery_entities/l-open/user_lottery_entries')
        .get();
      // A refused request must not leave an entry behind, not even an incomplete one.
      expect(entries.size).toBe(0);
    },
  ],
  [
    'declines won tickets after the claim deadline',
    async ({ ada, clock }) => {
      await backend.main.ref(`user_profiles/${ada}`).set(PROFILE);
      await wonLottery(ada);
      // Three days after the draw, which puts the clock past the time allowed for claiming.
      clock.advance(3 * MS_PER_DAY);
      const [answer] = await send(ada, 'lottery', 'REJECTION', [{ lotteryId: 'l-open' }]);
      expect(answer).toEqual({ success: false, msg: containing('passed') });
      const entries = await backend.documents
        .collection('lottery_entities/l-open/user_lottery_entries')
        .get();
      // The refused rejection leaves the entry as it was drawn, so the result cannot change after
      // the deadline.
      expect(entries.docs[0]?.get('result.status')).toBe('won');
    },
  ],

  // ---- The request queue and the stores' limits ----
  [
    'piles up requests that are never removed',
    async ({ ada }) => {
      const answers = await send(ada, 'users', 'UPDATE_PROFILE', [PROFILE, PROFILE, PROFILE]);
      expect(answers.every((answer) => answer.success)).toBe(true);
      // The requests are gone from the queue once answered, while their answers stay readable
      // under the results path; a client cannot make the queue grow by leaving requests there.
      expect((await backend.actions.ref(`actions/users/${ada}`).get()).exists()).toBe(false);
    },
  ],
  [
    "learns the store's internal errors from an answer",
    async ({ ada }) => {
      await backend.main.ref(`user_profiles/${ada}`).set(PROFILE);
      // The first id would add a path segment and the second is no valid document id, so both
      // would make the store throw if they were used unchecked.
      const answers = await send(ada, 'lottery', 'NEW_ENTRY', [
        { lotteryId: 'a/b', ticket_count: 1 },
        { lotteryId: '..', ticket_count: 1 },
      ]);
      for (const answer of answers) {
        expect(answer.success).toBe(false);
        // The answer may say that the request failed, but not in the words the store uses about
        // its paths.
        expect(answer.msg).not.toMatch(/path|segment|invalid/i);
      }
    },
  ],
  [
    'sends a request payload of 2 MB',
    async ({ ada }) => {
      // Writes directly instead of using the send helper, because the write itself is refused and
      // there is no answer to wait for.
      const request = client(ada).actionsDatabase.ref(`actions/users/${ada}`).push();
      expect(
        await outcome(() =>
          request.set({ type: 'UPDATE_PROFILE', payload: { email: 'x'.repeat(2_000_000) } }),
        ),
      ).toBe('permission-denied');
    },
  ],
  [
    'stores documents the hosted store refuses',
    async ({ ada }) => {
      const store = client(ada).firestore;
      // Two dot names, a name reserved by its double underscores, and one of 1501 bytes, a single
      // byte over the limit of 1500.
      for (const id of ['.', '..', '__hidden__', 'x'.repeat(1501)]) {
        expect(
          await outcome(() => store.doc(`notifications/${ada}/tokens/${id}`).set({ token: 't' })),
        ).toBe('invalid-argument');
      }
      // Two million characters exceed the size limit of about 1 MB for one document.
      expect(
        await outcome(() => store.doc(`notifications/${ada}`).set({ note: 'x'.repeat(2_000_000) })),
      ).toBe('invalid-argument');
      // A small document at the same path is accepted, so the refusal before it was about size.
      // The code differs from the cases below: invalid-argument comes from the store's limits,
      // permission-denied from the access rules.
      await store.doc(`notifications/${ada}`).set({ updated_at: 1 });
      // Texts the hosted store would take, but no device's token or section id comes near.
      expect(
        await outcome(() =>
          store.doc(`notifications/${ada}/tokens/t1`).set({ token: 't'.repeat(100_000) }),
        ),
      ).toBe('permission-denied');
      expect(
        await outcome(() =>
          store
            .doc(`user_subscribed_lottery_sections/${ada}`)
            .set({ subscribed_lottery_sections_ids: ['s'.repeat(10_000)] }),
        ),
      ).toBe('permission-denied');
    },
  ],
  [
    'stores realtime values the hosted database refuses',
    async ({ ada }) => {
      let deep: unknown = 'bottom';
      // Wraps the value a thousand times, so the result is an object nested 1000 levels deep, far
      // beyond the 32 levels the hosted database takes.
      for (let i = 0; i < 1000; i++) deep = { d: deep };
      const own = client(ada).mainDatabase.ref(`shipping_addresses/${ada}`);
      expect(await outcome(() => own.child('default').set(deep))).toBe('invalid-argument');
      // A key of 769 bytes is one over the limit of 768.
      expect(await outcome(() => own.child('k'.repeat(769)).set(1))).toBe('invalid-argument');
      // Nothing of it reaches the backend's own writes either.
      expect(await outcome(() => backend.main.ref('x').set(deep))).toBe('invalid-argument');
    },
  ],
];

describe('a hostile client', () => {
  // The first element of a row becomes the test's title and the second its body. The world is
  // built inside the test, so rows share no data and can run in any order.
  it.each(attacks)('%s', async (_attack, run) => {
    await run(await setUp());
  });
});
