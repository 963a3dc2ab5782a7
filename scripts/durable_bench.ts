/**
 * Figures for the embedded backend's durable storage (not a test; numbers vary by machine and
 * disk): one awaited write and a cold open of 10,000 records, each against the same in memory;
 * then the two ways of keeping a database tree, measured on the same storages.
 *
 * - "transaction per write": one entry per leaf, each write one transaction that deletes the
 *   entries at and below its path and puts its leaves (what the backend does);
 * - "append-only log": each write one appended entry; opening reads the last snapshot and replays
 *   the log; once the log holds more entries than the tree has children (at least 1,000), the
 *   tree is written as a new snapshot and the log emptied.
 *
 * Under Node on SQLite (a file on disk, write-ahead log, a sync at every commit) and on an
 * IndexedDB stand-in (its cost is the engine's own, not a disk's); in Chromium (`browserBench`,
 * run when a Chromium is found) on IndexedDB itself, with the same two layouts written directly.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { chromium } from 'playwright-core';
import {
  DurableWriter,
  IndexedDbDurableStorage,
  LocalRealtimeDatabase,
  SqliteDurableStorage,
  type DurableStorage,
} from '@solvane/platform_embedded';
import { BetterSqliteConnection } from '../packages/platform_embedded/src/node';

const WRITES = 1000;

function children(count: number): Record<string, unknown> {
  const value: Record<string, unknown> = {};
  for (let i = 0; i < count; i++)
    value[`c${i}`] = { score: (i * 7919) % 1000, name: `child ${i}`, tags: { a: true } };
  return value;
}

const child = (i: number) => ({ score: i % 1000, name: `w${i}`, tags: { a: true } });

interface Figures {
  /** Mean time of one awaited child write, in microseconds. */
  readonly write: number;
  /** Time to open the tree after the writes, in milliseconds. */
  readonly open: number;
  /** Mean time per write of a burst of writes made at once (they share commits), in microseconds. */
  readonly burst?: number;
}

/** Each storage as one place that every call opens again (another start of the app). */
const reopenable = (folder: string): Readonly<Record<string, () => Promise<DurableStorage>>> => {
  const file = path.join(mkdtempSync(path.join(folder, 'db-')), 'backend.db');
  const factory = new IDBFactory();
  return {
    'SQLite file': () => SqliteDurableStorage.open(new BetterSqliteConnection(file)),
    'IndexedDB stand-in': () =>
      IndexedDbDurableStorage.open({ factory, keyRange: IDBKeyRange, channel: null, locks: null }),
  };
};

/** Median and worst of `times`. */
function spread(times: number[]): { median: number; worst: number } {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)] ?? 0, worst: sorted.at(-1) ?? 0 };
}

const RECORDS = 10_000;
const OPENS = 5;

/**
 * One awaited child write among 10,000 children, timed one by one, and opening the 10,000 anew
 * (the median of a few opens): from storage by a new opener, as a start of the app does, or in
 * memory (no storage: the records are set from their values, as a start seeds them).
 */
async function againstMemory(
  storage: (() => Promise<DurableStorage>) | null,
): Promise<{ write: { median: number; worst: number }; open: number }> {
  /** A new opener of the storage (null: none, in memory). */
  const opener = async () => (storage === null ? null : new DurableWriter(await storage()));
  const load = async (writer: DurableWriter | null) =>
    writer === null
      ? new LocalRealtimeDatabase()
      : LocalRealtimeDatabase.open(writer.space('main'));
  const writer = await opener();
  const db = await load(writer);
  const records = children(RECORDS);
  await db.ref('big').set(records);
  for (let i = 0; i < 200; i++) await db.ref(`big/c${i % RECORDS}`).set(child(i)); // warm-up
  const times: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    const start = performance.now();
    await db.ref(`big/c${(i * 37) % RECORDS}`).set(child(i));
    times.push((performance.now() - start) * 1000);
  }
  const opens: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    const start = performance.now();
    const other = await opener();
    const opened = await load(other);
    if (other === null) await opened.ref('big').set(records);
    opens.push(performance.now() - start);
    if ((await opened.ref('big').get()).size !== RECORDS) throw new Error('the store did not open');
    await other?.close();
  }
  await writer?.close();
  return { write: spread(times), open: spread(opens).median };
}

/** The backend's way: the database opened over the storage, each write awaited. */
async function perWrite(storage: () => Promise<DurableStorage>, count: number): Promise<Figures> {
  const writer = new DurableWriter(await storage());
  const db = await LocalRealtimeDatabase.open(writer.space('main'));
  await db.ref('big').set(children(count));
  for (let i = 0; i < 50; i++) await db.ref(`big/c${i % count}`).set(child(i));
  const start = performance.now();
  for (let i = 0; i < WRITES; i++) await db.ref(`big/c${i % count}`).set(child(i));
  const write = ((performance.now() - start) * 1000) / WRITES;
  const burstStart = performance.now();
  await Promise.all(
    Array.from({ length: WRITES }, (_, i) => db.ref(`big/c${i % count}`).set(child(i + 1))),
  );
  const burst = ((performance.now() - burstStart) * 1000) / WRITES;
  const openStart = performance.now();
  const reopened = await LocalRealtimeDatabase.open(
    new DurableWriter(writer.storage).space('main'),
  );
  const open = performance.now() - openStart;
  if ((await reopened.ref('big').get()).size !== count) throw new Error('the tree did not load');
  await writer.close();
  return { write, open, burst };
}

