/*
 * Runs the lottery from entry to claim on a local backend with a hand-driven clock: entering,
 * drawing, declining won tickets, solving skill challenges, and the demo content. Users act by
 * sending typed requests through their own client, and the tests compare the stored answer with
 * the documents and counters behind it. Entries live in the document store under their lottery,
 * while profiles, section texts, counters and challenges live in the main database. The order
 * matters throughout: a test sets up the backend, writes a lottery and an account, enters, and
 * draws before anything can be declined or claimed.
 */
import { MS_PER_HOUR, ManualClock } from '@solvane/core';
import { ServerValue } from '@solvane/platform';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  CHALLENGES,
  CLOSING_SOON_LOTTERY,
  LocalBackend,
  SEED_LAST_ENTERED_INDEX,
  SEED_SECTIONS,
  TICKET_PRICE_CENTS,
  drawLottery,
  installBackendTestHook,
  localDateOf,
  seedLotteryId,
  writeEntry,
  writeLottery,
} from '@solvane/local_backend/testing';

// 1 June 2026, 11:00 in New York.
const T0 = Date.UTC(2026, 5, 1, 15);

/**
 * Declared as unknown because the matchers come typed as any, which would otherwise spread
 * unchecked into the expected objects.
 */
const anyText: unknown = expect.any(String);
const anyNumber: unknown = expect.any(Number);
const containing = (text: string): unknown => expect.stringContaining(text);
/**
 * Fits a text such as "12 × 3 + 4". The sign is the multiplication sign, not the letter x, and the
 * anchors rule out any text around the equation.
 */
const equation: unknown = expect.stringMatching(/^\d+ × \d+ \+ \d+$/);

let backend: LocalBackend;
afterEach(() => {
  backend.dispose();
  globalThis.__solvaneBackend = undefined;
});

/**
 * Has to run first in a test, as the helpers below use the shared `backend` it assigns. Backend
 * and accounts get the same clock, so advancing it moves both, and a single password iteration
 * keeps account creation quick.
 */
function setUp() {
  const clock = new ManualClock(T0);
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  backend = new LocalBackend({ clock, accounts });
  return { clock, accounts };
}

const profile = {
  email: 'ada@example.com',
  first_name: 'Ada',
  last_name: 'Lovelace',
  zip_code: '10001',
  dob_dd: '10',
  dob_mm: '12',
  dob_yyyy: '1990',
};

/** An e-mail account with a complete profile; gives its id. */
async function member(accounts: LocalAccountStore, email = 'ada@example.com'): Promise<string> {
  const { uid } = await accounts.createUserWithEmailAndPassword(email, 'secret1');
  // The profile is written by the backend itself and takes over the account's e-mail, so two
  // members differ in that field and share the rest.
  await backend.main.ref(`user_profiles/${uid}`).set({ ...profile, email });
  return uid;
}

/** Sends a "lottery" request as `uid` would and gives the stored answer. */
async function send(uid: string, type: string, payload: unknown): Promise<unknown> {
  // A push without a value only reserves a key, which is needed afterwards to find the answer; the
  // request itself is stored by the `set` that follows.
  const request = backend.clientFor(uid).actionsDatabase.ref(`actions/lottery/${uid}`).push();
  await request.set({ type, payload, timestamp: ServerValue.TIMESTAMP });
  // The answer is written once the queue has worked through the request, so reading before this
  // point could find nothing.
  await backend.requests.settled();
  return (await backend.actions.ref(`action_results/lottery/${uid}/${request.key}`).get()).val();
}

/**
 * Open from one hour before T0 to one hour after it, that is 14:00 to 16:00 UTC. Tests spread this
 * object and override the fields they are about.
 */
const open = {
  id: 'l-open',
  sectionId: 'broadway',
  opensAtMs: T0 - MS_PER_HOUR,
  closesAtMs: T0 + MS_PER_HOUR,
};

