/*
 * Drives a LotteryRepository against a local backend and checks what its streams deliver and what
 * its operations send, return and fail with. A test calls start for a fresh set of connected
 * objects, signs up a user, writes lotteries and entries straight into the backend, then records a
 * stream or awaits an operation. The backend, the accounts and the repository share one manual
 * clock, which moves only when a test moves it. Stream updates arrive asynchronously, so most
 * checks come after settle has let pending work run. Tests of a user change also hold back the
 * next user's reads behind a gate, to see what is delivered in between.
 */
import { Subject, concat, type Observable } from 'rxjs';
import {
  DeclineLotteryPayload,
  EnterLotteryPayload,
  GetChallengePayload,
  VerifyChallengePayload,
  GetChallengeFailure,
  LotteryClaimFailure,
  LotteryDeclineFailure,
  LotteryEnterFailure,
  LotteryEntitiesForSectionStreamFailure,
  LotteryEntityFailure,
  LotteryFailure,
  LotteryRepository,
  LotterySectionsStreamFailure,
  SubscribeToLotterySectionFailure,
  UPCOMING_LOTTERIES_WINDOW_MS,
  UnsubscribeFromLotterySectionFailure,
  UpdateTicketQuantityFailure,
  UserLotteryMetadataFailure,
  UserSubscribedLotterySectionsStreamFailure,
  UserSubscribedUpcomingLotteryEntitiesStreamFailure,
  VerifyChallengeFailure,
} from '../src';
import type { LotteryEntityData } from '../src/records/lottery_entity_data';
import { AuthenticationClient } from '@solvane/authentication_client';
import {
  DateTime,
  MS_PER_DAY,
  MS_PER_HOUR,
  MS_PER_MINUTE,
  ManualClock,
  firstValue,
  type Emission,
  type Stream,
} from '@solvane/core';
import {
  LocalBackend,
  drawLottery,
  localDateOf,
  writeEntry,
  writeLottery,
  type LotteryDraft,
} from '@solvane/local_backend/testing';
import { FieldValue } from '@solvane/platform';
import { LocalAccountStore, LocalAuth } from '@solvane/platform_embedded';
import { embeddedApiClient } from '@solvane/test_support';
import { LotteryResource } from '../src/resource/lottery_resource';

/**
 * Lets work already under way finish by giving up the event loop five times. Each round waits for
 * a real zero-delay timer, so promise callbacks queued before it run first. A chain that needs
 * more than five timer rounds would still be unfinished afterwards. The manual clock has no part
 * in this.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

// 1 June 2026, 11:00 in New York.
const T0 = Date.UTC(2026, 5, 1, 15);
/**
 * The local calendar date of T0, used as the default display date, so a drafted lottery belongs to
 * the day on which the clock starts.
 */
const TODAY = localDateOf(T0);
const SECTION = 'broadway';

interface SetUpOptions {
  /** The user the app's client acts as (null: nobody); the signed-in user by default. */
  readonly uid?: string | null;
}

/**
 * Builds one connected set of objects. The account store goes to both the backend and the sign-in
 * client, so an account made through authentication is known to the backend too, and the shared
 * clock makes one clock.set count for all of them.
 */
function setUp(options: SetUpOptions = {}) {
  const clock = new ManualClock(T0);
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  const backend = new LocalBackend({ clock, accounts });
  // The uid steers only the API client; the sign-in client below keeps its own session. With uid
  // null the two disagree: authentication reports a signed-up user while the backend sees nobody,
  // which is how the refusal tests get their failures.
  const { apiClient: api } = embeddedApiClient(backend, { clock, uid: options.uid });
  const authentication = new AuthenticationClient(new LocalAuth(accounts));
  const repository = new LotteryRepository(api, authentication, clock);
  return { clock, accounts, backend, api, authentication, repository };
}

type Setup = ReturnType<typeof setUp>;

/**
 * The setup made last, kept so that afterEach can dispose of its backend. Only one is remembered,
 * so a test should call start once; a second call would leave the first backend running.
 */
let current: Setup | undefined;
function start(options?: SetUpOptions): Setup {
  current = setUp(options);
  return current;
}
afterEach(() => current?.backend.dispose());

/** Everything a stream delivers, in order. */
function record<T>(stream: Stream<T>) {
  // Values and failures share one list, so a test can check where a failure falls between two
  // values.
  const seen: ({ value: T } | { error: unknown })[] = [];
  // Subscribing happens inside record, so whatever a stream replays during the subscribe call is
  // already in seen when record returns.
  stream.subscribe((emission: Emission<T>) =>
    seen.push(emission.kind === 'value' ? { value: emission.value } : { error: emission.error }),
  );
  // Items are told apart by their key and not by their content, so a delivered undefined would
  // still count as a value.
  const values = () => seen.flatMap((item) => ('value' in item ? [item.value] : []));
  return {
    seen,
    values,
    // Failures are passed over: after a list followed by a failure this still gives the list. It
    // is undefined until a first value has come.
    latest: () => values().at(-1),
    errors: () => seen.flatMap((item) => ('error' in item ? [item.error] : [])),
  };
}

