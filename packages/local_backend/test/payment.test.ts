import { MS_PER_DAY, MS_PER_HOUR, ManualClock } from '@solvane/core';
import { ServerValue } from '@solvane/platform';
import {
  LocalAccountStore,
  StandInCardBehaviour,
  type StandInCard,
} from '@solvane/platform_embedded';
import {
  CHALLENGES,
  LocalBackend,
  PAYMENT_CARDS,
  TICKET_PRICE_CENTS,
  cardTokensOf,
  drawLottery,
  writeEntry,
  writeLottery,
} from '@solvane/local_backend/testing';

// 1 June 2026, 11:00 in New York.
const T0 = Date.UTC(2026, 5, 1, 15);

let backend: LocalBackend;
let clock: ManualClock;
afterEach(() => backend.dispose());

type Answer = { success: boolean; msg?: string; data?: unknown };

/**
 * Sends one request as `uid` and returns the answer stored under the request's key. The wait for
 * `settled` has to come before the read, or the answer may not be there yet.
 */
async function send(uid: string, kind: string, type: string, payload: unknown): Promise<Answer> {
  const request = backend.clientFor(uid).actionsDatabase.ref(`actions/${kind}/${uid}`).push();
  await request.set({ type, payload, timestamp: ServerValue.TIMESTAMP });
  await backend.requests.settled();
  return (
    await backend.actions.ref(`action_results/${kind}/${uid}/${request.key}`).get()
  ).val() as Answer;
}

/**
 * The fingerprint follows `last4`, so cards with different digits also differ in fingerprint:
 * '4444' gives 'fp-4444'.
 */
const card = (behaviour: StandInCardBehaviour, last4 = '4242'): StandInCard => ({
  brand: 'Visa',
  last4,
  expMonth: 4,
  expYear: 2030,
  country: 'US',
  funding: 'credit',
  fingerprint: `fp-${last4}`,
  behaviour,
});

/**
 * Does not seed the backend, so both users start without cards; the seeding test calls `seed`
 * itself.
 */
async function setUp() {
  clock = new ManualClock(T0);
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  backend = new LocalBackend({ clock, accounts });
  const { uid: ada } = await accounts.createUserWithEmailAndPassword('ada@example.com', 'secret1');
  const { uid: bo } = await accounts.createUserWithEmailAndPassword('bo@example.com', 'secret1');
  // The payload is spread last, so a test can replace the caller's own `customerId` with another
  // user's.
  const stripe = (uid: string, type: string, payload: Record<string, unknown>) =>
    send(uid, 'stripe', type, { customerId: uid, ...payload });
  /** Saves a stand-in card for `uid`; gives its id. */
  const save = async (
    uid: string,
    behaviour: StandInCardBehaviour = StandInCardBehaviour.accepted,
    last4 = '4242',
  ) => {
    const answer = await stripe(uid, 'CREATE_CARD', {
      source: cardTokensOf(backend).issue(card(behaviour, last4)),
    });
    // A refused save has no `data` and throws here. Use this helper only for cards that fail
    // later, on the charge; a card refused on saving has to go through `stripe`.
    return (answer.data as { id: string }).id;
  };
  return { ada, bo, stripe, save };
}