async function entriesOf(lotteryId: string) {
  const entries = await backend.documents
    .collection(`lottery_entities/${lotteryId}/user_lottery_entries`)
    .get();
  return entries.docs.map((doc) => doc.data());
}

describe('entering a lottery', () => {
  it('writes the entry from the stored profile, counts it for the section and keeps the lottery as the last entered', async () => {
    const { accounts } = setUp();
    const uid = await member(accounts);
    // The number given here has to reappear in the entry as `quorvid_lottery_id`, which shows that
    // it is copied from the lottery and not from the request.
    await writeLottery(backend, { ...open, quorvidLotteryId: 12 });
    // The section may bring its own success text. Without one the answer is "You have entered the
    // lottery.", as the test of the double entry shows.
    await backend.main
      .ref('app_metadata/lottery/broadway')
      .set({ section_key: 'broadway', entry_success_msg: 'Good luck!' });
    // Put there beforehand to prove that entering adds its fields beside existing ones; a plain
    // overwrite of the lottery node would lose it.
    await backend.main.ref(`user_metadata/${uid}/lottery/default_ticket_quantity`).set({ x: 1 });

    expect(await send(uid, 'NEW_ENTRY', { lotteryId: 'l-open', ticket_count: 2 })).toEqual({
      success: true,
      msg: 'Good luck!',
    });
    const [entry, ...others] = await entriesOf('l-open');
    expect(others).toEqual([]);
    // An exact comparison, so an extra or missing field fails. The request supplied just the
    // lottery and the ticket count; name, birth date and zip code come from the stored profile,
    // and the time from the clock.
    expect(entry).toEqual({
      quorvid_lottery_id: 12,
      dob_dd: '10',
      dob_mm: '12',
      dob_yyyy: '1990',
      email: 'ada@example.com',
      entryId: anyText,
      entry_count: 1,
      first_name: 'Ada',
      last_name: 'Lovelace',
      lotteryId: 'l-open',
      lottery_provider: 'tessaly',
      performanceId: 'broadway',
      result: { status: 'entered' },
      ticket_count: 2,
      timestamp: T0,
      userId: uid,
      zip_code: '10001',
    });
    expect((await backend.main.ref(`user_metadata/${uid}/lottery`).get()).val()).toEqual({
      default_ticket_quantity: { x: 1 },
      entered_count: { broadway: 1 },
      last_lottery_entered: 'l-open',
    });
  });

  // Each row gives a payload and a part of the expected message. The missing payload is reported
  // as a wrong ticket count and the missing lottery id as an unknown lottery, so neither needs a
  // message of its own.
  it.each<[string, (uid: string) => unknown, string]>([
    ['a ticket count of 3', () => ({ lotteryId: 'l-open', ticket_count: 3 }), '1 or 2 tickets'],
    ['a ticket count of 0', () => ({ lotteryId: 'l-open', ticket_count: 0 }), '1 or 2 tickets'],
    ['a ticket count in a text', () => ({ lotteryId: 'l-open', ticket_count: '1' }), '1 or 2'],
    ['an unknown lottery', () => ({ lotteryId: 'l-none', ticket_count: 1 }), 'does not exist'],
    ['no lottery id', () => ({ ticket_count: 1 }), 'does not exist'],
    ['no payload', () => null, '1 or 2 tickets'],
    ['a lottery not open yet', () => ({ lotteryId: 'l-later', ticket_count: 1 }), 'not open'],
    ['a closed lottery', () => ({ lotteryId: 'l-closed', ticket_count: 1 }), 'not open'],
  ])('refuses %s', async (_case, payload, message) => {
    const { accounts } = setUp();
    const uid = await member(accounts);
    await writeLottery(backend, open);
    // Opens one millisecond after T0, and the next lottery closes one millisecond before it, so
    // both sit as close to the limits as whole milliseconds allow.
    await writeLottery(backend, { ...open, id: 'l-later', opensAtMs: T0 + 1, closesAtMs: T0 + 9 });
    await writeLottery(backend, { ...open, id: 'l-closed', opensAtMs: T0 - 9, closesAtMs: T0 - 1 });
    const answer = await send(uid, 'NEW_ENTRY', payload(uid));
    expect(answer).toEqual({ success: false, msg: containing(message) });
    // A refusal must leave no trace: no entry in any of the three lotteries, and no counter or
    // last lottery for the user.
    for (const id of ['l-open', 'l-later', 'l-closed']) expect(await entriesOf(id)).toEqual([]);
    expect((await backend.main.ref(`user_metadata/${uid}/lottery`).get()).exists()).toBe(false);
  });

  it('takes entries at the opening and the closing instant', async () => {
    const { accounts, clock } = setUp();
    const uid = await member(accounts);
    // Opening and closing coincide, which leaves a window of a single millisecond. An entry at T0
    // can succeed only if both limits are inclusive, and at T0 + 1 it is too late.
    await writeLottery(backend, { ...open, opensAtMs: T0, closesAtMs: T0 });
    expect(await send(uid, 'NEW_ENTRY', { lotteryId: 'l-open', ticket_count: 1 })).toMatchObject({
      success: true,
    });
    clock.advance(1);
    // A fresh account is needed here, since the first one would be refused for its earlier entry
    // whatever the time.
    const other = await member(accounts, 'bo@example.com');
    expect(await send(other, 'NEW_ENTRY', { lotteryId: 'l-open', ticket_count: 1 })).toMatchObject({
      success: false,
    });
  });

  it('refuses anonymous users, users without a complete profile and a second entry', async () => {
    const { accounts } = setUp();
    await writeLottery(backend, open);
    const entry = { lotteryId: 'l-open', ticket_count: 1 };
    const guest = (await accounts.signInAnonymously()).uid;
    expect(await send(guest, 'NEW_ENTRY', entry)).toEqual({
      success: false,
      msg: 'Please sign in with your account to enter the lottery.',
    });
    // The account exists but nothing is stored under `user_profiles`, so this refusal comes from
    // the missing profile and not from the sign-in.
    const { uid } = await accounts.createUserWithEmailAndPassword('new@example.com', 'secret1');
    expect(await send(uid, 'NEW_ENTRY', entry)).toMatchObject({
      success: false,
      msg: containing('profile'),
    });
    const ada = await member(accounts);
    // Both requests are sent before either is answered. Checking for an earlier entry and writing
    // the new one must therefore not interleave between requests, or both would succeed; the order
    // of arrival decides which one wins.
    const [first, second] = await Promise.all([
      send(ada, 'NEW_ENTRY', entry),
      send(ada, 'NEW_ENTRY', entry),
    ]);
    expect([first, second]).toEqual([
      { success: true, msg: 'You have entered the lottery.' },
      { success: false, msg: 'You have already entered this lottery.' },
    ]);
    expect(await entriesOf('l-open')).toHaveLength(1);
    // The refused second request must not raise the counter either, so it stays at 1.
    expect(
      (await backend.main.ref(`user_metadata/${ada}/lottery/entered_count`).get()).val(),
    ).toEqual({ broadway: 1 });
  });

  it('answers the request types that are not handled here with a refusal', async () => {
    const { accounts } = setUp();
    const uid = await member(accounts);
    expect(await send(uid, 'DRAW', {})).toEqual({
      success: false,
      msg: 'Unknown request type "DRAW"',
    });
  });
});