/**
 * Takes undefined as well, so the result of latest can go in directly; no list yet and an empty
 * list both give [].
 */
const ids = (lotteries: readonly LotteryEntityData[] | undefined) =>
  (lotteries ?? []).map((lottery) => lottery.id);

/**
 * Drafts a lottery that is open at T0, from one hour before to one hour after, and displayed on
 * that day. The change is spread last, so it replaces defaults; a test that moves the clock far
 * from T0 has to pass its own times.
 */
const lottery = (id: string, change: Partial<LotteryDraft> = {}): LotteryDraft => ({
  id,
  sectionId: SECTION,
  opensAtMs: T0 - MS_PER_HOUR,
  closesAtMs: T0 + MS_PER_HOUR,
  displayDates: [TODAY],
  ...change,
});

const entrant = { email: 'ada@example.com', firstName: 'Ada', lastName: 'L', zipCode: '10001' };

/** Signs up an e-mail account with a complete profile; gives its id once the stream has it. */
async function signUp({ authentication, backend }: Setup, email = 'ada@example.com') {
  await authentication.signUp(email, 'secret1');
  // The user stream needs time to take up the new account. Without this wait, firstValue could
  // return the user reported before the sign-up.
  await settle();
  const user = await firstValue(authentication.user);
  await backend.main.ref(`user_profiles/${user.id}`).set({
    email,
    first_name: 'Ada',
    last_name: 'L',
    zip_code: '10001',
  });
  return user.id;
}

/**
 * Writes the entry directly into the backend instead of going through enterLottery, so a test can
 * also place an entry in a lottery that has already closed.
 */
async function enter({ backend }: Setup, lotteryId: string, userId: string) {
  await writeEntry(backend, { lotteryId, userId, ticketCount: 2, entrant });
}

/**
 * Turns an expected rejection into a value to inspect. Both handlers go to a single then call, so
 * the error thrown on an unexpected success is not caught by the second handler and fails the test
 * instead of being returned as the failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

/**
 * Holds the values of `method` of the lottery resource for users other than `earlier` until the
 * returned gate completes, as a hosted feed's would come later.
 */
type PerUserRead =
  'userLotteryMetadata' | 'userSubscribedLotterySections' | 'allUserLotteryEntities';

/**
 * Replaces one read of the resource that the repository also uses. Call it after the earlier
 * user's first values have arrived, as reads begun before it are not held.
 */
function holdOthers({ api }: Setup, method: PerUserRead, earlier: string) {
  const resource = api.resource(LotteryResource);
  // Bound before the spy is installed, because spyOn replaces the method on the resource; reading
  // it later would give the mock, which would then call itself.
  const real = (resource[method] as (userId: string) => Observable<unknown>).bind(resource);
  const gate = new Subject<never>();
  jest
    .spyOn(resource, method)
    .mockImplementation(((userId: string) =>
      userId === earlier ? real(userId) : concat(gate, real(userId))) as never);
  return gate;
}

describe('sections', () => {
  it('are one replaying stream whose failures go on, replayed to a late listener', async () => {
    const setup = start();
    const { backend, repository } = setup;
    const node = backend.main.ref(`app_metadata/lottery/${SECTION}`);
    await node.set({ section_key: SECTION, status: 'active' });
    // Reading the property twice must give the same object; with a new stream per read, listeners
    // would share neither a subscription nor a replay.
    expect(repository.lotterySections).toBe(repository.lotterySections);
    const sections = record(repository.lotterySections);
    // A text as the sort index cannot be decoded, so this write produces the failure between the
    // two lists.
    await node.update({ sort_index: 'first' });
    // Subscribes while the failure is the newest emission, so the failure comes first here and not
    // the good list before it.
    const late = record(repository.lotterySections);
    await node.update({ sort_index: 1 });
    expect(sections.seen.map((item) => ('value' in item ? item.value.length : 'failure'))).toEqual([
      1,
      'failure',
      1,
    ]);
    expect(sections.errors()[0]).toBeInstanceOf(LotterySectionsStreamFailure);
    // The late listener gets the same failure the first one saw, which shows a replay and not a
    // second read.
    expect(late.seen[0]).toEqual({ error: sections.errors()[0] });
  });
});