describe('saved cards', () => {
  it("saves a card from a token once, lists the caller's cards in order and removes one", async () => {
    const { ada, bo, stripe, save } = await setUp();
    // The token is kept in a variable because the test presents it twice, and the second use must
    // be refused.
    const token = cardTokensOf(backend).issue(card(StandInCardBehaviour.accepted));
    const saved = await stripe(ada, 'CREATE_CARD', { source: token });
    expect(saved).toEqual({
      success: true,
      data: {
        id: expect.stringMatching(/^card_/) as unknown,
        brand: 'Visa',
        country: 'US',
        exp_month: 4,
        exp_year: 2030,
        fingerprint: 'fp-4242',
        funding: 'credit',
        last4: '4242',
        object: 'card',
        customer: ada,
      },
    });
    expect(await stripe(ada, 'CREATE_CARD', { source: token })).toEqual({
      success: false,
      msg: 'This card has already been used; please enter it again.',
    });
    const second = await save(ada, StandInCardBehaviour.accepted, '4444');
    // A card of `bo` exists, so the listing below also proves that `ada` sees only her own two.
    await save(bo);
    const listed = await stripe(ada, 'LIST_CARDS', {});
    expect((listed.data as { last4: string }[]).map((c) => c.last4)).toEqual(['4242', '4444']);

    expect(await stripe(ada, 'DELETE_CARD', { id: second })).toEqual({ success: true });
    // The card exists but belongs to `ada`; the answer tells `bo` only that it is not one of his.
    expect(await stripe(bo, 'DELETE_CARD', { id: (saved.data as { id: string }).id })).toEqual({
      success: false,
      msg: 'This card is not one of your saved cards.',
    });
    // Two saved less one removed leaves one: the refused request of `bo` took nothing away.
    expect(((await stripe(ada, 'LIST_CARDS', {})).data as unknown[]).length).toBe(1);
  });

  // Payloads are functions because user ids and card tokens exist only once `setUp` has run inside
  // the test.
  it.each<[string, (ids: { ada: string; bo: string }) => Record<string, unknown>, string]>([
    [
      "another customer's id",
      ({ bo }) => ({ customerId: bo }),
      'You can only use your own saved cards.',
    ],
    [
      'a token nobody made',
      () => ({ source: 'tok_made_up' }),
      'This card could not be found; please enter it again.',
    ],
    [
      'a card the provider refuses to save',
      () => ({ source: cardTokensOf(backend).issue(card(StandInCardBehaviour.refusedOnSave)) }),
      'Your card was declined.',
    ],
  ])('refuses %s', async (_case, payload, msg) => {
    const { ada, bo, stripe } = await setUp();
    // The row with another customer's id has no `source` either, so its message shows that the
    // customer is checked before the card.
    expect(await stripe(ada, 'CREATE_CARD', payload({ ada, bo }))).toEqual({ success: false, msg });
    // The database keeps no empty list: no data is an empty listing.
    expect(await stripe(ada, 'LIST_CARDS', {})).toEqual({ success: true });
  });

  it.each<[string, string, (uid: string) => unknown, string]>([
    ['a null payload', 'LIST_CARDS', () => null, 'You can only use your own saved cards.'],
    ['a payload that is text', 'LIST_CARDS', () => 'x', 'You can only use your own saved cards.'],
    [
      'a customer id of a number',
      'LIST_CARDS',
      () => ({ customerId: 7 }),
      'You can only use your own saved cards.',
    ],
    [
      'a token of a number',
      'CREATE_CARD',
      (uid) => ({ customerId: uid, source: 42 }),
      'No card was given.',
    ],
    [
      'a blank token',
      'CREATE_CARD',
      (uid) => ({ customerId: uid, source: '  ' }),
      'No card was given.',
    ],
    [
      'a token of an object',
      'CREATE_CARD',
      (uid) => ({ customerId: uid, source: { id: 'tok' } }),
      'No card was given.',
    ],
    [
      'a card id of a number',
      'DELETE_CARD',
      (uid) => ({ customerId: uid, id: 1 }),
      'This card is not one of your saved cards.',
    ],
    ['no type', '', (uid) => ({ customerId: uid }), 'Unknown request type ""'],
  ])('refuses a request with %s, saying why', async (_case, type, payload, msg) => {
    // Calls `send` directly, as `stripe` would spread the payload into an object and add a valid
    // `customerId`, hiding the malformed input. The saved card gives the listing rows something
    // that must not be returned.
    const { ada, save } = await setUp();
    await save(ada);
    expect(await send(ada, 'stripe', type, payload(ada))).toEqual({ success: false, msg });
  });

  it('seeds one card for each e-mail account that has none, and none for a guest', async () => {
    const { ada, bo, stripe, save } = await setUp();
    // This card must survive seeding as the only one of `bo`, while `ada` has none and receives
    // one.
    await save(bo, StandInCardBehaviour.accepted, '1111');
    const { uid: guest } = await backend.accounts.signInAnonymously();
    await backend.seed();
    // The second run must add nothing, since by now both e-mail accounts have a card.
    await backend.seed();
    // An empty listing comes back without `data`, so a user without cards gives undefined, not an
    // empty array.
    const last4s = async (uid: string) =>
      ((await stripe(uid, 'LIST_CARDS', {})).data as { last4: string }[] | undefined)?.map(
        (saved) => saved.last4,
      );
    expect(await last4s(ada)).toEqual(['4242']);
    expect(await last4s(bo)).toEqual(['1111']);
    expect(await last4s(guest)).toBeUndefined();
  });

  it('lists the cards in the order of their keys, however they were stored', async () => {
    const { ada, stripe } = await setUp();
    // Written straight to the store, since `CREATE_CARD` picks the ids itself and the test needs
    // known ones in a mixed order.
    const stored = (id: string) => ({ id, last4: '4242', customer: ada, behaviour: 'accepted' });
    await backend.main.ref(`${PAYMENT_CARDS}/${ada}`).set({
      card_b: stored('card_b'),
      card_c: stored('card_c'),
      card_a: stored('card_a'),
    });
    const listed = (await stripe(ada, 'LIST_CARDS', {})).data as { id: string }[];
    expect(listed.map((card) => card.id)).toEqual(['card_a', 'card_b', 'card_c']);
  });

  it('keeps the cards where no client reads or writes them', async () => {
    const { ada, save } = await setUp();
    await save(ada);
    // The same path is open to `backend.main`, as the previous test shows; only access through a
    // user's client is refused.
    const client = backend.clientFor(ada).mainDatabase;
    await expect(client.ref(`${PAYMENT_CARDS}/${ada}`).get()).rejects.toThrow();
    await expect(client.ref(`${PAYMENT_CARDS}/${ada}/x`).set({ last4: '1' })).rejects.toThrow();
  });
});