/** The log's way: the tree in memory, each write appended as one entry and awaited. */
async function appendOnly(storage: () => Promise<DurableStorage>, count: number): Promise<Figures> {
  const disk = await storage();
  const tree = new LocalRealtimeDatabase();
  let sequence = 0;
  let logged = 0;
  const append = async (at: string, value: unknown) => {
    await tree.ref(at).set(value);
    const key = `log/${String(sequence++).padStart(12, '0')}`;
    await disk.commit({
      operations: [{ kind: 'put', space: 'main', key, value: JSON.stringify({ at, value }) }],
      touched: [],
    });
    logged += 1;
    if (logged > Math.max(1000, count)) {
      const snapshot = JSON.stringify((await tree.ref().get()).val());
      await disk.commit({
        operations: [
          { kind: 'deletePrefix', space: 'main', prefix: 'log/' },
          { kind: 'put', space: 'main', key: 'snapshot', value: snapshot },
        ],
        touched: [],
      });
      logged = 0;
    }
  };
  await append('big', children(count));
  for (let i = 0; i < 50; i++) await append(`big/c${i % count}`, child(i));
  const start = performance.now();
  for (let i = 0; i < WRITES; i++) await append(`big/c${i % count}`, child(i));
  const write = ((performance.now() - start) * 1000) / WRITES;

  const openStart = performance.now();
  const replayed = new LocalRealtimeDatabase();
  const [snapshot] = await disk.readKeys('main', ['snapshot']);
  if (snapshot !== undefined) await replayed.ref().set(JSON.parse(snapshot));
  for (const [, text] of await disk.readPrefix('main', 'log/')) {
    const { at, value } = JSON.parse(text) as { at: string; value: unknown };
    await replayed.ref(at).set(value);
  }
  const open = performance.now() - openStart;
  if ((await replayed.ref('big').get()).size !== count) throw new Error('the log did not replay');
  await disk.close();
  return { write, open };
}

/** The storages measured; SQLite files go into `folder`, on disk. */
const storages = (folder: string): Readonly<Record<string, () => Promise<DurableStorage>>> => ({
  'SQLite file': () =>
    SqliteDurableStorage.open(
      new BetterSqliteConnection(path.join(mkdtempSync(path.join(folder, 'db-')), 'backend.db')),
    ),
  'IndexedDB stand-in': () =>
    IndexedDbDurableStorage.open({
      factory: new IDBFactory(),
      keyRange: IDBKeyRange,
      channel: null,
      locks: null,
    }),
});

/** The page the browser figures are taken on: both layouts written straight to IndexedDB. */
const PAGE = `<!doctype html><script>
const child = (i) => ({ score: i % 1000, name: 'w' + i, tags: { a: true } });
const done = (tx) => new Promise((resolve, reject) => {
  tx.oncomplete = resolve; tx.onerror = tx.onabort = () => reject(tx.error);
});
function leaves(value, key, into) {
  if (value === null || typeof value !== 'object') { into.push([key, JSON.stringify(value)]); return; }
  for (const [k, v] of Object.entries(value)) leaves(v, key === '' ? k : key + '/' + k, into);
}
async function open(name) {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => request.result.createObjectStore('entries');
  return new Promise((resolve) => { request.onsuccess = () => resolve(request.result); });
}
window.bench = async ({ layout, durability, count, writes }) => {
  const db = await open(layout + durability + count + Math.random());
  const tree = {};
  for (let i = 0; i < count; i++) tree['c' + i] = { score: (i * 7919) % 1000, name: 'child ' + i, tags: { a: true } };
  let sequence = 0, logged = 0;
  const write = async (i) => {
    const key = 'big/c' + (i % count);
    tree['c' + (i % count)] = child(i);
    const tx = db.transaction('entries', 'readwrite', { durability });
    const store = tx.objectStore('entries');
    if (layout === 'perWrite') {
      store.delete(['main', key]);
      store.delete(IDBKeyRange.bound(['main', key + '/'], ['main', key + '0'], false, true));
      store.delete(['main', '']); store.delete(['main', 'big']);
      const into = []; leaves(child(i), key, into);
      for (const [k, v] of into) store.put(v, ['main', k]);
    } else {
      store.put(JSON.stringify({ at: key, value: child(i) }), ['main', 'log/' + String(sequence++).padStart(12, '0')]);
      if (++logged > Math.max(1000, count)) {
        store.delete(IDBKeyRange.bound(['main', 'log/'], ['main', 'log0'], false, true));
        store.put(JSON.stringify({ big: tree }), ['main', 'snapshot']);
        logged = 0;
      }
    }
    await done(tx);
  };
  const first = db.transaction('entries', 'readwrite', { durability });
  if (layout === 'perWrite') {
    const into = []; leaves({ big: tree }, '', into);
    for (const [k, v] of into) first.objectStore('entries').put(v, ['main', k]);
  } else first.objectStore('entries').put(JSON.stringify({ big: tree }), ['main', 'snapshot']);
  await done(first);
  for (let i = 0; i < 50; i++) await write(i);
  const start = performance.now();
  for (let i = 0; i < writes; i++) await write(i);
  const micros = ((performance.now() - start) * 1000) / writes;
  db.close();
  return micros;
};
</script>`;