describe("a section's lotteries", () => {
  it('are one stream per section; a second listener gets the latest list at once', async () => {
    const setup = start();
    await writeLottery(setup.backend, lottery('l1'));
    const stream = setup.repository.lotteryEntitiesForSection(SECTION);
    // This first listener starts the stream and stays subscribed, so there is a latest list to
    // replay further down.
    record(stream);
    await settle();
    expect(setup.repository.lotteryEntitiesForSection(SECTION)).toBe(stream);
    // There is no settle between subscribing and reading, so the list has to arrive during the
    // subscribe call itself. Exactly one list is expected: the latest, not the whole history.
    expect(record(stream).values().map(ids)).toEqual([['l1']]);
  });

  // The columns are the open lotteries, the entered ones and the expected list, where * marks an
  // item carrying the user's entry. Ids sort as texts: '10' comes before '1b' because '0' precedes
  // 'b', and '9a' comes last although 9 is less than 10 as a number.
  it.each<[string, string[], string[], string[]]>([
    ['no entries', ['9a', '10', '1b'], [], ['10', '1b', '9a']],
    [
      'an entry in an open lottery: listed once, with the entry',
      ['l1', 'l2'],
      ['l2'],
      ['l1', 'l2*'],
    ],
    ['an entry in a lottery no longer open', ['l2'], ['l1'], ['l1*', 'l2']],
    ['entries only', [], ['l3', 'l1'], ['l1*', 'l3*']],
  ])('merge %s, by id as texts', async (_case, open, entered, expected) => {
    const setup = start();
    const userId = await signUp(setup);
    for (const id of open) await writeLottery(setup.backend, lottery(id));
    // Only ids that are not open get the closed draft. In the second case l2 is both open and
    // entered, and writing it again here would close it and take away the overlap the case is
    // about.
    for (const id of entered.filter((id) => !open.includes(id))) {
      // A closed lottery of the day: not among the open ones, but displayed today.
      await writeLottery(
        setup.backend,
        lottery(id, { opensAtMs: T0 - 3 * MS_PER_HOUR, closesAtMs: T0 - MS_PER_HOUR }),
      );
    }
    for (const id of entered) await enter(setup, id, userId);
    const section = record(setup.repository.lotteryEntitiesForSection(SECTION));
    await settle();
    const shown = (section.latest() ?? []).map(
      (item) => `${item.id}${item.lotteryEntry ? '*' : ''}`,
    );
    expect(shown).toEqual(expected);
    expect(section.errors()).toEqual([]);
  });

  it('takes a new entry into the next list, in place of the open copy', async () => {
    const setup = start();
    const userId = await signUp(setup);
    await writeLottery(setup.backend, lottery('l1'));
    const section = record(setup.repository.lotteryEntitiesForSection(SECTION));
    await settle();
    // The entry goes through the repository while the stream is already running, so the list has
    // to pick it up by itself. The open copy without an entry must give way to the entered one,
    // leaving a single l1.
    const result = await setup.repository.enterLottery(
      new EnterLotteryPayload({ lotteryId: 'l1', ticketCount: 1 }),
    );
    await settle();
    expect(result.success).toBe(true);
    const latest = section.latest();
    expect(ids(latest)).toEqual(['l1']);
    expect(latest?.[0]?.lotteryEntry?.userId).toBe(userId);
  });

  it("keeps the day it was built on, and drops the day's entered lotteries at their next change", async () => {
    const setup = start();
    const { backend, clock, repository } = setup;
    // The stream has to be built one minute before midnight, so the clock moves before anything is
    // written. Months count from 1 here, unlike in Date.UTC above, where 5 is June.
    clock.set(DateTime.local(2026, 6, 1, 23, 59));
    // Times are taken from the moved clock, since the default draft would have closed around noon.
    // The lottery open-late thus closes at 02:59 and is still open after midnight, while entered
    // closed at 22:59.
    const now = clock.nowMs();
    const userId = await signUp(setup);
    await writeLottery(
      backend,
      lottery('open-late', { opensAtMs: now - MS_PER_HOUR, closesAtMs: now + 3 * MS_PER_HOUR }),
    );
    // Closed already, but listed on the day: the result is shown.
    await writeLottery(
      backend,
      lottery('entered', { opensAtMs: now - 3 * MS_PER_HOUR, closesAtMs: now - MS_PER_HOUR }),
    );
    await enter(setup, 'entered', userId);
    const section = record(repository.lotteryEntitiesForSection(SECTION));
    await settle();
    // Two minutes later it is 2 June. Passing midnight alone changes nothing in the list, nor does
    // writing a lottery displayed on the new day.
    clock.set(DateTime.local(2026, 6, 2, 0, 1));
    await writeLottery(
      backend,
      lottery('tomorrow', { displayDates: [localDateOf(clock.nowMs())] }),
    );
    await settle();
    expect(ids(section.latest())).toEqual(['entered', 'open-late']);
    // The venue has no bearing on the date; what counts is that the document changes. The entered
    // lottery is then looked at again on 2 June, is displayed only on 1 June, and leaves the list.
    await backend.documents.doc('lottery_entities/entered').update({ venue: 'Changed' });
    await settle();
    expect(ids(section.latest())).toEqual(['open-late']);
  });

  // Each row breaks a number field with a text and then repairs it. The repaired opening time is
  // T0 itself, an hour later than drafted but not after the current time, so l1 still counts as
  // open.
  it.each([
    ['a lottery', 'lottery_entities/l1', { open_datetime_utc: 'soon' }, { open_datetime_utc: T0 }],
    ["the user's entry", 'entry', { ticket_count: 'two' }, { ticket_count: 2 }],
  ])(
    'puts %s that does not decode on the stream as a failure and goes on',
    async (_case, path, bad, good) => {
      const setup = start();
      const userId = await signUp(setup);
      await writeLottery(setup.backend, lottery('l1'));
      await enter(setup, 'l1', userId);
      const section = record(setup.repository.lotteryEntitiesForSection(SECTION));
      await settle();
      // The test does not know the entry's document id, so it looks the document up under the
      // lottery. The path 'entry' in the table is only a marker for this document.
      const entries = await setup.backend.documents
        .collection('lottery_entities/l1/user_lottery_entries')
        .get();
      const doc = path === 'entry' ? entries.docs[0]!.ref : setup.backend.documents.doc(path);
      await doc.update(bad);
      await doc.update(good);
      await settle();
      // A bad lottery is read both as an open lottery and as the entry's lottery.
      const shown = section.seen.map((item) => ('value' in item ? ids(item.value) : 'failure'));
      expect(shown[0]).toEqual(['l1']);
      // Only the presence of a failure is checked, not how many there are, as the count depends on
      // how many reads meet the bad document.
      expect(shown).toContain('failure');
      expect(shown.at(-1)).toEqual(['l1']);
      // The list after the repair has to carry the entry again, so neither kind of bad document
      // may end the read of the user's entries.
      expect(section.latest()?.[0]?.lotteryEntry).toBeDefined();
      for (const error of section.errors()) {
        expect(error).toBeInstanceOf(LotteryEntitiesForSectionStreamFailure);
      }
    },
  );
});

