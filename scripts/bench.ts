/**
 * Figures for the embedded realtime database (not a test; numbers vary by machine):
 * the cost of one child write under a path with 100 vs 10,000 children while 200 live listeners
 * watch other paths, and the time of a limitToLast(20) query over 10,000 children.
 */
import { performance } from 'node:perf_hooks';
import type { RealtimeDatabase } from '@solvane/platform';
import { LocalRealtimeDatabase } from '@solvane/platform_local';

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
}

void main();