/** Per-write figures in Chromium, or null when none is found. */
async function browserBench(): Promise<Record<string, number> | null> {
  const executablePath =
    process.env.CHROMIUM_PATH ??
    ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((file) => existsSync(file));
  if (executablePath === undefined) return null;
  const server = createServer((_, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(PAGE);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const figures: Record<string, number> = {};
    for (const layout of ['perWrite', 'appendOnly'] as const)
      for (const durability of ['relaxed', 'strict'] as const)
        for (const count of [100, 10_000])
          figures[`${layout} ${durability} ${count}`] = await page.evaluate(
            (options) =>
              (
                globalThis as unknown as {
                  bench: (o: typeof options) => Promise<number>;
                }
              ).bench(options),
            { layout, durability, count, writes: WRITES },
          );
    return figures;
  } finally {
    await browser.close();
    server.close();
  }
}

/** A durable write and a cold open of each storage, against memory in the same run. */
async function durableAgainstMemory(folder: string): Promise<void> {
  console.log(
    `durable against memory: one awaited child write among ${RECORDS.toLocaleString('en')} children (${WRITES} writes), and a cold open of ${RECORDS.toLocaleString('en')} records (median of ${OPENS}):`,
  );
  await againstMemory(null); // warm-up
  const memory = await againstMemory(null);
  const line = (name: string, figures: typeof memory, against: typeof memory | null) => {
    const ratio = (n: number, of: number) => (against === null ? '' : ` (x${(n / of).toFixed(0)})`);
    console.log(
      `  ${name.padEnd(20)} write median ${figures.write.median.toFixed(1).padStart(7)} µs` +
        ratio(figures.write.median, memory.write.median) +
        `, worst ${figures.write.worst.toFixed(0).padStart(6)} µs` +
        ratio(figures.write.worst, memory.write.worst) +
        `; open ${figures.open.toFixed(1).padStart(6)} ms` +
        ratio(figures.open, memory.open),
    );
  };
  line('in memory', memory, null);
  for (const [name, storage] of Object.entries(reopenable(folder)))
    line(name, await againstMemory(storage), memory);
}

export async function durableBench(): Promise<void> {
  const micros = (n: number) => `${n.toFixed(0).padStart(6)} µs`;
  const measured = mkdtempSync(path.join(os.tmpdir(), 'solvane-durable-bench-'));
  try {
    await durableAgainstMemory(measured);
  } finally {
    rmSync(measured, { recursive: true, force: true });
  }
  console.log(
    `durable storage: one awaited child write among 100 and 10,000 children (mean of ${WRITES}), opening the 10,000, and per write of ${WRITES} made at once:`,
  );
  const folder = mkdtempSync(path.join(os.tmpdir(), 'solvane-durable-bench-'));
  try {
    for (const [name, storage] of Object.entries(storages(folder))) {
      for (const [layout, run] of [
        ['transaction per write', perWrite],
        ['append-only log', appendOnly],
      ] as const) {
        await run(storage, 100); // warm-up
        const small = await run(storage, 100);
        const large = await run(storage, 10_000);
        const burst = large.burst === undefined ? '' : `  burst: ${micros(large.burst)}`;
        console.log(
          `  ${`${name}, ${layout}`.padEnd(44)} 100: ${micros(small.write)}  10,000: ${micros(large.write)}  open: ${large.open.toFixed(0)} ms${burst}`,
        );
      }
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  const browser = await browserBench();
  if (browser === null) {
    console.log('  (no Chromium found: no browser figures)');
    return;
  }
  for (const [layout, label] of [
    ['perWrite', 'transaction per write'],
    ['appendOnly', 'append-only log'],
  ] as const)
    for (const durability of ['relaxed', 'strict'] as const)
      console.log(
        `  ${`Chromium IndexedDB (${durability}), ${label}`.padEnd(44)} 100: ${micros(browser[`${layout} ${durability} 100`] ?? 0)}  10,000: ${micros(browser[`${layout} ${durability} 10000`] ?? 0)}`,
      );
}
