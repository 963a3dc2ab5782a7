/**
 * Figures for the embedded databases (not a test; numbers vary by machine): the cost of one
 * child write under a path with 100 vs 10,000 children while 200 live listeners watch other
 * paths, the time of a limitToLast(20) query over 10,000 children, the user's entered lotteries
 * of a section (entries across every lottery, each joined to its lottery document) among 100 vs
 * 10,000 entries of other users (the first list, and a change of one lottery), how soon the
 * rewards catalogue shows a new redemption as claimed, and one older page of a long rewards
 * history, the saved-card listing and claim round trips, and one request's round trip after 10
 * vs 10,000 answered requests of the same user.
 */
import { performance } from 'node:perf_hooks';
import { ApiClient, FirebaseDatabaseOptions } from '@solvane/api_client';
import { UserRewardsResource } from '@solvane/user_rewards';
import { LotteryResource } from '@solvane/lottery';
import { AuthenticationClient } from '@solvane/authentication_client';
import { DateTime, ManualClock, MS_PER_HOUR, firstValue, listen } from '@solvane/core';
import { LocalBackend, localDateOf, writeLottery } from '@solvane/local_backend/testing';
import { Timestamp, type RealtimeDatabase } from '@solvane/platform';
import {
  LocalAccountStore,
  LocalDocumentStore,
  LocalRealtimeDatabase,
} from '@solvane/platform_embedded';
import { TreasureRepository, type TreasureSection } from '@solvane/treasure';
import { durableBench } from './durable_bench';
import { paymentBench } from './payment_bench';
import { requestQueueBench } from './request_queue_bench';

const LISTENERS = 200;
const WRITES = 5000;
const QUERIES = 200;

/**
 * Scores are spread by a stride that shares no factor with 1000, so neighbours land far apart: c0
 * scores 0, c1 919, c2 838. They repeat after 1000 children, so among 10,000 each score belongs to
 * ten of them, and a query for the last 20 by score has ties to settle.
 */
function children(count: number): Record<string, unknown> {
  const value: Record<string, unknown> = {};
  for (let i = 0; i < count; i++)
    value[`c${i}`] = { score: (i * 7919) % 1000, name: `child ${i}`, tags: { a: true } };
  return value;
}

/**
 * Fills `big` before the listeners attach, all under `elsewhere`, where no write in these benches
 * goes. They therefore add only the cost of having listeners at all. The caller must call `stop`
 * once its timing is done, or the 200 subscriptions stay open.
 */
async function database(count: number): Promise<{ db: RealtimeDatabase; stop: () => void }> {
  const db = new LocalRealtimeDatabase();
  await db.ref('big').set(children(count));
  const subscriptions = Array.from({ length: LISTENERS }, (_, i) =>
    db
      .ref(`elsewhere/l${i}`)
      .onValue()
      .subscribe(() => undefined),
  );
  return { db, stop: () => subscriptions.forEach((s) => s.unsubscribe()) };
}

/**
 * Writes go round the children that already exist, so the count stays fixed during the run. With
 * 100 children each is replaced 50 times in the 5000 timed writes; with 10,000 only the first 5000
 * are touched.
 */
async function microsPerWrite(count: number): Promise<number> {
  const { db, stop } = await database(count);
  const write = async (i: number) =>
    db.ref(`big/c${i % count}`).set({ score: i % 1000, name: `w${i}`, tags: { a: true } });
  for (let i = 0; i < 500; i++) await write(i); // warm-up
  const start = performance.now();
  for (let i = 0; i < WRITES; i++) await write(i);
  const elapsed = performance.now() - start;
  stop();
  // Milliseconds to microseconds, then per write: 50 ms for 5000 writes gives 10 µs.
  return (elapsed * 1000) / WRITES;
}

/**
 * Times one query shape on a fresh database of 10,000 children. With `afterWrite`, a child is
 * added before each run, outside the timed span, so the figure shows what a query costs when the
 * data under it has just changed.
 */