describe('declining won tickets', () => {
  // Writes the entry directly instead of sending a request, so these tests depend on the draw and
  // the refusal but not on the rules for entering.
  async function entered(accounts: LocalAccountStore, email = 'ada@example.com') {
    const uid = await member(accounts, email);
    await writeEntry(backend, {
      lotteryId: 'l-open',
      userId: uid,
      ticketCount: 2,
      entrant: { email, firstName: 'Ada', lastName: 'L', zipCode: '10001' },
    });
    return uid;
  }

  it("sets the caller's own won entry to rejected, keeping its claim data", async () => {
    const { accounts } = setUp();
    await writeLottery(backend, open);
    const uid = await entered(accounts);
    await drawLottery(backend, uid, { lotteryId: 'l-open', outcome: 'won', claimBy: 'link' });
    expect(await send(uid, 'REJECTION', { lotteryId: 'l-open' })).toEqual({
      success: true,
      msg: 'Your tickets have been declined.',
    });
    const [entry] = await entriesOf('l-open');
    // Declining changes the status and leaves the data of the win in place: the claim address from
    // the draw and the 2 tickets are still there.
    expect(entry?.result).toMatchObject({
      status: 'rejected',
      data: { claim_by_url: anyText, ticket_count: 2 },
    });
  });

  // The second column steers the set-up: 'lost' and 'won' are drawn, 'entered' skips the draw, and
  // 'none' skips it and also asks about a lottery that was not written. The third column says who
  // sends the request.
  it.each([
    ['an entry that has not won', 'lost', 'ada'],
    ['an entry still waiting for the draw', 'entered', 'ada'],
    ["someone else's won entry", 'won', 'bo'],
    ['a lottery without an entry of the caller', 'none', 'ada'],
  ])('refuses %s', async (_case, outcome, caller) => {
    const { accounts } = setUp();
    await writeLottery(backend, open);
    const ada = await entered(accounts);
    const bo = await member(accounts, 'bo@example.com');
    if (outcome !== 'none' && outcome !== 'entered') {
      await drawLottery(backend, ada, { lotteryId: 'l-open', outcome: outcome as 'won' | 'lost' });
    }
    const lotteryId = outcome === 'none' ? 'l-other' : 'l-open';
    expect(await send(caller === 'ada' ? ada : bo, 'REJECTION', { lotteryId })).toEqual({
      success: false,
      msg: 'There are no won tickets of yours in this lottery to decline.',
    });
    const [entry] = await entriesOf('l-open');
    // The refused request has to leave Ada's entry as it was. For 'none' that is 'entered',
    // because her entry is in the open lottery while the request named the other one.
    expect(entry?.result).toMatchObject({ status: outcome === 'none' ? 'entered' : outcome });
  });
});