describe('a user change', () => {
  // One stream to follow through a user change: hold names the read to delay for the new user, and
  // earlier and later are what shown makes of the value belonging to each user.
  type Case = {
    readonly hold: PerUserRead;
    readonly stream: (repository: LotteryRepository) => Stream<unknown>;
    /** What the stream shows, in short. */
    readonly shown: (value: unknown) => unknown;
    readonly earlier: unknown;
    readonly later: unknown;
  };
  const cases: readonly (readonly [string, Case])[] = [
    [
      'metadata',
      {
        hold: 'userLotteryMetadata',
        stream: (repository) => repository.userLotteryMetadata,
        // A user without metadata has no last lottery, so 'none' stands for undefined and makes
        // the new user's value visible in the comparison.
        shown: (value) => (value as { lastLotteryEntered?: string }).lastLotteryEntered ?? 'none',
        earlier: SECTION,
        later: 'none',
      },
    ],
    [
      'subscriptions',
      {
        hold: 'userSubscribedLotterySections',
        stream: (repository) => repository.userSubscribedLotterySections,
        shown: (value) =>
          (value as { subscribedLotterySectionsIds: string[] }).subscribedLotterySectionsIds,
        earlier: [SECTION],
        later: [],
      },
    ],
    [
      'upcoming lotteries',
      {
        hold: 'userSubscribedLotterySections',
        // The upcoming list is worked out from the subscribed sections, so holding the
        // subscriptions holds this list too. The new user subscribes to nothing and ends with [].
        stream: (repository) => repository.userSubscribedUpcomingLotteryEntities,
        shown: (value) => ids(value as LotteryEntityData[]),
        earlier: ['next-week'],
        later: [],
      },
    ],
  ];

  it.each(cases)(
    "of %s: nobody is handed the earlier user's values after the switch",
    async (_name, c) => {
      const setup = start();
      const { backend, repository, authentication } = setup;
      const earlier = await signUp(setup);
      await backend.main
        .ref(`user_metadata/${earlier}/lottery`)
        .set({ last_lottery_entered: SECTION });
      await repository.subscribeToLotterySection(SECTION);
      await writeLottery(
        backend,
        lottery('next-week', {
          opensAtMs: T0 + 7 * MS_PER_DAY,
          closesAtMs: T0 + 7 * MS_PER_DAY + 1,
        }),
      );
      const all = record(c.stream(repository));
      await settle();
      expect(all.values().map(c.shown)).toEqual([c.earlier]);

      // Installed once the earlier user's value is in, so from here on only reads for another user
      // wait.
      const gate = holdOthers(setup, c.hold, earlier);
      const late: unknown[] = [];
      // Subscribes at the very moment the new user is reported. If the stream still replayed the
      // earlier user's value then, it would land in late.
      authentication.user.subscribe((emission) => {
        if (emission.kind === 'value' && emission.value.id !== earlier) {
          c.stream(repository).subscribe((seen) => late.push(seen));
        }
      });
      await authentication.logOut();
      await settle();
      // Changes the earlier user's data after the switch. A subscription still open on it would
      // pass 'changed' on to the listeners.
      await backend.main
        .ref(`user_metadata/${earlier}/lottery/last_lottery_entered`)
        .set('changed');
      await settle();
      // While the gate is closed the new listener must get nothing at all: no old value, no
      // failure and no empty placeholder.
      expect(late).toEqual([]);
      gate.complete();
      await settle();
      // late keeps whole emissions so that a failure would show up too; the value is therefore
      // taken out of each before it is compared.
      expect(late.map((seen) => c.shown((seen as { value: unknown }).value))).toEqual([c.later]);
      // The listener that stayed on through the switch sees exactly one value per user, so the
      // write of 'changed' never reached it.
      expect(all.values().map(c.shown)).toEqual([c.earlier, c.later]);
    },
  );

  it("of a section's lotteries: the open lotteries stay, the earlier user's entries go", async () => {
    const setup = start();
    const { backend, repository, authentication, api } = setup;
    const earlier = await signUp(setup);
    await writeLottery(backend, lottery('l1'));
    await writeLottery(backend, lottery('l2'));
    await enter(setup, 'l2', earlier);
    const section = record(repository.lotteryEntitiesForSection(SECTION));
    await settle();
    const resource = api.resource(LotteryResource);
    const real = resource.userLotteryEntitiesForSection.bind(resource);
    const gate = new Subject<never>();
    // A spy without a replacement still calls the real method. It is set after the first list, so
    // it counts only open-lottery queries made because of the user change.
    const openQueries = jest.spyOn(resource, 'lotteryEntitiesForSection');
    // Only the read of the user's entries is held. The open lotteries are already there, yet no
    // list may go out until the new user's entries are known.
    jest
      .spyOn(resource, 'userLotteryEntitiesForSection')
      .mockImplementation((sectionId, userId) =>
        userId === earlier ? real(sectionId, userId) : concat(gate, real(sectionId, userId)),
      );
    const late: (readonly LotteryEntityData[])[] = [];
    authentication.user.subscribe((emission) => {
      if (emission.kind === 'value' && emission.value.id !== earlier) {
        repository.lotteryEntitiesForSection(SECTION).subscribe((seen) => {
          if (seen.kind === 'value') late.push(seen.value);
        });
      }
    });
    await authentication.logOut();
    await settle();
    expect(late).toEqual([]);
    gate.complete();
    await settle();
    const shown = (list: readonly LotteryEntityData[] | undefined) =>
      (list ?? []).map((item) => `${item.id}${item.lotteryEntry ? '*' : ''}`);
    expect(late.map(shown)).toEqual([['l1', 'l2']]);
    // After the switch l2 stays, as it is open to anyone, but loses its mark because the entry
    // belonged to the earlier user.
    expect(section.values().map(shown)).toEqual([
      ['l1', 'l2*'],
      ['l1', 'l2'],
    ]);
    // The open lotteries do not depend on the user, so the running query has to be kept across the
    // switch and not started again.
    expect(openQueries).not.toHaveBeenCalled();
  });
});