async function queryMillis(
  order: 'child' | 'key',
  afterWrite: boolean,
): Promise<{ mean: number; max: number }> {
  const { db, stop } = await database(10_000);
  const query =
    order === 'child'
      ? db.ref('big').orderByChild('score').limitToLast(20)
      : db.ref('big').orderByKey().limitToLast(20);
  const times: number[] = [];
  // The 20 extra rounds are the warm-up: they run and are checked like the others, but only rounds
  // from 20 on are recorded, which leaves exactly `QUERIES` times for the mean.
  for (let i = 0; i < QUERIES + 20; i++) {
    // A new child each time makes the key order be computed afresh.
    if (afterWrite) await db.ref(`big/n${i}`).set({ score: i });
    const start = performance.now();
    const snapshot = await query.get();
    if (snapshot.size !== 20) throw new Error(`expected 20 children, got ${snapshot.size}`);
    if (i >= 20) times.push(performance.now() - start);
  }
  stop();
  return { mean: times.reduce((a, b) => a + b, 0) / times.length, max: Math.max(...times) };
}

const LOTTERY_RUNS = 200;
const OWN_ENTRIES = 5;

/**
 * A backend holding `others` entries of other users spread over 50 lotteries, and the user's
 * entries in five more; the user's client reads through the access rules as the app does.
 */
async function lotteryBackend(others: number) {
  // One instant drives everything here: the manual clock, the display date and the hour on either
  // side in which the lotteries are open. Taking any of them from the real time would let the
  // lotteries drift out of their window.
  const now = Date.UTC(2026, 5, 1, 15);
  const clock = new ManualClock(now);
  const backend = new LocalBackend({ clock });
  const today = localDateOf(now);
  const draft = (id: string) => ({
    id,
    sectionId: 'broadway',
    opensAtMs: now - MS_PER_HOUR,
    closesAtMs: now + MS_PER_HOUR,
    displayDates: [today],
  });
  const entry = (lotteryId: string, userId: string) => ({
    email: 'a@example.com',
    entryId: `${lotteryId}-${userId}`,
    entry_count: 1,
    first_name: 'A',
    last_name: 'B',
    lotteryId,
    lottery_provider: 'tessaly',
    performanceId: 'broadway',
    result: { status: 'entered' },
    ticket_count: 2,
    timestamp: now,
    userId,
    zip_code: '10001',
  });
  for (let i = 0; i < 50; i++) await writeLottery(backend, draft(`other-${i}`));
  for (let i = 0; i < others; i++) {
    // Spreads the entries evenly: 100 others put 2 in each of the 50 lotteries, 10,000 put 200.
    // The number of lotteries is the same in both cases, so a difference between the figures comes
    // from the entries alone.
    const lotteryId = `other-${i % 50}`;
    await backend.documents
      .doc(`lottery_entities/${lotteryId}/user_lottery_entries/e${i}`)
      .set(entry(lotteryId, `user-${i}`));
  }
  // Each own lottery holds a single entry, so the section's list for `me` must have exactly
  // `OWN_ENTRIES` items. The timing loop relies on that count to check its result.
  for (let i = 0; i < OWN_ENTRIES; i++) {
    await writeLottery(backend, draft(`mine-${i}`));
    await backend.documents
      .doc(`lottery_entities/mine-${i}/user_lottery_entries/mine`)
      .set(entry(`mine-${i}`, 'me'));
  }
  const client = backend.clientFor('me');
  const resource = new LotteryResource(
    client.mainDatabase,
    client.firestore,
    client.actionsDatabase,
    clock,
  );
  // The backend is handed back with the resource because the caller still changes lotteries
  // through it and has to dispose of it at the end.
  return { backend, resource };
}

/** Mean, 95th percentile and worst; the worst is mostly a garbage-collection pause. */
const stats = (times: readonly number[]) => {
  // Sorts a copy, since the caller's array is read-only. For 200 times the percentile index is
  // floor(0.95 * 199) = 189, the 190th smallest value.
  const sorted = [...times].sort((a, b) => a - b);
  return {
    mean: times.reduce((a, b) => a + b, 0) / times.length,
    p95: sorted[Math.floor(0.95 * (sorted.length - 1))] ?? 0,
    max: sorted.at(-1) ?? 0,
  };
};

