/**
 * Figures for the embedded databases (not a test; numbers vary by machine): the cost of one
 * child write under a path with 100 vs 10,000 children while 200 live listeners watch other
 * paths, the time of a limitToLast(20) query over 10,000 children, and the user's entered
 * lotteries of a section (entries across every lottery, each joined to its lottery document)
 * among 100 vs 10,000 entries of other users: the first list, and a change of one lottery.
 */
import { performance } from 'node:perf_hooks';
import { LotteryResource } from '@solvane/api_client';
import { ManualClock, MS_PER_HOUR } from '@solvane/core';
import { LocalBackend, localDateOf, writeLottery } from '@solvane/local_backend';
import type { RealtimeDatabase } from '@solvane/platform';
import { LocalRealtimeDatabase } from '@solvane/platform_local';
import { durableBench } from './durable_bench';

const LISTENERS = 200;
const WRITES = 5000;
const QUERIES = 200;

function children(count: number): Record<string, unknown> {
  const value: Record<string, unknown> = {};
  for (let i = 0; i < count; i++)
    value[`c${i}`] = { score: (i * 7919) % 1000, name: `child ${i}`, tags: { a: true } };
  return value;
}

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

async function microsPerWrite(count: number): Promise<number> {
  const { db, stop } = await database(count);
  const write = async (i: number) =>
    db.ref(`big/c${i % count}`).set({ score: i % 1000, name: `w${i}`, tags: { a: true } });
  for (let i = 0; i < 500; i++) await write(i); // warm-up
  const start = performance.now();
  for (let i = 0; i < WRITES; i++) await write(i);
  const elapsed = performance.now() - start;
  stop();
  return (elapsed * 1000) / WRITES;
}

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
    const lotteryId = `other-${i % 50}`;
    await backend.documents
      .doc(`lottery_entities/${lotteryId}/user_lottery_entries/e${i}`)
      .set(entry(lotteryId, `user-${i}`));
  }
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
  return { backend, resource };
}

/** Mean, 95th percentile and worst; the worst is mostly a garbage-collection pause. */
const stats = (times: readonly number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    mean: times.reduce((a, b) => a + b, 0) / times.length,
    p95: sorted[Math.floor(0.95 * (sorted.length - 1))] ?? 0,
    max: sorted.at(-1) ?? 0,
  };
};

async function enteredLotteriesMillis(others: number) {
  const { backend, resource } = await lotteryBackend(others);
  const first: number[] = [];
  for (let i = 0; i < LOTTERY_RUNS + 20; i++) {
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

  let deliveredAt = 0;
  const subscription = resource.userLotteryEntitiesForSection('broadway', 'me').subscribe(() => {
    deliveredAt = performance.now();
  });
  const change: number[] = [];
  for (let i = 0; i < LOTTERY_RUNS + 20; i++) {
    deliveredAt = 0;
    const start = performance.now();
    await backend.documents
      .doc(`lottery_entities/mine-${i % OWN_ENTRIES}`)
      .update({ venue: `v${i}` });
    if (deliveredAt === 0) throw new Error('the change was not delivered');
    if (i >= 20) change.push(deliveredAt - start);
  }
  subscription.unsubscribe();
  backend.dispose();
  return { first: stats(first), change: stats(change) };
}

async function main(): Promise<void> {
  const small = await microsPerWrite(100);
  const large = await microsPerWrite(10_000);
  console.log(`single child write, ${LISTENERS} listeners elsewhere (mean of ${WRITES}):`);
  console.log(`  100 children:    ${small.toFixed(1)} µs`);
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
  await durableBench();
}

void main();