describe('upcoming lotteries', () => {
  // Signs up a user and subscribes to the sections one after another, each call finished before
  // the next starts. Gives the user's id for tests that also write entries.
  async function subscribed(setup: Setup, sections: readonly string[]) {
    const userId = await signUp(setup);
    for (const sectionId of sections) await setup.repository.subscribeToLotterySection(sectionId);
    return userId;
  }

  const opening = (id: string, opensAtMs: number, sectionId = SECTION) =>
    lottery(id, { sectionId, opensAtMs, closesAtMs: opensAtMs + MS_PER_HOUR });

  it('lists those opening within 21 days of the first read, however long the app runs', async () => {
    const setup = start();
    const { backend, clock, repository } = setup;
    await subscribed(setup, [SECTION]);
    // The window's end counts as inside: a lottery opening exactly at end is listed, one opening a
    // millisecond later is not.
    const end = T0 + UPCOMING_LOTTERIES_WINDOW_MS;
    await writeLottery(backend, opening('soon', T0 + MS_PER_MINUTE));
    await writeLottery(backend, opening('last', end));
    await writeLottery(backend, opening('too-late', end + 1));
    await writeLottery(backend, opening('other-section', T0 + MS_PER_DAY, 'offbroadway'));
    const upcoming = record(repository.userSubscribedUpcomingLotteryEntities);
    await settle();
    // Sorted before comparing, so this test says nothing about the order in which the stream lists
    // them.
    expect(ids(upcoming.latest()).sort()).toEqual(['last', 'soon']);
    // Two days on, both edges are still those of the first read. The lottery soon opened long ago
    // and stays listed, while too-late is now only 19 days and a millisecond away and stays out.
    clock.advance(2 * MS_PER_DAY);
    await writeLottery(backend, opening('added', T0 + 3 * MS_PER_DAY));
    await settle();
    expect(ids(upcoming.latest()).sort()).toEqual(['added', 'last', 'soon']);
    // 21 days of 86,400,000 ms each make 1,814,400,000 ms.
    expect(UPCOMING_LOTTERIES_WINDOW_MS).toBe(1_814_400_000);
  });

  it('leaves out the lotteries the user entered, by id', async () => {
    const setup = start();
    const userId = await subscribed(setup, [SECTION]);
    await writeLottery(setup.backend, opening('a', T0 + MS_PER_DAY));
    await writeLottery(setup.backend, opening('b', T0 + 2 * MS_PER_DAY));
    const upcoming = record(setup.repository.userSubscribedUpcomingLotteryEntities);
    await settle();
    // Entered after the first list, so b has to leave a running stream. The lost draw that follows
    // must not bring it back: having an entry is what counts, not its outcome.
    await enter(setup, 'b', userId);
    await drawLottery(setup.backend, userId, { lotteryId: 'b', outcome: 'lost' });
    await settle();
    expect(ids(upcoming.latest())).toEqual(['a']);
    expect(upcoming.latest()?.[0]?.lotteryEntry).toBeUndefined();
  });

  it('gives an empty list without asking for lotteries when no section is subscribed', async () => {
    const setup = start();
    await signUp(setup);
    const queries = jest.spyOn(
      setup.api.resource(LotteryResource),
      'upcomingLotteryEntitiesForSections',
    );
    const upcoming = record(setup.repository.userSubscribedUpcomingLotteryEntities);
    await settle();
    // One emission holding an empty list, so a listener learns that there is nothing to show
    // instead of waiting.
    expect(upcoming.values()).toEqual([[]]);
    expect(queries).not.toHaveBeenCalled();
  });

  it('follows more subscribed sections than one membership filter takes', async () => {
    const setup = start();
    // Gives s00 to s44, padded to two digits. The lotteries below sit in the first and the last
    // section, so one would be missing if only part of the sections were asked for.
    const sections = Array.from({ length: 45 }, (_, i) => `s${String(i).padStart(2, '0')}`);
    await subscribed(setup, sections);
    await writeLottery(setup.backend, opening('first', T0 + MS_PER_DAY, 's00'));
    await writeLottery(setup.backend, opening('last', T0 + MS_PER_DAY, 's44'));
    const upcoming = record(setup.repository.userSubscribedUpcomingLotteryEntities);
    await settle();
    expect(upcoming.errors()).toEqual([]);
    expect(ids(upcoming.latest())).toEqual(['first', 'last']);
  });
});