/**
 * Measures two things on one backend: subscribing anew until the list is there, then one standing
 * subscription receiving changes. Each part drops its first 20 rounds as warm-up.
 */
async function enteredLotteriesMillis(others: number) {
  const { backend, resource } = await lotteryBackend(others);
  const first: number[] = [];
  for (let i = 0; i < LOTTERY_RUNS + 20; i++) {
    // -1 stands for no list yet, which an empty list of size 0 could not be confused with. Nothing
    // is awaited between here and the check, so the list has to arrive while `subscribe` is still
    // running; a later delivery would make the check throw.
    let size = -1;
    const start = performance.now();
    const subscription = resource
      .userLotteryEntitiesForSection('broadway', 'me')
      .subscribe((emission) => {
        if (emission.kind === 'value') size = emission.value.length;
      });
    const elapsed = performance.now() - start;
    subscription.unsubscribe();
    if (size !== OWN_ENTRIES) throw new Error(`expected ${OWN_ENTRIES} lotteries, got ${size}`);
    if (i >= 20) first.push(elapsed);
  }

  // Shared by the subscriber, which stamps the moment of delivery, and the loop, which resets it
  // to 0 before each change. Time spent after the delivery until the update's promise settles is
  // thus left out.
  let deliveredAt = 0;
  const subscription = resource.userLotteryEntitiesForSection('broadway', 'me').subscribe(() => {
    deliveredAt = performance.now();
  });
  const change: number[] = [];
  for (let i = 0; i < LOTTERY_RUNS + 20; i++) {
    deliveredAt = 0;
    const start = performance.now();
    // The venue differs in every round, so each update really changes the document, and the rounds
    // take the five own lotteries in turn.
    await backend.documents
      .doc(`lottery_entities/mine-${i % OWN_ENTRIES}`)
      .update({ venue: `v${i}` });
    // Still 0 means that no emission came before the update's promise settled, so there would be
    // no time to record.
    if (deliveredAt === 0) throw new Error('the change was not delivered');
    if (i >= 20) change.push(deliveredAt - start);
  }
  subscription.unsubscribe();
  backend.dispose();
  return { first: stats(first), change: stats(change) };
}

const SECTIONS = 10;
const REWARDS_PER_SECTION = 100;
const EARLIER_REDEMPTIONS = 1000;
/**
 * Must not exceed `REWARDS_PER_SECTION`: run `i` redeems reward number `i` of its section, and a
 * reward missing from the catalogue would never show as claimed, leaving the run waiting forever.
 */
const REDEMPTIONS = 100;
/** The kinds of the sections, in turn (the featured section lists items of every kind). */
const KINDS = [
  'sticker_packs',
  'karaoke_songs',
  'stickers',
  'shippable_entities',
  'snaplume',
  'events',
  'shoutout_groups',
  'video_entities',
  'featured',
];

/** The catalogue word of a kind's JSON word: the single sticker's differs. */
const wordOf = (kind: string) => (kind === 'stickers' ? 'sticker' : kind);

/**
 * The catalogue of 10 sections of 100 rewards with 1,000 earlier redemptions; the time from the
 * write of one more redemption to the published list that shows it claimed.
 */
