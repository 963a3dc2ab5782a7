/*
 * Drives PaymentRepository against a local backend to pin down which card lists its stream
 * delivers, in what order, and which failure a caller or follower gets. `setUp` builds a backend,
 * an account and a repository, and returns helpers that share them. Tests about timing hold the
 * "stripe" requests, start operations, then answer or handle what is held in a chosen order and
 * compare the recorded emissions. Delivery is asynchronous, so `settle` runs between such steps.
 */
import { BehaviorSubject } from 'rxjs';
import { ApiClient } from '@solvane/api_client';
import { PaymentCardBrand } from '../src/records/payment_card_brand';
import { AuthenticationClient, type User } from '@solvane/authentication_client';
import {
  ManualClock,
  errorEmission,
  firstValue,
  listen,
  valueEmission,
  type Emission,
} from '@solvane/core';
import { LocalBackend, cardTokensOf, type ActionAnswer } from '@solvane/local_backend';
import { LocalAccountStore, StandInCardBehaviour } from '@solvane/platform_embedded';
import {
  PaymentCardCreateFailure,
  PaymentCardDeleteFailure,
  PaymentCardListFailure,
  PaymentFailure,
  PaymentCardRefreshFailure,
  PaymentRepository,
  type PaymentCards,
} from '../src';

/**
 * Pending promise callbacks run before each zero-delay timer fires, and five turns leave room for
 * chains in which one answer starts another request. These are real timers, which the ManualClock
 * does not drive.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * `extra` is spread last so that a test can override a single field. The expiry parts are numbers
 * because PaymentCardData reads them with `Json.int`.
 */
const wireCard = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  brand: 'Visa',
  country: 'US',
  exp_month: 4,
  exp_year: 2030,
  fingerprint: `fp-${id}`,
  funding: 'credit',
  last4: '4242',
  object: 'card',
  ...extra,
});

/**
 * Kept outside `setUp` so that the `afterEach` hook can dispose of the backend a test created.
 */
let backend: LocalBackend;
afterEach(() => backend.dispose());

async function setUp() {
  // `Date.UTC` counts months from zero, so 5 is June; the tokens' expiry of 4/2030 lies after this
  // clock's time.
  const clock = new ManualClock(Date.UTC(2026, 5, 1, 15));
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  backend = new LocalBackend({ clock, accounts });
  const client = backend.client();
  // The repository and the tests share this one client, so replacing its `user` getter in a test
  // also steers the repository.
  const authentication = new AuthenticationClient(client.auth);
  const repository = new PaymentRepository(
    ApiClient.overHandles({ ...client, clock }),
    authentication,
  );
  await accounts.createUserWithEmailAndPassword('ada@example.com', 'secret1');
  const userId = async () => (await firstValue(authentication.user)).id;
  const token = (behaviour: StandInCardBehaviour = StandInCardBehaviour.accepted) =>
    cardTokensOf(backend).issue({
      brand: 'Visa',
      last4: '4242',
      expMonth: 4,
      expYear: 2030,
      country: 'US',
      funding: 'credit',
      fingerprint: 'fp',
      behaviour,
    });
  /** Everything the card stream delivers from now on. */
  const follow = () => {
    // The array is returned at once and goes on filling, so `seen.at(-1)` means the latest
    // emission at the moment it is read.
    const seen: Emission<PaymentCards>[] = [];
    repository.cards.subscribe((emission) => seen.push(emission));
    return seen;
  };
  /** Answers the held "stripe" requests, oldest first, with `answer`. */
  const answerHeld = async (answer: ActionAnswer) => {
    for (const request of backend.requests.held()) await backend.requests.answer(request, answer);
    await settle();
  };
  /** Handles the held "stripe" requests of `uid` (every user's when none is given), oldest first. */
  const handleHeld = async (uid?: string) => {
    // Picking one user's requests lets a test finish two users' work in either order.
    for (const request of backend.requests.held()) {
      if (uid === undefined || request.userId === uid) await backend.requests.handle(request);
    }
    await settle();
  };
  return { accounts, authentication, repository, userId, token, follow, answerHeld, handleHeld };
}

/**
 * An error emission yields its error instead of ids, so a comparison with an id list fails and
 * shows the cause. Before anything has arrived the result is undefined.
 */
const ids = (emission: Emission<PaymentCards> | undefined) =>
  emission?.kind === 'value' ? emission.value.map((card) => card.id) : emission?.error;