describe('operations', () => {
  it("sends an entry and a decline for the current user and returns the backend's answer", async () => {
    const setup = start();
    const userId = await signUp(setup);
    await writeLottery(setup.backend, lottery('l1'));
    const entered = await setup.repository.enterLottery(
      new EnterLotteryPayload({ lotteryId: 'l1', ticketCount: 2 }),
    );
    // The backend turns down a second entry with an answer, not an error: the promise resolves
    // with success false and the message for the user.
    const again = await setup.repository.enterLottery(
      new EnterLotteryPayload({ lotteryId: 'l1', ticketCount: 2 }),
    );
    expect([entered.success, again.success, again.message]).toEqual([
      true,
      false,
      'You have already entered this lottery.',
    ]);
    // Tried before the draw, when nothing has been won yet, so it has to be refused. The same call
    // succeeds once drawLottery below has made the entry a winning one.
    const refused = await setup.repository.declineLottery(
      new DeclineLotteryPayload({ lotteryId: 'l1' }),
    );
    expect([refused.success, refused.message]).toEqual([
      false,
      'There are no won tickets of yours in this lottery to decline.',
    ]);
    await drawLottery(setup.backend, userId, { lotteryId: 'l1', outcome: 'won' });
    const declined = await setup.repository.declineLottery(
      new DeclineLotteryPayload({ lotteryId: 'l1' }),
    );
    expect(declined.success).toBe(true);
  });

  it("claims with the result's price and currency, the user as customer and the card as source", async () => {
    const setup = start();
    const userId = await signUp(setup);
    await writeLottery(setup.backend, lottery('l1'));
    await enter(setup, 'l1', userId);
    await drawLottery(setup.backend, userId, { lotteryId: 'l1', outcome: 'won' });
    const [won] = await firstValue(
      setup.api.resource(LotteryResource).allUserLotteryEntities(userId),
    );
    // Has to come before the claim, so that the request stays unanswered and can be looked at.
    setup.backend.requests.hold('lottery');
    // Not awaited here: the promise settles only after the held request is answered further down,
    // so waiting now would hang.
    const claim = setup.repository.claimLottery('card_1', won!);
    await settle();
    const [request] = setup.backend.requests.held();
    expect(request?.type).toBe('CLAIM');
    // The amount is compared with the price in the stored result, so the claim has to take it from
    // the lottery it is given; only the card comes from the caller.
    expect(request?.payload).toEqual({
      amount: won?.lotteryEntry?.result?.data?.totalPriceInCents,
      currency: 'usd',
      customerId: userId,
      lotteryId: 'l1',
      source: 'card_1',
    });
    // The msg of the raw answer comes back as message on the decoded response.
    await setup.backend.requests.answer(request!, { success: true, msg: 'Paid' });
    expect((await claim).message).toBe('Paid');
  });

  it.each([
    ['no entry', undefined],
    ['an entry without a result', 'none'],
    ['a result without data', 'lost'],
  ] as const)('fails to claim a lottery with %s, sending nothing', async (_case, outcome) => {
    const setup = start();
    const userId = await signUp(setup);
    await writeLottery(setup.backend, lottery('l1'));
    let target: LotteryEntityData | undefined;
    if (outcome === undefined) {
      // A lottery without an entry is not among the user's lotteries, so it is taken from the
      // section's list, where it appears because it is open.
      target = (await firstValue(setup.repository.lotteryEntitiesForSection(SECTION)))[0];
    } else {
      await enter(setup, 'l1', userId);
      if (outcome === 'lost')
        await drawLottery(setup.backend, userId, { lotteryId: 'l1', outcome });
      const [entry] = (
        await setup.backend.documents.collection('lottery_entities/l1/user_lottery_entries').get()
      ).docs;
      // Deletes the result field, so that the entry is there but has no result at all; the lost
      // case keeps a result that lacks data.
      if (outcome === 'none') await entry?.ref.update({ result: FieldValue.delete() });
      target = (
        await firstValue(setup.api.resource(LotteryResource).allUserLotteryEntities(userId))
      )[0];
    }
    // Guards the checks below: with no target the claim could fail for a different reason than the
    // one under test.
    expect(target).toBeDefined();
    const failure = await failureOf(setup.repository.claimLottery('card_1', target!));
    expect(failure).toBeInstanceOf(LotteryClaimFailure);
    // Nothing was sent for this user, so the missing price is noticed before a request is made.
    expect(await setup.backend.requests.sent('lottery', userId)).toEqual({});
  });

  // Each row pairs an operation with the failure class it must reject with. The never[] parameters
  // let the type accept a failure constructor whatever arguments it takes.
  it.each<
    [
      string,
      (repository: LotteryRepository) => Promise<unknown>,
      new (...args: never[]) => LotteryFailure,
    ]
  >([
    [
      'entering',
      (r) => r.enterLottery(new EnterLotteryPayload({ lotteryId: 'l1', ticketCount: 1 })),
      LotteryEnterFailure,
    ],
    [
      'declining',
      (r) => r.declineLottery(new DeclineLotteryPayload({ lotteryId: 'l1' })),
      LotteryDeclineFailure,
    ],
    [
      'asking for a challenge',
      (r) =>
        r.getChallenge(
          new GetChallengePayload({ lotteryId: 'l1', claimChallengeType: 'equation' }),
        ),
      GetChallengeFailure,
    ],
    [
      'answering a challenge',
      (r) =>
        r.verifyChallenge(
          new VerifyChallengePayload({ lotteryId: 'l1', challengeId: 'c', solution: 3 }),
        ),
      VerifyChallengeFailure,
    ],
    [
      'setting a default quantity',
      (r) => r.updateDefaultTicketQuantityForLotterySection(2, SECTION),
      UpdateTicketQuantityFailure,
    ],
    ['subscribing', (r) => r.subscribeToLotterySection(SECTION), SubscribeToLotterySectionFailure],
    [
      'unsubscribing',
      (r) => r.unsubscribeFromLotterySection(SECTION),
      UnsubscribeFromLotterySectionFailure,
    ],
  ])(
    '%s fails with its own failure when the backend refuses the session',
    async (_case, operation, failure) => {
      // The backend no longer knows the session the sign-in client still reports.
      const setup = start({ uid: null });
      // Signs in through the authentication client only. The repository then has a current user to
      // act for, and the refusal comes from the backend and not from a missing user.
      await signUp(setup);
      const error = await failureOf(operation(setup.repository));
      expect(error).toBeInstanceOf(failure);
      // The shared base class lets a caller handle all of these failures in one place.
      expect(error).toBeInstanceOf(LotteryFailure);
    },
  );

  it.each<
    [
      string,
      (repository: LotteryRepository) => Stream<unknown>,
      new (...args: never[]) => LotteryFailure,
    ]
  >([
    ['metadata', (r) => r.userLotteryMetadata, UserLotteryMetadataFailure],
    [
      'subscriptions',
      (r) => r.userSubscribedLotterySections,
      UserSubscribedLotterySectionsStreamFailure,
    ],
    [
      'upcoming lotteries',
      (r) => r.userSubscribedUpcomingLotteryEntities,
      UserSubscribedUpcomingLotteryEntitiesStreamFailure,
    ],
    [
      "a section's lotteries",
      (r) => r.lotteryEntitiesForSection(SECTION),
      LotteryEntitiesForSectionStreamFailure,
    ],
  ])('the stream of %s delivers a refusal as its own failure', async (_case, stream, failure) => {
    const setup = start({ uid: null });
    const userId = await signUp(setup);
    await writeLottery(setup.backend, lottery('l1'));
    await enter(setup, 'l1', userId);
    // The refusal is expected as an emission on the stream; subscribing itself must not throw.
    const seen = record(stream(setup.repository));
    await settle();
    expect(seen.errors()[0]).toBeInstanceOf(failure);
  });
});