describe('skill challenges', () => {
  /** Ada's won entry in the open lottery; gives her id and Bo's. */
  async function winners(accounts: LocalAccountStore) {
    await writeLottery(backend, open);
    const ada = await member(accounts);
    const bo = await member(accounts, 'bo@example.com');
    // Goes through a real request, so the entry must exist before the draw on the next line can
    // give it a result.
    await send(ada, 'NEW_ENTRY', { lotteryId: 'l-open', ticket_count: 2 });
    await drawLottery(backend, ada, { lotteryId: 'l-open', outcome: 'won' });
    return { ada, bo };
  }

  // A refusal carries `msg` and no `data`, hence the optional fields.
  type Answer = {
    success: boolean;
    msg?: string;
    data?: { id: string; challengeData: Record<string, unknown> };
  };

  async function challengeFor(
    uid: string,
  ): Promise<{ id: string; solution: number; answer: Answer }> {
    const answer = (await send(uid, 'GET_CHALLENGE', {
      lotteryId: 'l-open',
      claim_challenge_type: 'equation',
    })) as Answer;
    const id = answer.data?.id ?? '';
    // The answer withholds the solution, so the test takes it from the stored challenge with the
    // backend's own access, which clients do not have.
    const stored = (await backend.main.ref(`${CHALLENGES}/${uid}/${id}`).get()).val() as {
      solution: number;
    };
    return { id, solution: stored.solution, answer };
  }

  it("sets a new equation for the caller's won lottery, with an expiry and without its solution", async () => {
    const { accounts } = setUp();
    const { ada } = await winners(accounts);
    const { id, solution, answer } = await challengeFor(ada);
    // The comparison is exact, so a solution slipping into the answer would fail it. The expiry is
    // 10 × 60,000 = 600,000 ms after creation, in line with the 10 minutes stated beside it.
    expect(answer).toEqual({
      success: true,
      data: {
        id,
        challengeData: {
          lotteryId: 'l-open',
          userId: ada,
          claim_challenge_type: 'equation',
          text: equation,
          created_at_millis: T0,
          expires_at_millis: T0 + 10 * 60_000,
          expiration_min: 10,
        },
      },
    });
    // Splitting at the two signs turns "12 × 3 + 4" into 12, 3 and 4, and the stored solution must
    // be 12 × 3 + 4 = 40, with the multiplication done first.
    const [a, b, c] = (answer.data?.challengeData.text as string).split(/ [×+] /).map(Number);
    expect(solution).toBe((a ?? 0) * (b ?? 0) + (c ?? 0));
    // Asking again gives another challenge under a new id and does not hand out the earlier one.
    expect((await challengeFor(ada)).id).not.toBe(id);
  });

  it('keeps the challenges where no client reads them, not even their winner', async () => {
    const { accounts } = setUp();
    const { ada } = await winners(accounts);
    const { id } = await challengeFor(ada);
    const client = backend.clientFor(ada).mainDatabase;
    // Reading would reveal the solution, and the write tried next would let a user replace or
    // delete the challenge, so both are closed to its own winner.
    await expect(client.ref(`${CHALLENGES}/${ada}/${id}`).get()).rejects.toThrow(
      'Permission denied',
    );
    await expect(client.ref(`${CHALLENGES}/${ada}/${id}`).set(null)).rejects.toThrow(
      'Permission denied',
    );
  });

  // The wrong answer is the right one plus 1, so it is certain to differ whatever equation was
  // drawn.
  it.each([
    [
      'the right solution',
      (solution: number) => solution,
      true,
      'Correct! You can now claim your tickets.',
    ],
    [
      'a wrong one',
      (solution: number) => solution + 1,
      false,
      'Sorry, that is not the right answer.',
    ],
  ])('answers %s with the verdict, once', async (_case, given, result, text) => {
    const { accounts, clock } = setUp();
    const { ada } = await winners(accounts);
    const { id, solution } = await challengeFor(ada);
    // One minute is well inside the ten allowed, and it makes the answering time T0 + 60,000
    // differ from the creation time.
    clock.advance(60_000);
    const verify = () =>
      send(ada, 'VERIFY_CHALLENGE', {
        lotteryId: 'l-open',
        challengeId: id,
        solution: given(solution),
      });
    // `success` says that the request was handled, not that the solution was right: it is true for
    // the wrong answer too, and the verdict stands in `result`.
    expect(await verify()).toMatchObject({
      success: true,
      data: {
        id,
        challengeData: {
          answer: {
            answered_at_millis: T0 + 60_000,
            result,
            result_text: text,
            user_solution: given(solution),
          },
        },
      },
    });
    // The first answer uses the challenge up, right or wrong, so a user cannot try numbers until
    // one fits.
    expect(await verify()).toEqual({
      success: false,
      msg: 'This challenge has already been answered.',
    });
  });

  // The optional last column is how far the clock moves before the answer. For the expired
  // challenge it is 600,001 ms, one past the ten minutes; the other rows leave it at 0.
  it.each<[string, 'ada' | 'bo', (id: string) => Record<string, unknown>, string, number?]>([
    [
      'an expired challenge',
      'ada',
      (id) => ({ lotteryId: 'l-open', challengeId: id, solution: 1 }),
      'This challenge has expired.',
      10 * 60_000 + 1,
    ],
    [
      "another user's challenge",
      'bo',
      (id) => ({ lotteryId: 'l-open', challengeId: id, solution: 1 }),
      'This challenge does not exist.',
    ],
    [
      'a challenge of another lottery',
      'ada',
      (id) => ({ lotteryId: 'l-other', challengeId: id, solution: 1 }),
      'This challenge does not exist.',
    ],
    [
      'an unknown challenge',
      'ada',
      () => ({ lotteryId: 'l-open', challengeId: 'c9', solution: 1 }),
      'This challenge does not exist.',
    ],
    [
      'a solution that is no whole number',
      'ada',
      (id) => ({ lotteryId: 'l-open', challengeId: id, solution: 1.5 }),
      'Please give a whole number as your answer.',
    ],
    [
      'a solution given as text',
      'ada',
      (id) => ({ lotteryId: 'l-open', challengeId: id, solution: '12' }),
      'Please give a whole number as your answer.',
    ],
  ])('refuses %s', async (_case, caller, payload, msg, lateMs = 0) => {
    const { accounts, clock } = setUp();
    const users = await winners(accounts);
    // The challenge belongs to Ada in each row. When Bo sends its id he gets the same message as
    // for an unknown id, so the reply does not tell him that it exists.
    const { id } = await challengeFor(users.ada);
    clock.advance(lateMs);
    expect(await send(users[caller], 'VERIFY_CHALLENGE', payload(id))).toEqual({
      success: false,
      msg,
    });
  });

  // Ada is the one who enters and is drawn in both rows. In the first she wins but Bo asks,
  // without an entry of his own; in the second she asks after losing.
  it.each([
    ['to a winner of another lottery', 'bo', 'won'],
    ['for an entry that has not won', 'ada', 'lost'],
  ])('sets no challenge %s', async (_case, caller, outcome) => {
    const { accounts } = setUp();
    await writeLottery(backend, open);
    const ada = await member(accounts);
    const bo = await member(accounts, 'bo@example.com');
    await send(ada, 'NEW_ENTRY', { lotteryId: 'l-open', ticket_count: 2 });
    await drawLottery(backend, ada, { lotteryId: 'l-open', outcome: outcome as 'won' | 'lost' });
    expect(
      await send(caller === 'ada' ? ada : bo, 'GET_CHALLENGE', { lotteryId: 'l-open' }),
    ).toEqual({
      success: false,
      msg: 'There are no won tickets of yours in this lottery.',
    });
  });
});