describe('listing answers', () => {
  // The third column is either the ids expected, in the backend's order, or the failure class. One
  // unreadable card fails the whole listing: the text 'Vsa' is not replaced by the unknown brand,
  // and '4' is not accepted for the number 4.
  it.each<[string, ActionAnswer, unknown]>([
    ['success without data', { success: true }, []],
    ['cards in order', { success: true, data: [wireCard('b'), wireCard('a')] }, ['b', 'a']],
    ['a refusal with a message', { success: false, msg: 'Try later.' }, PaymentCardListFailure],
    ['a refusal without a message', { success: false }, PaymentCardListFailure],
    [
      'a card of an unknown brand',
      { success: true, data: [wireCard('a', { brand: 'Vsa' })] },
      PaymentCardListFailure,
    ],
    [
      'an expiry given as text',
      { success: true, data: [wireCard('a', { exp_month: '4' })] },
      PaymentCardListFailure,
    ],
  ])('%s', async (_case, answer, expected) => {
    const { repository, follow, answerHeld } = await setUp();
    // The hold must come before `follow`, because following sends the first listing and that
    // request has to wait for the row's answer.
    backend.requests.hold('stripe');
    const seen = follow();
    await settle();
    await answerHeld(answer);
    const latest = seen.at(-1);
    // A failure class is a function at run time and an id list is not, which tells the two kinds
    // of row apart.
    if (typeof expected === 'function') {
      expect(latest?.kind === 'error' && latest.error).toBeInstanceOf(expected);
      // The failure carries the backend's own message, where it gave one.
      if (answer.msg !== undefined) {
        // `toContain` and not equality, because the backend's text is wrapped on its way: the
        // resource's ApiException is wrapped in another one, and that in the list failure.
        expect(latest?.kind === 'error' && (latest.error as Error).message).toContain(answer.msg);
      }
      // The hold is still on, so the refresh needs an answer of its own. The catch is attached at
      // once, so the rejection is handled when it comes and the error becomes the resolved value.
      // A refresh failure goes to its caller, hence the other class.
      const refresh = repository.refreshCards().catch((error: unknown) => error);
      await settle();
      await answerHeld(answer);
      expect(await refresh).toBeInstanceOf(PaymentCardRefreshFailure);
    } else {
      expect(ids(latest)).toEqual(expected);
    }
  });

  it('reads a card without a brand as unknown and an expiry number as its text', async () => {
    const { follow, answerHeld } = await setUp();
    backend.requests.hold('stripe');
    const seen = follow();
    await settle();
    // Removes the key itself, since the fallback brand is for a card that has none; an
    // unrecognised text fails instead.
    const { brand: _brand, ...unbranded } = wireCard('a');
    await answerHeld({ success: true, data: [unbranded] });
    const [card] =
      seen.at(-1)?.kind === 'value' ? (seen.at(-1) as { value: PaymentCards }).value : [];
    expect([card?.brand, card?.expirationsMonth, card?.expirationsYear]).toEqual([
      PaymentCardBrand.unknown,
      '4',
      '2030',
    ]);
  });
});

