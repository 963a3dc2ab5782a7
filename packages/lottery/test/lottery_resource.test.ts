/*
 * Runs LotteryResource against a LocalBackend on a manual clock and checks both what its streams
 * deliver and what its writes leave stored. Every test begins with start(), which puts a new
 * backend in the shared variable that the write helpers and the cleanup use, so nothing may touch
 * that variable earlier. A stream is then subscribed through record(), documents or nodes are
 * changed, and the recorded values and errors are compared. Dates and entry windows are offsets
 * from T0, so a case states only how far it lies from the current moment.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { CheckedFromJsonException, Status } from '@solvane/api_models';
import { UserSubscribedLotterySectionsData } from '../src/records/user_subscribed_lottery_sections_data';
import type { LotterySectionData } from '../src/records/lottery_section_data';
import { DateTime, MS_PER_DAY, MS_PER_HOUR, ManualClock, type Stream } from '@solvane/core';
import {
  LocalBackend,
  localDateOf,
  writeEntry,
  writeLottery,
  type LotteryDraft,
} from '@solvane/local_backend/testing';
import { Timestamp } from '@solvane/platform';
import { LocalAccountStore } from '@solvane/platform_embedded';
import { LotteryEntityData } from '../src/records/lottery_entity_data';
import { DeserializationException } from '@solvane/api_client';
import { EnterLotteryPayload } from '../src';
import { MAX_MEMBERSHIP_VALUES, LotteryResource } from '../src/resource/lottery_resource';
import { LotteryEntryStatus } from '../src/records/lottery_entry_status';

// 1 June 2026, 11:00 in New York.
const T0 = Date.UTC(2026, 5, 1, 15);
/**
 * The day that draft() puts in displayDates. It must be a local date, because the section queries
 * derive their day from the local date of the moment they are given.
 */
const TODAY = localDateOf(T0);
const YESTERDAY = localDateOf(T0 - MS_PER_DAY);
const USER = 'u1';

/**
 * One clock serves the backend, the account store and the client, so moving it in a test moves the
 * time for all three at once.
 */
function setUp() {
  const clock = new ManualClock(T0);
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  // The client acts as u1. That is why a write to the metadata of u2 is refused further down,
  // while entries of u2 have to be written through the backend directly.
  const { apiClient: api } = embeddedApiClient(backend, { clock, uid: USER });
  return { clock, backend, resource: api.resource(LotteryResource) };
}

/**
 * Set anew by start() in each test and read by section(), enter() and the cleanup below. A test
 * that skipped start() would work on the backend already disposed after the previous test.
 */
let backend: LocalBackend;
afterEach(() => backend.dispose());

function start() {
  const setup = setUp();
  backend = setup.backend;
  return setup;
}

/** Everything a stream delivers, values and failures, in order. */
function record<T>(stream: Stream<T>) {
  // Values and failures share one list so that a test can check their relative order, for example
  // a value, an error and another value.
  const seen: ({ value: T } | { error: unknown })[] = [];
  // Subscribing happens inside record(), so whatever the stream delivers at once is already in the
  // list when record() returns. Several tests read the first value without awaiting anything.
  const subscription = stream.subscribe((emission) =>
    seen.push(emission.kind === 'value' ? { value: emission.value } : { error: emission.error }),
  );
  // Asks for the key and not for a truthy value, so a delivered undefined would still count as a
  // value. The list is computed on each call and therefore includes later emissions.
  const values = () => seen.flatMap((item) => ('value' in item ? [item.value] : []));
  return {
    seen,
    values,
    // Skips failures: after an error this still returns the last good value, and it is undefined
    // while no value has arrived.
    latest: () => values().at(-1),
    errors: () => seen.flatMap((item) => ('error' in item ? [item.error] : [])),
    stop: () => subscription.unsubscribe(),
  };
}

/**
 * Keeps the delivered order. Tests that do not care about order sort the result, the others
 * compare it directly. A stream without a value reads as an empty list here.
 */
const ids = (lotteries: readonly LotteryEntityData[] | undefined) =>
  (lotteries ?? []).map((lottery) => lottery.id);

/**
 * By default a lottery whose window surrounds T0 by an hour on both sides and which is listed
 * today. The change is spread last, so it overrides any default, the id included.
 */