describe('drawing a lottery through the test hook', () => {
  // The last column holds the claim field that the result should carry. Claiming in the app and
  // the claimed outcome have none, so it is empty for them.
  it.each([
    ['won, to claim by phone', 'won', 'phone', { claim_by_phone_number: anyText }],
    ['won, to claim at an address', 'won', 'link', { claim_by_url: anyText }],
    ['won, to claim in the app', 'won', 'app', {}],
    ['claimed', 'claimed', undefined, {}],
  ] as const)('writes the result of the entry: %s', async (_case, outcome, claimBy, way) => {
    const { accounts } = setUp();
    installBackendTestHook(backend, true);
    await writeLottery(backend, open);
    const uid = await member(accounts);
    await send(uid, 'NEW_ENTRY', { lotteryId: 'l-open', ticket_count: 2 });
    // No user is named, so the draw applies to the lottery's entry, of which there is one here.
    // `claimBy` is left out altogether when undefined, so the key is not passed with an empty
    // value.
    await globalThis.__solvaneBackend!.drawLottery({
      lotteryId: 'l-open',
      outcome,
      ...(claimBy === undefined ? {} : { claimBy }),
    });
    const [entry] = await entriesOf('l-open');
    const data = (entry?.result as { data: Record<string, unknown> }).data;
    expect(data).toMatchObject({
      ...way,
      ticket_count: 2,
      total_price: 2 * TICKET_PRICE_CENTS,
      currency: 'usd',
      claim_by_datetime_utc: anyNumber,
    });
    // The match above tolerates extra fields, so this check makes sure that no second way to claim
    // was written beside the expected one.
    const ways = ['claim_by_phone_number', 'claim_by_url'].filter((key) => key in data);
    expect(ways).toEqual(Object.keys(way));
  });

  it('refuses to draw for a user without an entry', async () => {
    setUp();
    installBackendTestHook(backend, true);
    await writeLottery(backend, open);
    // A user id as second argument picks whose entry is drawn. The lottery exists and u9 has no
    // entry in it, so the call rejects and invents none.
    await expect(
      globalThis.__solvaneBackend!.drawLottery({ lotteryId: 'l-open', outcome: 'lost' }, 'u9'),
    ).rejects.toThrow('No entry');
  });
});