describe('the card stream', () => {
  it('takes a saved card once and drops a removed one', async () => {
    const { repository, token, follow } = await setUp();
    const seen = follow();
    await settle();
    expect(ids(seen.at(-1))).toEqual([]);
    const created = await repository.createCard(token());
    expect(created.success).toBe(true);
    const id = created.data?.id ?? '';
    // The stream held an empty list, so the confirmed card was appended to it without another
    // listing.
    expect(ids(seen.at(-1))).toEqual([id]);
    // A listing after the addition lists the card once.
    await repository.refreshCards();
    // Had the refresh doubled the first card, the list after this addition would hold three
    // entries instead of two.
    const again = await repository.createCard(token());
    expect(ids(seen.at(-1))).toEqual([id, again.data?.id]);
    expect((await repository.deleteCard(id)).success).toBe(true);
    expect(ids(seen.at(-1))).toEqual([again.data?.id]);
  });

  it('gives the list once to a screen that follows the stream and lists at once', async () => {
    const { repository, token } = await setUp();
    // Nobody follows the stream yet, so this confirmation has no list to join; the card arrives
    // through the listings below.
    const saved = await repository.createCard(token());
    const seen: Emission<PaymentCards>[] = [];
    repository.cards.subscribe((emission) => seen.push(emission));
    await repository.refreshCards();
    await settle();
    // Two listings ran, the stream's own and the refresh. They bring equal lists, and `put` does
    // not emit a list equal to the one held.
    expect(cardIds(seen)).toEqual([[saved.data?.id]]);
  });

  it('returns a refusal as the answer and leaves the list as it was', async () => {
    const { repository, token, follow } = await setUp();
    const seen = follow();
    await settle();
    expect(await repository.createCard(token(StandInCardBehaviour.refusedOnSave))).toEqual(
      expect.objectContaining({ success: false, message: 'Your card was declined.' }),
    );
    expect((await repository.deleteCard('card_missing')).success).toBe(false);
    // Still the single empty list from the first listing: an answer without success skips
    // `applyConfirmed` altogether.
    expect(seen.map(ids)).toEqual([[]]);
  });

  it('brings a confirmed card into a stream that held a failure', async () => {
    const { repository, token, follow, answerHeld } = await setUp();
    backend.requests.hold('stripe');
    const seen = follow();
    await settle();
    await answerHeld({ success: false, msg: 'Down for a moment.' });
    expect(seen.at(-1)?.kind).toBe('error');
    backend.requests.release('stripe');
    // With a failure held there is no list to append to, so `apply` lists again, and that listing
    // brings the card.
    const created = await repository.createCard(token());
    await settle();
    expect(created.success).toBe(true);
    expect(ids(seen.at(-1))).toEqual([created.data?.id]);
  });

  it("forgets the previous user's cards at a user change and lists the new user's", async () => {
    const { accounts, repository, token, follow } = await setUp();
    const seen = follow();
    await settle();
    await repository.createCard(token());
    // Holding before the sign-out keeps the next user's listing out, which opens the gap in which
    // a late follower could be given the previous user's cards.
    backend.requests.hold('stripe');
    await accounts.signOut();
    await settle();
    const late: Emission<PaymentCards>[] = [];
    listen(repository.cards, (cards) => late.push({ kind: 'value', value: cards }));
    expect(late).toEqual([]);
    backend.requests.release('stripe');
    // Releasing the hold does not answer requests already held, so they are handled here one by
    // one.
    for (const request of backend.requests.held()) await backend.requests.handle(request);
    await settle();
    expect(ids(seen.at(-1))).toEqual([]);
    expect(late.map(ids)).toEqual([[]]);
  });

  it('a refresh before anyone follows the stream keeps the list nowhere', async () => {
    const { repository, token } = await setUp();
    await repository.createCard(token());
    // No stream means no owner, so the list is fetched and dropped; the follower below gets its
    // cards from a listing of its own.
    await repository.refreshCards();
    const seen: Emission<PaymentCards>[] = [];
    repository.cards.subscribe((emission) => seen.push(emission));
    expect(seen).toEqual([]);
    await settle();
    expect(
      seen.map((emission) => (emission.kind === 'value' ? emission.value.length : -1)),
    ).toEqual([1]);
  });

  it('turns a failed request into its own failure', async () => {
    const { repository, authentication } = await setUp();
    // The getter throws inside the repository's `try`, before any request is sent, and is still
    // reported as a create failure.
    jest.spyOn(authentication, 'user', 'get').mockImplementation(() => {
      throw new Error('no user');
    });
    await expect(repository.createCard('tok')).rejects.toBeInstanceOf(PaymentCardCreateFailure);
  });
});

/**
 * Declared below its first use, which works because test bodies run only after the whole module
 * has been evaluated.
 */
const cardIds = (seen: readonly Emission<PaymentCards>[]) => seen.map(ids);

it.each([
  ['PaymentFailure', PaymentFailure],
  ['PaymentCardListFailure', PaymentCardListFailure],
  ['PaymentCardRefreshFailure', PaymentCardRefreshFailure],
  ['PaymentCardCreateFailure', PaymentCardCreateFailure],
  ['PaymentCardDeleteFailure', PaymentCardDeleteFailure],
])('%s prints its name with what it caught', (name, Kind) => {
  expect(String(new Kind(new Error('down')))).toBe(`${name}(Error: down)`);
});

describe('the card stream across a user change', () => {
  type Operation = (
    repository: PaymentRepository,
    cardId: string,
    token: string,
  ) => Promise<unknown>;
  const refresh: Operation = (repository) => repository.refreshCards();
  const addition: Operation = (repository, _id, token) => repository.createCard(token);
  const removal: Operation = (repository, id) => repository.deleteCard(id);
  it.each<[string, boolean, Operation]>([
    ['a refresh', true, refresh],
    ['a refresh', false, refresh],
    ['an addition', true, addition],
    ['an addition', false, addition],
    ['a removal', true, removal],
    ['a removal', false, removal],
  ])(
    "%s for the previous user never reaches the next user's stream (answered first: %s)",
    async (_case, previousFirst, operation) => {
      // While the operation waits, the user changes. A refresh has already picked the previous
      // user's OwnerCards, whose emissions no longer reach the stream; an addition or removal
      // compares user ids after its answer and is not applied.
      const { accounts, repository, token, follow, userId, handleHeld } = await setUp();
      const seen = follow();
      await settle();
      const saved = await repository.createCard(token());
      const ada = await userId();
      backend.requests.hold('stripe');
      const pending = operation(repository, saved.data?.id ?? '', token()).catch(() => undefined);
      await settle();
      // Emissions up to here belong to the previous user; the slice from this index must hold only
      // the new user's empty list.
      const before = seen.length;
      await accounts.createUserWithEmailAndPassword('bo@example.com', 'secret1');
      await settle();
      const bo = await userId();
      if (previousFirst) await handleHeld(ada);
      await handleHeld(bo);
      // When the previous user's requests were already handled above, this finds nothing left;
      // otherwise they are answered after the new user's listing.
      await handleHeld(ada);
      await pending;
      await handleHeld();
      expect(cardIds(seen.slice(before))).toEqual([[]]);
    },
  );
});