const draft = (id: string, change: Partial<LotteryDraft> = {}): LotteryDraft => ({
  id,
  sectionId: 'broadway',
  opensAtMs: T0 - MS_PER_HOUR,
  closesAtMs: T0 + MS_PER_HOUR,
  displayDates: [TODAY],
  ...change,
});

const entrant = { email: 'ada@example.com', firstName: 'Ada', lastName: 'L', zipCode: '10001' };

/**
 * Writes the entry through the backend's helper instead of the resource, which lets a test add an
 * entry for another user while the client stays u1. The lottery must have been written to the
 * current backend first where the test expects a join.
 */
async function enter(lotteryId: string, userId = USER) {
  await writeEntry(backend, { lotteryId, userId, ticketCount: 2, entrant });
}

describe('sections', () => {
  // Sets the whole node, so a second call with the same key replaces the earlier content and drops
  // members not given again.
  const section = (key: string, change: Record<string, unknown> = {}) =>
    backend.main
      .ref(`app_metadata/lottery/${key}`)
      .set({ section_key: key, status: 'active', ...change });

  it('lists the active sections by sort index, an empty list when none is active', async () => {
    const { resource } = start();
    const sections = record(resource.lotterySections());
    // The empty list arrives on subscribing, before any section has been written.
    expect(sections.values()).toEqual([[]]);
    await section('b', { sort_index: 2 });
    await section('a', { sort_index: 0.5 });
    await section('c', { sort_index: 1, status: 'inactive' });
    // Without a sort index this section counts as 0, so it comes before 0.5 and 2. The inactive
    // section with index 1 is left out altogether.
    await section('d');
    const latest = sections.latest() as LotterySectionData[];
    expect(latest.map((item) => item.id)).toEqual(['d', 'a', 'b']);
    expect(latest.every((item) => item.status === Status.active)).toBe(true);
  });

  it('fails the whole list for one section that does not decode, and goes on', async () => {
    const { resource } = start();
    await section('a');
    const sections = record(resource.lotterySections());
    // A text is no valid sort index. The error takes the place of the list, although section a
    // still decodes; replacing the node with a valid one then brings a list of both.
    await section('b', { sort_index: 'first' });
    await section('b', { sort_index: 1 });
    expect(sections.seen.map((item) => ('value' in item ? item.value.length : 'error'))).toEqual([
      1,
      'error',
      2,
    ]);
    expect(sections.errors()[0]).toBeInstanceOf(DeserializationException);
  });
});