describe('the demo content', () => {
  it('gives e-mail accounts entries with every result, once, and the others nothing', async () => {
    const { accounts } = setUp();
    const uid = await member(accounts);
    // Both accounts are created before seeding, because the seed gives entries to the accounts it
    // finds.
    const guest = (await accounts.signInAnonymously()).uid;
    await backend.seed();
    // The second run proves that seeding can be repeated: had it added entries again, the list
    // below would hold 18 results instead of 9.
    await backend.seed();
    // Entries sit in a separate collection under each lottery, so a collection group query is
    // needed to gather one user's entries across them.
    const mine = await backend.documents
      .collectionGroup('user_lottery_entries')
      .where('userId', '==', uid)
      .get();
    // Turns each entry into a label: the status, and for won entries also the way to claim, with
    // 'app' when neither claim field is present. A won entry with an address becomes "won
    // claim_by_url".
    const results = mine.docs.map((doc) => {
      const result = doc.data().result as { status: string; data?: Record<string, unknown> };
      const way = ['claim_by_phone_number', 'claim_by_url'].find(
        (key) => key in (result.data ?? {}),
      );
      return `${result.status}${result.status === 'won' ? ` ${way ?? 'app'}` : ''}`;
    });
    expect(results.sort()).toEqual([
      'claimed',
      'entered',
      'expired',
      'lost',
      'rejected',
      'won app',
      'won app',
      'won claim_by_phone_number',
      'won claim_by_url',
    ]);
    // One ticket to pay in the app comes with a skill challenge, the other without one.
    const payable = mine.docs
      .map((doc) => doc.data() as { performanceId: string; result: { status: string } })
      .filter(({ result }) => result.status === 'won')
      .map(({ performanceId }) => performanceId);
    const challenges = await Promise.all(
      [SEED_SECTIONS.active, SEED_SECTIONS.withoutChallenge].map(async (section) =>
        (
          await backend.main.ref(`app_metadata/lottery/${section}/claim_challenge_type`).get()
        ).val(),
      ),
    );
    // The four won entries fall into two sections, so they are compared as sets, without regard to
    // how many each section has.
    expect(new Set(payable)).toEqual(
      new Set([SEED_SECTIONS.active, SEED_SECTIONS.withoutChallenge]),
    );
    // A missing value reads as null, so the second section simply has no challenge type set.
    expect(challenges).toEqual(['equation', null]);
    // The seeded entrant is the account's stored profile.
    expect(mine.docs[0]?.data()).toMatchObject({ first_name: 'Ada', zip_code: '10001' });
    const theirs = await backend.documents
      .collectionGroup('user_lottery_entries')
      .where('userId', '==', guest)
      .get();
    expect(theirs.size).toBe(0);
    // The counters add up to the nine entries, 8 + 1, even after two runs, so the seed sets them
    // and does not count on top.
    expect((await backend.main.ref(`user_metadata/${uid}/lottery`).get()).val()).toMatchObject({
      last_lottery_entered: seedLotteryId(T0, SEED_LAST_ENTERED_INDEX),
      entered_count: { [SEED_SECTIONS.active]: 8, [SEED_SECTIONS.withoutChallenge]: 1 },
    });
    const subscribed = await backend.documents.doc(`user_subscribed_lottery_sections/${uid}`).get();
    expect(subscribed.get('subscribed_lottery_sections_ids')).toEqual([
      SEED_SECTIONS.launchingLater,
    ]);
  });

  it('adds, in the scenario "lottery_closing_soon", an open lottery that closes 10 s from now', async () => {
    setUp();
    await backend.seed('lottery_closing_soon');
    const lottery = (
      await backend.documents.doc(`lottery_entities/${CLOSING_SOON_LOTTERY}`).get()
    ).data();
    // Opened an hour ago and closing 10,000 ms after T0, it can still be entered at the start of a
    // test and runs out soon after.
    expect(lottery).toMatchObject({
      performanceId: SEED_SECTIONS.active,
      open_datetime_utc: T0 - MS_PER_HOUR,
      close_datetime_utc: T0 + 10_000,
      display_dates: [localDateOf(T0)],
    });
    // The scenario adds to the usual content and does not replace it, so the section that the
    // lottery belongs to must be there as well.
    expect(
      (await backend.main.ref(`app_metadata/lottery/${SEED_SECTIONS.active}`).get()).exists(),
    ).toBe(true);
  });

  it("lists the active section's lotteries on the seed's day: open, opening later and closed", async () => {
    setUp();
    await backend.seed();
    // `display_dates` is a list of local dates, so the query asks for lotteries whose list
    // contains the day of T0.
    const today = await backend.documents
      .collection('lottery_entities')
      .where('performanceId', '==', SEED_SECTIONS.active)
      .where('display_dates', 'array-contains', localDateOf(T0))
      .get();
    const states = today.docs.map((doc) => {
      const { open_datetime_utc: opens, close_datetime_utc: closes } = doc.data() as {
        open_datetime_utc: number;
        close_datetime_utc: number;
      };
      // Strict comparisons on both sides make the limits themselves count as open, the same rule
      // that entering follows.
      return T0 < opens ? 'later' : T0 > closes ? 'closed' : 'open';
    });
    // Open and later lotteries are counted exactly, while for closed ones it is enough that there
    // is one.
    expect(states.filter((state) => state === 'open')).toHaveLength(2);
    expect(states.filter((state) => state === 'later')).toHaveLength(1);
    expect(states).toContain('closed');
    const later = today.docs.find((doc) => (doc.data().open_datetime_utc as number) > T0);
    // Opening later must still mean the same local day; an opening after midnight would not suit a
    // list for today.
    expect(localDateOf(later?.data().open_datetime_utc as number)).toBe(localDateOf(T0));

    const sections = (await backend.main.ref('app_metadata/lottery').get()).val() as Record<
      string,
      Record<string, unknown>
    >;
    // The stored sections and the named ones must match in both directions, so a section without
    // content fails as well as one without a name.
    expect(Object.keys(sections).sort()).toEqual(Object.values(SEED_SECTIONS).sort());
    for (const section of Object.values(sections)) {
      for (const key of ['terms_url', 'ticket_purchase_url'])
        expect(section[key]).toMatch(/^https?:\/\//);
      expect((section.details as unknown[]).length).toBeGreaterThan(0);
    }
    // Both times have to lie after the clock's present, since a moment already past would make the
    // section count as revealed or launched.
    expect(sections[SEED_SECTIONS.hidden]?.reveal_timestamp).toBeGreaterThan(T0);
    expect(sections[SEED_SECTIONS.launchingLater]?.launch_timestamp).toBeGreaterThan(T0);
    expect(sections[SEED_SECTIONS.external]?.external_lottery).toBeDefined();
    expect(sections[SEED_SECTIONS.launchingLater]?.quorvid_show_id).toEqual(anyNumber);
  });
});