describe('one lottery', () => {
  it('is read as stored, none when there is no such lottery, and a bad document fails', async () => {
    const { backend, repository } = start();
    await writeLottery(backend, lottery('l1', { sectionId: 'chicago' }));
    // Holds nothing but an id, so decoding fails. That has to differ from a document that does not
    // exist, which gives undefined and no failure.
    await backend.documents.doc('lottery_entities/l-bad').set({ lotteryId: 'l-bad' });
    expect((await repository.lotteryEntity('l1'))?.performanceId).toBe('chicago');
    expect(await repository.lotteryEntity('l-none')).toBeUndefined();
    expect(await failureOf(repository.lotteryEntity('l-bad'))).toBeInstanceOf(LotteryEntityFailure);
  });
});

describe('default ticket quantities', () => {
  it('run one after another, so that quick changes keep each other, and none removes one', async () => {
    const setup = start();
    const userId = await signUp(setup);
    const node = setup.backend.main.ref(`user_metadata/${userId}/lottery`);
    // The starting data covers three things at once: a count that updates must leave alone, a
    // quantity to be removed, and a section that has no quantity yet.
    await node.set({ entered_count: { [SECTION]: 4 }, default_ticket_quantity: { kept: 1 } });
    const { repository } = setup;
    // All three start without waiting for each other. If they worked from the same starting
    // quantities, a later write could undo an earlier one; run in turn, each builds on the result
    // before it.
    await Promise.all([
      repository.updateDefaultTicketQuantityForLotterySection(2, SECTION),
      repository.updateDefaultTicketQuantityForLotterySection(1, 'offbroadway'),
      repository.updateDefaultTicketQuantityForLotterySection(undefined, 'kept'),
    ]);
    expect((await node.get()).val()).toEqual({
      entered_count: { [SECTION]: 4 },
      default_ticket_quantity: { [SECTION]: 2, offbroadway: 1 },
    });
    const metadata = await firstValue(repository.userLotteryMetadata);
    expect(metadata.defaultTicketQuantityForLotterySection(SECTION)).toBe(2);
  });

  it('fail when the metadata stream last failed, and the next update runs all the same', async () => {
    const setup = start();
    const userId = await signUp(setup);
    const node = setup.backend.main.ref(`user_metadata/${userId}/lottery`);
    // A text where a number belongs makes the metadata undecodable, so an update has no quantities
    // to start from.
    await node.set({ default_ticket_quantity: { [SECTION]: 'two' } });
    const failed = setup.repository.updateDefaultTicketQuantityForLotterySection(1, SECTION);
    // Queued behind an update that is going to fail. It fails as well, since the data is still
    // bad, but it does settle: a failure does not block the updates after it.
    const next = setup.repository.updateDefaultTicketQuantityForLotterySection(2, 'offbroadway');
    expect(await failureOf(failed)).toBeInstanceOf(UpdateTicketQuantityFailure);
    expect(await failureOf(next)).toBeInstanceOf(UpdateTicketQuantityFailure);
    await node.set({ default_ticket_quantity: { [SECTION]: 2 } });
    // With the data repaired the queue works again. Passing undefined removes the only quantity,
    // and a node left without content reads as null.
    await setup.repository.updateDefaultTicketQuantityForLotterySection(undefined, SECTION);
    expect((await node.get()).val()).toBeNull();
  });
});

describe('subscriptions', () => {
  it('follow what the user subscribes to and unsubscribes from', async () => {
    const setup = start();
    await signUp(setup);
    // Recording starts before the first subscription, so the empty list comes first. Each call is
    // awaited before the next, which gives one list per change: first added, second appended,
    // first removed.
    const subscriptions = record(setup.repository.userSubscribedLotterySections);
    await setup.repository.subscribeToLotterySection(SECTION);
    await setup.repository.subscribeToLotterySection('offbroadway');
    await setup.repository.unsubscribeFromLotterySection(SECTION);
    await settle();
    expect(subscriptions.values().map((item) => item.subscribedLotterySectionsIds)).toEqual([
      [],
      [SECTION],
      [SECTION, 'offbroadway'],
      ['offbroadway'],
    ]);
  });
});