describe('claiming won tickets', () => {
  const LOTTERY = 'l-won';

  // Prepares a lottery that closed an hour before `T0` and in which `ada` won two tickets. The
  // steps build on one another: section, lottery, entry, then the draw, which needs the entry to
  // give it a result. With `challenge` set, the section also demands a solved equation before
  // payment.
  async function winner(section: { challenge: boolean }) {
    const ids = await setUp();
    await backend.main.ref('app_metadata/lottery/broadway').set({
      section_key: 'broadway',
      ...(section.challenge ? { claim_challenge_type: 'equation' } : {}),
    });
    await writeLottery(backend, {
      id: LOTTERY,
      sectionId: 'broadway',
      opensAtMs: T0 - 3 * MS_PER_HOUR,
      closesAtMs: T0 - MS_PER_HOUR,
    });
    await writeEntry(backend, {
      lotteryId: LOTTERY,
      userId: ids.ada,
      ticketCount: 2,
      entrant: { email: 'ada@example.com', firstName: 'Ada', lastName: 'L', zipCode: '10001' },
    });
    await drawLottery(backend, ids.ada, { lotteryId: LOTTERY, outcome: 'won' });
    // The defaults form a valid claim except for `source`: the amount matches the two tickets of
    // the entry. Fields in `payload` override them, which is how the refusal rows alter one value
    // at a time.
    const claim = (uid: string, payload: Record<string, unknown>) =>
      send(uid, 'lottery', 'CLAIM', {
        amount: 2 * TICKET_PRICE_CENTS,
        currency: 'usd',
        customerId: uid,
        lotteryId: LOTTERY,
        ...payload,
      });
    // Taking the first entry is enough, because `winner` writes just one. Without an entry this
    // throws instead of returning undefined.
    const status = async () => {
      const entries = await backend.documents
        .collection(`lottery_entities/${LOTTERY}/user_lottery_entries`)
        .get();
      return (entries.docs[0]?.data().result as { status: string }).status;
    };
    return { ...ids, claim, status };
  }

  it('charges a saved card once: the entry turns claimed and a second claim is refused', async () => {
    const { ada, save, claim, status } = await winner({ challenge: false });
    const source = await save(ada);
    expect(await claim(ada, { source })).toEqual({
      success: true,
      msg: `Your tickets are confirmed. Your confirmation number is conf-${LOTTERY}.`,
    });
    expect(await status()).toBe('claimed');
    // The card is still valid; the claim fails because the entry is no longer in the won state.
    expect(await claim(ada, { source })).toEqual({
      success: false,
      msg: 'There are no won tickets of yours in this lottery to claim.',
    });
  });

  it.each<[string, StandInCardBehaviour, string]>([
    ['declined', StandInCardBehaviour.declinedOnCharge, 'Your card was declined.'],
    ['short of funds', StandInCardBehaviour.insufficientFunds, 'Your card has insufficient funds.'],
  ])('leaves the tickets won when the card is %s', async (_case, behaviour, msg) => {
    const { ada, save, claim, status } = await winner({ challenge: false });
    // Both behaviours let the card be saved, so the failure comes from the charge itself.
    expect(await claim(ada, { source: await save(ada, behaviour) })).toEqual({
      success: false,
      msg,
    });
    expect(await status()).toBe('won');
  });

  it.each<
    [
      string,
      (ids: {
        ada: string;
        bo: string;
        card: string;
        /**
         * Serves two rows: as a foreign card when `ada` pays, and as the caller's own card when
         * `bo` claims without having won.
         */
        boCard: string;
      }) => [string, Record<string, unknown>],
      string,
    ]
  >([
    [
      'an altered amount',
      ({ ada, card }) => [ada, { source: card, amount: 1 }],
      'The price of these tickets has changed; please open the checkout again.',
    ],
    [
      'another currency',
      ({ ada, card }) => [ada, { source: card, currency: 'eur' }],
      'The price of these tickets has changed; please open the checkout again.',
    ],
    [
      "another customer's id",
      ({ ada, bo, card }) => [ada, { source: card, customerId: bo }],
      'You can only pay with your own saved cards.',
    ],
    [
      "another user's card",
      ({ ada, boCard }) => [ada, { source: boCard }],
      'This card is not one of your saved cards.',
    ],
    [
      'a caller without won tickets',
      ({ bo, boCard }) => [bo, { source: boCard }],
      'There are no won tickets of yours in this lottery to claim.',
    ],
  ])('refuses %s and charges nothing', async (_case, request, msg) => {
    const { ada, bo, save, claim, status } = await winner({ challenge: false });
    // Both cards are saved before the claim, so each row fails for its own reason and not for lack
    // of a card.
    const ids = { ada, bo, card: await save(ada), boCard: await save(bo) };
    const [caller, payload] = request(ids);
    expect(await claim(caller, payload)).toEqual({ success: false, msg });
    // Reads the entry of `ada` in each row, including the one where `bo` is the caller.
    expect(await status()).toBe('won');
  });

  it('refuses a claim after the deadline', async () => {
    const { ada, save, claim } = await winner({ challenge: false });
    const source = await save(ada);
    // Moves past the deadline after the card is saved. The test shows only that three days after
    // `T0` is too late, not the exact limit.
    clock.advance(3 * MS_PER_DAY);
    expect(await claim(ada, { source })).toEqual({
      success: false,
      msg: 'The time to claim these tickets has passed.',
    });
  });

  it('asks for the solved challenge where the section sets one', async () => {
    const { ada, save, claim, status } = await winner({ challenge: true });
    const source = await save(ada);
    expect(await claim(ada, { source })).toEqual({
      success: false,
      msg: 'Please solve the challenge before you pay.',
    });
    const challenge = await send(ada, 'lottery', 'GET_CHALLENGE', { lotteryId: LOTTERY });
    const id = (challenge.data as { id: string }).id;
    // The solution is read from the backend's own store, so the test can send a wrong and a right
    // one on purpose.
    const { solution } = (await backend.main.ref(`${CHALLENGES}/${ada}/${id}`).get()).val() as {
      solution: number;
    };
    // One off the true value is certain to be wrong. The answer is not checked here; the claim
    // that follows must still fail.
    await send(ada, 'lottery', 'VERIFY_CHALLENGE', {
      lotteryId: LOTTERY,
      challengeId: id,
      solution: solution + 1,
    });
    expect((await claim(ada, { source })).success).toBe(false);
    // Asks for a fresh challenge after the failed attempt and solves that one, using the solution
    // stored under its own id.
    await send(ada, 'lottery', 'GET_CHALLENGE', { lotteryId: LOTTERY }).then(async (next) => {
      const nextId = (next.data as { id: string }).id;
      const stored = (await backend.main.ref(`${CHALLENGES}/${ada}/${nextId}`).get()).val() as {
        solution: number;
      };
      await send(ada, 'lottery', 'VERIFY_CHALLENGE', {
        lotteryId: LOTTERY,
        challengeId: nextId,
        solution: stored.solution,
      });
    });
    // Same card and same claim as before: the solved challenge is what lets it through.
    expect((await claim(ada, { source })).success).toBe(true);
    expect(await status()).toBe('claimed');
  });
});