describe('overlapping listings', () => {
  // The first listing is number 1, the held refresh 2 and the confirmed card 3. When the refresh
  // answers with an empty list, 2 is below the 3 already shown, so `put` drops it and the card
  // stays.
  it('an older listing that answers last never replaces a newer one', async () => {
    const { repository, token, follow, answerHeld } = await setUp();
    const seen = follow();
    await settle();
    backend.requests.hold('stripe');
    const older = repository.refreshCards();
    await settle();
    const [stale] = backend.requests.held();
    backend.requests.release('stripe');
    const created = await repository.createCard(token());
    expect(ids(seen.at(-1))).toEqual([created.data?.id]);
    // The older listing was answered before the card was saved.
    await backend.requests.answer(stale!, { success: true });
    await older;
    await answerHeld({ success: true });
    expect(ids(seen.at(-1))).toEqual([created.data?.id]);
  });

  // Nothing is held yet, so `apply` lists again as number 2 and shows the card. The first listing,
  // number 1, then answers empty and is dropped.
  it('a card confirmed while the first listing is still out is listed by listing again', async () => {
    const { repository, token, follow, handleHeld } = await setUp();
    backend.requests.hold('stripe');
    const seen = follow();
    await settle();
    const [first] = backend.requests.held();
    backend.requests.release('stripe');
    const created = await repository.createCard(token());
    await settle();
    expect(ids(seen.at(-1))).toEqual([created.data?.id]);
    await backend.requests.answer(first!, { success: true });
    await handleHeld();
    expect(ids(seen.at(-1))).toEqual([created.data?.id]);
  });

  it('a listing that holds the new card before its confirmation lists it once', async () => {
    const { repository, token, follow, answerHeld } = await setUp();
    const seen = follow();
    await settle();
    backend.requests.hold('stripe');
    const created = repository.createCard(token());
    const refreshed = repository.refreshCards();
    await settle();
    // The order follows the calls above: the save was started before the refresh.
    const [save, listing] = backend.requests.held();
    await backend.requests.answer(listing!, { success: true, data: [wireCard('card_new')] });
    await refreshed;
    expect(ids(seen.at(-1))).toEqual(['card_new']);
    // The list already has this id, so the change returns it as it was and nothing more is
    // emitted.
    await backend.requests.answer(save!, { success: true, data: wireCard('card_new') });
    expect((await created).success).toBe(true);
    await answerHeld({ success: true });
    expect(ids(seen.at(-1))).toEqual(['card_new']);
  });
});

describe('the user stream', () => {
  async function controlledUsers() {
    const set = await setUp();
    const user = await firstValue(set.authentication.user);
    // A BehaviorSubject replays its current user to late subscribers, which `firstValue` needs.
    // The getter must be replaced before `repository.cards` is first read, because the stream is
    // built on the users found then.
    const users = new BehaviorSubject<Emission<User>>(valueEmission(user));
    jest.spyOn(set.authentication, 'user', 'get').mockReturnValue(users);
    return { ...set, user, users };
  }

  it('the same user again keeps the list and lists nothing anew', async () => {
    const { repository, token, follow, user, users } = await controlledUsers();
    const seen = follow();
    await settle();
    const created = await repository.createCard(token());
    backend.requests.hold('stripe');
    // `distinctValues` compares ids and swallows the repeat, so the owner and its list stay. The
    // late follower gets that list at once, and the hold would reveal any new listing.
    users.next(valueEmission(user));
    const late: string[][] = [];
    listen(repository.cards, (cards) => late.push(cards.map((card) => card.id)));
    expect(late).toEqual([[created.data?.id]]);
    await settle();
    expect(backend.requests.held()).toEqual([]);
    expect(cardIds(seen)).toEqual([[], [created.data?.id]]);
  });

  it('a failing user stream reaches the card stream as its listing failure', async () => {
    const { follow, users } = await controlledUsers();
    const seen = follow();
    await settle();
    // The error travels as an emission, not as an rxjs error, and comes out wrapped in the card
    // stream's failure class.
    users.next(errorEmission(new Error('no session')));
    await settle();
    const last = seen.at(-1);
    expect(last?.kind === 'error' && last.error).toBeInstanceOf(PaymentCardListFailure);
  });
});