async function catalogueAfterRedemption(): Promise<{ median: number; max: number }> {
  const backend = new LocalBackend({ accounts: new LocalAccountStore({ passwordIterations: 1 }) });
  const { uid } = await backend.accounts.createUserWithEmailAndPassword(
    'bench@example.com',
    'bench1',
  );
  const sections: Record<string, unknown> = {};
  const rewards: Record<string, Record<string, unknown>> = {};
  for (let s = 0; s < SECTIONS; s++) {
    // There are nine kinds for ten sections, so section 9 wraps round to the kind of section 0,
    // `sticker_packs`.
    const kind = KINDS[s % KINDS.length] ?? 'events';
    sections[`s${s}`] = {
      name: `Section ${s}`,
      description: '',
      sort_index: s,
      status: 'active',
      reward_type: kind,
    };
    const word = wordOf(kind);
    // Rewards are grouped by word, not by section, so sections 0 and 9 share one map. It is
    // created only once to keep the first section's rewards, and the section number in the key
    // keeps `sticker_packs-0-5` and `sticker_packs-9-5` apart.
    rewards[word] ??= {};
    for (let r = 0; r < REWARDS_PER_SECTION; r++) {
      rewards[word][`${word}-${s}-${r}`] = {
        button_text: 'Get',
        name: `Reward ${s}-${r}`,
        reward_type: kind,
        star_cost: 10,
        status: 'active',
        images: { default: { download_url: 'https://cdn.example.com/r.png' } },
      };
    }
  }
  await backend.main.ref('app_metadata/rewards/sections').set(sections);
  await backend.secondary.ref('rewards').set(rewards);
  const redemptions = backend.documents.collection(`user_rewards/${uid}/reward_redemptions`);
  const redeem = (entity: string, kind: string) =>
    redemptions.add({ entity, userId: uid, star_cost: 10, reward_type: kind, name: entity });
  // These entities match no reward in the catalogue. They make the redemption list long without
  // claiming anything the timed runs are about to redeem.
  for (let i = 0; i < EARLIER_REDEMPTIONS; i++) {
    const kind = KINDS[i % KINDS.length] ?? 'events';
    await redeem(`earlier-${i}`, kind);
  }
  const client = backend.client();
  const api = ApiClient.overHandles(client);
  const repository = new TreasureRepository(api, new AuthenticationClient(client.auth));
  // The handover between the loop and the listener: the loop puts here the reward it waits for,
  // and the listener calls `done` at the first list that shows it claimed. Runs go one at a time,
  // so one slot is enough.
  let waiting: { entity: string; done: () => void } | null = null;
  const claimed = (lists: readonly TreasureSection[], entity: string) =>
    lists.some((section) =>
      section.items.some((item) => item.isClaimed && item.reward.id === entity),
    );
  const subscription = listen(repository.treasureSections, (lists) => {
    if (waiting !== null && claimed(lists, waiting.entity)) waiting.done();
  });
  // Waits for a first published list, so that loading the catalogue is not counted in the first
  // run.
  await firstValue(repository.treasureSections);
  const times: number[] = [];
  for (let i = 0; i < REDEMPTIONS; i++) {
    const s = i % SECTIONS;
    const kind = KINDS[s % KINDS.length] ?? 'events';
    const entity = `${wordOf(kind)}-${s}-${i}`;
    const start = performance.now();
    await new Promise<void>((resolve) => {
      // Set before the write starts, so the listener cannot miss a list published at once. The
      // write's own promise is not awaited, as the run ends with the list.
      waiting = { entity, done: resolve };
      void redeem(entity, kind === 'stickers' ? 'sticker' : kind);
    });
    times.push(performance.now() - start);
    waiting = null;
  }
  subscription.unsubscribe();
  backend.dispose();
  times.sort((a, b) => a - b);
  // Takes the upper of the two middle values when the count is even: index 50 of 100 sorted times.
  return { median: times[Math.floor(times.length / 2)] ?? 0, max: times.at(-1) ?? 0 };
}

const HISTORY_DOCUMENTS = 10_000;
const HISTORY_PAGES = 200;

/**
 * One older page of 20 from a rewards history of 10,000 documents on the embedded document
 * store, each from a cursor somewhere in the history (a time and a document id).
 */