describe('user lottery metadata', () => {
  it('reads a missing node as empty, follows changes and goes on after one that fails', async () => {
    const { resource } = start();
    const metadata = record(resource.userLotteryMetadata(USER));
    const node = backend.main.ref(`user_metadata/${USER}/lottery`);
    await node.set({ entered_count: { broadway: 'many' } });
    await node.set({ last_lottery_entered: 'broadway', entered_count: { broadway: 2 } });
    // Only two values for three states of the node: the text count in between appears among the
    // errors instead.
    const [empty, read] = metadata.values();
    expect(empty?.lastLotteryEntered).toBeUndefined();
    expect(empty?.enteredCount.size).toBe(0);
    expect(read?.enteredCount.get('broadway')).toBe(2);
    expect(metadata.errors()).toEqual([expect.any(DeserializationException)]);
  });

  // The last column is the stored map expected afterwards, where undefined means that the key must
  // be gone.
  it.each([
    ['replaces the whole map', new Map([['offbroadway', 1]]), { offbroadway: 1 }],
    ['removes the map when empty', new Map<string, number>(), undefined],
  ])('%s of default quantities and leaves the rest', async (_case, quantities, written) => {
    const { resource } = start();
    const node = backend.main.ref(`user_metadata/${USER}/lottery`);
    await node.set({
      last_lottery_entered: 'broadway',
      entered_count: { broadway: 3 },
      default_ticket_quantity: { broadway: 2 },
    });
    await resource.updateTicketQuantityPerSection(quantities, USER);
    // Compares the whole node, so a write that replaced the node instead of the one map would lose
    // the last entered section and the counts and fail here.
    expect((await node.get()).val()).toEqual({
      last_lottery_entered: 'broadway',
      entered_count: { broadway: 3 },
      ...(written === undefined ? {} : { default_ticket_quantity: written }),
    });
  });

  it("passes the refusal of another user's metadata on as it is", async () => {
    const { resource } = start();
    // The client is u1 and the node belongs to u2. The rejection must keep the backend's own code,
    // which callers can then test for.
    await expect(
      resource.updateTicketQuantityPerSection(new Map([['a', 1]]), 'u2'),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe("a section's lotteries of the day", () => {
  it('lists the lotteries of the section listed on that date and closing after that moment', async () => {
    const { resource } = start();
    await writeLottery(backend, draft('open'));
    // Closing exactly at the given moment is too late, as the closing time must lie strictly after
    // it. The next draft has not opened yet and is still listed, because the opening time plays no
    // part.
    await writeLottery(backend, draft('closing-now', { closesAtMs: T0 }));
    await writeLottery(
      backend,
      draft('later', { opensAtMs: T0 + MS_PER_HOUR, closesAtMs: T0 + 2 * MS_PER_HOUR }),
    );
    await writeLottery(backend, draft('yesterday', { displayDates: [YESTERDAY] }));
    await writeLottery(backend, draft('elsewhere', { sectionId: 'offbroadway' }));
    const lotteries = record(
      resource.lotteryEntitiesForSection(DateTime.fromMillisecondsSinceEpoch(T0), 'broadway'),
    );
    expect(ids(lotteries.latest()).sort()).toEqual(['later', 'open']);
    // A numeric venue makes the whole list fail once. Restoring a text produces a full list again
    // on the same subscription.
    await backend.documents.doc('lottery_entities/open').update({ venue: 7 });
    await backend.documents.doc('lottery_entities/open').update({ venue: 'The Lyric' });
    expect(lotteries.errors()).toEqual([expect.any(DeserializationException)]);
    expect(ids(lotteries.latest()).sort()).toEqual(['later', 'open']);
  });

  it('takes the day from the local date of the moment, late in the evening too', async () => {
    const { resource } = start();
    // 23:30 on 1 June in New York is 03:30 on 2 June in UTC. A day taken from UTC would look for 2
    // June and miss the draft, which is listed on 1 June and closes one millisecond after this
    // moment.
    const lateEvening = DateTime.local(2026, 6, 1, 23, 30);
    await writeLottery(
      backend,
      draft('late', { closesAtMs: lateEvening.millisecondsSinceEpoch + 1 }),
    );
    const lotteries = record(resource.lotteryEntitiesForSection(lateEvening, 'broadway'));
    expect(ids(lotteries.latest())).toEqual(['late']);
  });
});

describe('upcoming lotteries of sections', () => {
  const after = DateTime.fromMillisecondsSinceEpoch(T0);
  const until = after.add(21 * MS_PER_DAY);

  it('lists those opening after the lower bound and no later than the upper one', async () => {
    const { resource } = start();
    // The four openings sit on both sides of each bound. The range excludes its start and includes
    // its end: T0 is out, T0 + 1 is in, the end itself is in and one millisecond later is out.
    for (const [id, opensAtMs] of [
      ['at-start', T0],
      ['just-after', T0 + 1],
      ['at-end', until.millisecondsSinceEpoch],
      ['beyond', until.millisecondsSinceEpoch + 1],
    ] as const) {
      await writeLottery(backend, draft(id, { opensAtMs, closesAtMs: opensAtMs + MS_PER_HOUR }));
    }
    const upcoming = record(
      resource.upcomingLotteryEntitiesForSections(until, ['broadway'], after),
    );
    expect(ids(upcoming.latest()).sort()).toEqual(['at-end', 'just-after']);
  });

  it('asks for many sections in groups that fit one membership filter', async () => {
    const { resource } = start();
    // With a limit of 30 this makes 65 sections, s0 to s64, which need groups of 30, 30 and 5. The
    // lotteries written below fall on s0, s30 and s64, one in each group.
    const sections = Array.from({ length: 2 * MAX_MEMBERSHIP_VALUES + 5 }, (_, i) => `s${i}`);
    const opensAtMs = T0 + MS_PER_DAY;
    for (const sectionId of ['s0', `s${MAX_MEMBERSHIP_VALUES}`, `s${sections.length - 1}`]) {
      await writeLottery(
        backend,
        draft(`l-${sectionId}`, { sectionId, opensAtMs, closesAtMs: opensAtMs + 1 }),
      );
    }
    const upcoming = record(resource.upcomingLotteryEntitiesForSections(until, sections, after));
    expect(upcoming.errors()).toEqual([]);
    // Compared without sorting: the joined list follows the order of the groups, whichever of them
    // changes.
    expect(ids(upcoming.latest())).toEqual(['l-s0', 'l-s30', 'l-s64']);
    await writeLottery(
      backend,
      draft('l-s31', { sectionId: 's31', opensAtMs, closesAtMs: opensAtMs + 1 }),
    );
    // The new lottery belongs to the second group, so it has to appear between that group's first
    // result and the third group's, not at the end.
    expect(ids(upcoming.latest())).toEqual(['l-s0', 'l-s30', 'l-s31', 'l-s64']);
  });

  it('gives one empty list for no sections', () => {
    const { resource } = start();
    // Checks everything seen, so a second list or an error would fail the test as well.
    expect(record(resource.upcomingLotteryEntitiesForSections(until, [], after)).seen).toEqual([
      { value: [] },
    ]);
  });
});

describe("the user's entered lotteries", () => {
  it('gives one empty list to a user without entries', () => {
    const { resource } = start();
    // With no entries there is no lottery to wait for, yet the stream must still deliver its one
    // empty list, or a listener would never learn that there is nothing.
    expect(record(resource.allUserLotteryEntities(USER)).seen).toEqual([{ value: [] }]);
    expect(record(resource.userLotteryEntitiesForSection('broadway', USER)).seen).toEqual([
      { value: [] },
    ]);
  });

  it("joins each of the user's entries to its live lottery, in the order of the entries", async () => {
    const { resource } = start();
    await writeLottery(backend, draft('l1'));
    await writeLottery(backend, draft('l2', { sectionId: 'offbroadway' }));
    await enter('l1');
    await enter('l2');
    // Another user's entry on the same lottery. It must neither add a third item nor replace the
    // entry attached to l1.
    await enter('l1', 'u2');
    const all = record(resource.allUserLotteryEntities(USER));
    const [first, second] = all.latest() ?? [];
    expect([first?.id, second?.id].sort()).toEqual(['l1', 'l2']);
    expect(first?.lotteryEntry?.userId).toBe(USER);
    expect(first?.lotteryEntry?.result?.status).toBe(LotteryEntryStatus.entered);

    // Changes only the lottery document, not the entry. The list must be delivered again with the
    // new venue, so the join has to keep listening to the lotteries it found.
    await backend.documents.doc('lottery_entities/l2').update({ venue: 'The Palace' });
    expect(all.latest()?.find((lottery) => lottery.id === 'l2')?.venue).toBe('The Palace');
    expect(all.errors()).toEqual([]);
  });

  it('never delivers a list of older entries after one of newer entries', async () => {
    const { resource } = start();
    await writeLottery(backend, draft('l1'));
    await writeLottery(backend, draft('l2'));
    await enter('l1');
    const all = record(resource.allUserLotteryEntities(USER));
    await enter('l2');
    // Marks how many lists the two entries caused, to separate them from the lists caused by the
    // venue changes that follow.
    const settledAt = all.values().length;
    await backend.documents.doc('lottery_entities/l1').update({ venue: 'Moved' });
    await backend.documents.doc('lottery_entities/l2').update({ venue: 'Moved too' });
    const sizes = all.values().map((list) => list.length);
    expect(sizes.slice(0, settledAt)).toEqual([1, 2]);
    // Each venue change gives one more list of two. A join still running for the first set of
    // entries would answer the change to l1 with a list of one.
    expect(sizes.slice(settledAt)).toEqual([2, 2]);
  });

  it('puts a missing lottery or an entry that does not decode on the stream as it is', async () => {
    const { resource } = start();
    await writeLottery(backend, draft('l1'));
    await enter('l1');
    const all = record(resource.allUserLotteryEntities(USER));
    await backend.documents.doc('lottery_entities/l1').delete();
    expect(all.errors()).toHaveLength(1);
    expect(String(all.errors()[0])).toContain('lottery_entities/l1" of an entry does not exist');

    await writeLottery(backend, draft('l1'));
    // The entries live in a collection below the lottery document and are still found there after
    // that document was deleted and written again.
    const [entry] = (
      await backend.documents.collection('lottery_entities/l1/user_lottery_entries').get()
    ).docs;
    // An unlisted status fails the decoding of the entry. The error arrives unwrapped as
    // CheckedFromJsonException, unlike the DeserializationException of the section lists, and the
    // next valid status yields a list again.
    await entry?.ref.update({ result: { status: 'drawn' } });
    expect(all.errors()[1]).toBeInstanceOf(CheckedFromJsonException);
    await entry?.ref.update({ result: { status: 'won' } });
    expect(all.latest()?.[0]?.lotteryEntry?.result?.status).toBe(LotteryEntryStatus.won);
  });

  it("keeps, per section, the user's lotteries listed today, read from the clock at each list", async () => {
    const { clock, resource } = start();
    await writeLottery(backend, draft('both-days', { displayDates: [YESTERDAY, TODAY] }));
    await writeLottery(backend, draft('yesterday', { displayDates: [YESTERDAY] }));
    await writeLottery(backend, draft('elsewhere', { sectionId: 'offbroadway' }));
    for (const id of ['both-days', 'yesterday', 'elsewhere']) await enter(id);
    const section = record(resource.userLotteryEntitiesForSection('broadway', USER));
    // One lottery fails on the date and one on the section. Being listed yesterday too does no
    // harm as long as today is among the dates.
    expect(section.values().map(ids)).toEqual([['both-days']]);

    // After midnight the last list stands until the next one is built.
    clock.set(DateTime.local(2026, 6, 2, 0, 30));
    expect(section.values().map(ids)).toEqual([['both-days']]);
    // Any change to a joined lottery rebuilds the list, and only then is the clock read. It now
    // says 2 June, which the lottery does not list, so the new list is empty.
    await backend.documents.doc('lottery_entities/both-days').update({ venue: 'Changed' });
    expect(section.values().map(ids)).toEqual([['both-days'], []]);
  });
});

describe('subscriptions', () => {
  it('reads no document as the empty record and follows what subscribing writes', async () => {
    const { clock, resource } = start();
    const subscriptions = record(resource.userSubscribedLotterySections(USER));
    expect(subscriptions.latest()?.equals(UserSubscribedLotterySectionsData.empty)).toBe(true);

    await resource.subscribeToLotterySection('broadway', USER);
    clock.advance(60_000);
    await resource.subscribeToLotterySection('offbroadway', USER);
    clock.advance(60_000);
    // Subscribing again to a section already held adds no duplicate and keeps its place, but still
    // moves the update time to T0 + 120,000 ms.
    await resource.subscribeToLotterySection('broadway', USER);
    const latest = subscriptions.latest();
    expect(latest?.id).toBe(USER);
    expect(latest?.subscribedLotterySectionsIds).toEqual(['broadway', 'offbroadway']);
    expect(
      latest?.updatedAt.equals(DateTime.fromMillisecondsSinceEpoch(T0 + 120_000, { isUtc: true })),
    ).toBe(true);
    const stored = (
      await backend.documents.doc(`user_subscribed_lottery_sections/${USER}`).get()
    ).data();
    // The raw document holds a platform Timestamp and no id, so the id delivered above is filled
    // in when the document is read.
    expect(stored?.updated_at).toBeInstanceOf(Timestamp);
    expect(stored?.id).toBeUndefined();

    await resource.unsubscribeFromLotterySection('broadway', USER);
    expect(subscriptions.latest()?.subscribedLotterySectionsIds).toEqual(['offbroadway']);
  });

  it('keeps a stored id and goes on after a document that does not decode', async () => {
    const { resource } = start();
    const doc = backend.documents.doc(`user_subscribed_lottery_sections/${USER}`);
    const subscriptions = record(resource.userSubscribedLotterySections(USER));
    // Fails because the update time is missing. The next document lacks the list of sections
    // instead, and that one decodes.
    await doc.set({ id: 'stored', subscribed_lottery_sections_ids: ['a'] });
    await doc.set({ id: 'stored', updated_at: Timestamp.fromMillis(T0) });
    expect(subscriptions.errors()).toEqual([expect.any(DeserializationException)]);
    // A stored id wins over the user's id that names the document.
    expect(subscriptions.latest()?.id).toBe('stored');
  });
});

describe('requests', () => {
  it("returns the backend's message when it refuses an entry", async () => {
    const { resource } = start();
    const result = await resource.enterLottery(
      new EnterLotteryPayload({ lotteryId: 'nowhere', ticketCount: 1 }),
      USER,
    );
    // A refusal is an ordinary result with success false, not a rejected promise, so callers have
    // to look at the flag. The message speaks of the account although the lottery id does not
    // exist either.
    expect(result.success).toBe(false);
    expect(result.message).toBe('Please sign in with your account to enter the lottery.');
  });
});