async function historyOlderPage(): Promise<{ median: number; max: number }> {
  const T0 = Date.UTC(2026, 0, 1);
  const store = new LocalDocumentStore();
  for (let i = 0; i < HISTORY_DOCUMENTS; i++) {
    // Padding makes the text order of the ids match their number, `h00999` before `h01000`, which
    // matters where documents with the same time are told apart by id.
    await store.doc(`user_rewards/u1/user_history/h${String(i).padStart(5, '0')}`).set({
      reward_type: 'events',
      entity: `e${i}`,
      star_count: 10,
      text: `item ${i}`,
      // Every third item shares its time with the next.
      timestamp: Timestamp.fromMillis(T0 + Math.floor(i / 3) * 60_000),
      type: 'redeemed',
      userId: 'u1',
    });
  }
  const resource = new ApiClient({
    mainDatabase: new LocalRealtimeDatabase(),
    secondaryDatabase: new LocalRealtimeDatabase(),
    actionsDatabase: new LocalRealtimeDatabase(),
    firestore: store,
    options: new FirebaseDatabaseOptions({
      mainDatabaseUrl: 'm',
      secondaryDatabaseUrl: 's',
      actionsDatabaseUrl: 'a',
    }),
  }).resource(UserRewardsResource);
  const times: number[] = [];
  for (let run = 0; run < HISTORY_PAGES; run++) {
    // The stride shares no factor with 10,000, so the 200 cursors are all different and jump about
    // the history: 0, 7919, 5838, 3757.
    const i = (run * 7919) % HISTORY_DOCUMENTS;
    // Rebuilds the time and id of stored document `i` with the formula used to write it. For 7919
    // that is 2639 minutes after `T0` and `h07919`, a time it shares with 7917 and 7918.
    const cursor = {
      time: DateTime.fromMillisecondsSinceEpoch(T0 + Math.floor(i / 3) * 60_000, { isUtc: true }),
      documentId: `h${String(i).padStart(5, '0')}`,
    };
    const start = performance.now();
    await resource.fetchOlderUserRewardsHistory(cursor, 'u1');
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)] ?? 0, max: times.at(-1) ?? 0 };
}

/**
 * Runs the benches strictly one after another, as two at once in this process would slow each
 * other.
 */
async function main(): Promise<void> {
  const small = await microsPerWrite(100);
  const large = await microsPerWrite(10_000);
  console.log(`single child write, ${LISTENERS} listeners elsewhere (mean of ${WRITES}):`);
  console.log(`  100 children:    ${small.toFixed(1)} µs`);
  // A ratio near 1 means that the cost of a write does not grow with the number of siblings.
  console.log(`  10,000 children: ${large.toFixed(1)} µs  (x${(large / small).toFixed(2)})`);
  console.log(`limitToLast(20) over 10,000 children (${QUERIES} runs):`);
  for (const [order, afterWrite] of [
    ['child', false],
    ['child', true],
    ['key', false],
    ['key', true],
  ] as const) {
    const { mean, max } = await queryMillis(order, afterWrite);
    const label = `${order === 'child' ? 'orderByChild' : 'orderByKey'}${afterWrite ? ', a child added before each' : ''}`;
    console.log(`  ${label.padEnd(42)} mean ${mean.toFixed(2)} ms, max ${max.toFixed(2)} ms`);
  }
  console.log(
    `the user's entered lotteries of a section, ${OWN_ENTRIES} entries joined to their lotteries (${LOTTERY_RUNS} runs):`,
  );
  for (const others of [100, 10_000]) {
    const { first, change } = await enteredLotteriesMillis(others);
    const label = `${others.toLocaleString('en-US')} entries of other users`;
    const figures = ({ mean, p95, max }: ReturnType<typeof stats>) =>
      `mean ${mean.toFixed(2)} ms, p95 ${p95.toFixed(2)}, max ${max.toFixed(2)}`;
    console.log(`  ${label}:`);
    console.log(`    first list         ${figures(first)}`);
    console.log(`    a lottery changed  ${figures(change)}`);
  }
  const catalogue = await catalogueAfterRedemption();
  console.log(
    `catalogue after a redemption (${SECTIONS} sections of ${REWARDS_PER_SECTION} rewards, ` +
      `${EARLIER_REDEMPTIONS} earlier redemptions, ${REDEMPTIONS} runs):`,
  );
  console.log(
    `  write to published list: median ${catalogue.median.toFixed(2)} ms, max ${catalogue.max.toFixed(2)} ms`,
  );
  const page = await historyOlderPage();
  console.log(
    `history older page (20 of ${HISTORY_DOCUMENTS} documents, ${HISTORY_PAGES} runs): ` +
      `median ${page.median.toFixed(2)} ms, max ${page.max.toFixed(2)} ms`,
  );
  await paymentBench();
  await requestQueueBench();
  await durableBench();
}

// Nothing catches a rejection here, so a check that throws in a bench ends Node with an error.
void main();
