/*
 * Checks that the realtime database, document, account and file stores keep their state through a
 * `DurableWriter`. Each store opens over a named space of a writer, so opening the same space
 * through another writer on the same storage plays a restart or a second tab. The later blocks use
 * a `MemoryDisk`, whose commits can be held or made to fail, to check that memory returns to what
 * is stored when a commit is refused. The last block counts stored operations to show that the
 * cost of a small write does not depend on its siblings.
 */
import { ManualClock } from '@solvane/core';
import {
  FieldValue,
  GeoPoint,
  ServerValue,
  Timestamp,
  type DataSnapshot,
  type RealtimeDatabase,
} from '@solvane/platform';
import {
  DurableWriter,
  LocalAccountStore,
  LocalAuth,
  LocalDocumentStore,
  LocalFileStorage,
  LocalRealtimeDatabase,
  MemoryDisk,
  type DurableBatch,
  type DurableStorage,
} from '../../src';
import { openers, removeStorageFiles, storages, type SharedStorage } from './support';

afterAll(removeStorageFiles);

/**
 * `Date.UTC` counts months from zero, so the 5 means June.
 */
const NOW = Date.UTC(2026, 5, 1, 15);

/** Lets the other opener hear of a commit and read it back. */
async function heard(check: () => boolean | Promise<boolean>): Promise<void> {
  // The condition is tested before each wait, so one that already holds returns at once. Each
  // timer turn lets pending promises and messages run, and after 50 turns the helper throws
  // instead of hanging.
  for (let i = 0; i < 50; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('The other opener never caught up');
}

const valueOf = async (db: RealtimeDatabase, path = '') => (await db.ref(path).get()).val();

/** The values a listener at `path` is handed. */
function follow(db: RealtimeDatabase, path: string): unknown[] {
  // The array is returned right away and keeps growing as snapshots arrive, so callers wait on its
  // length before comparing it.
  const seen: unknown[] = [];
  db.ref(path)
    .onValue()
    .subscribe((snapshot: DataSnapshot) => seen.push(snapshot.val()));
  return seen;
}

/**
 * Each call uses the same space name, 'db', so databases opened over writers of one storage share
 * their data. The clock stands still at `NOW`, which makes server timestamps predictable.
 */
const openDatabase = (writer: DurableWriter) =>
  LocalRealtimeDatabase.open(writer.space('db'), { clock: new ManualClock(NOW) });

describe.each(storages().map((storage) => [storage.name, storage] as const))(
  'kept in %s storage',
  (_name, shared: SharedStorage) => {
    const opened = openers(shared);
    afterEach(() => opened.close());

    /** A fresh opener over what the earlier ones stored, as the next start of the app. */
    const reopen = async () => opened.writer();

    it('a realtime database opens as it was written', async () => {
      const writer = await opened.writer();
      // Storage outlives a single test, so each test empties it before opening its stores.
      await writer.write([{ kind: 'clear' }], []);
      const db = await openDatabase(writer);
      // A bare value at the root is the smallest case: the whole database is one leaf. The next
      // write, to 'a', has to replace that leaf with a branch.
      await db.ref().set(7);
      expect(await valueOf(await openDatabase(await reopen()))).toBe(7);

      await db.ref('a').set({ b: { c: 1, d: 'x' }, e: [1, 2, 3], 'é 𝄞': true });
      await db.ref('a/b/c').set({ deep: 'er' }); // a leaf gives way to a branch
      await db.ref('a/e').set(5); // a branch gives way to a leaf
      // One update touches several paths: the timestamp resolves to the clock's `NOW`, and the
      // null deletes 'a/b/d'.
      await db.ref().update({ 'f/at': ServerValue.TIMESTAMP, 'f/n': 2.5, 'a/b/d': null });
      await db.ref('p').set('leaf');
      // The leaf at 'p' gives way to a branch two levels deep. The value false must be stored as a
      // value, unlike null, which deletes.
      await db.ref('p/q/r').set(false);
      await db.ref('gone').set({ x: 1 });
      await db.ref('gone').remove();
      await db.ref('list').push({ n: 1 });
      await db.ref('list').push({ n: 2 });
      const written = await valueOf(db);
      // `push` makes up its own keys, so the full tree is compared with what the writing database
      // held, and just the predictable parts are spelled out.
      expect(written).toMatchObject({ f: { at: NOW }, p: { q: { r: false } } });
      expect(await valueOf(await openDatabase(await reopen()))).toEqual(written);
    });

    it('documents open as they were written, with every kind of value and their indexes', async () => {
      const writer = await opened.writer();
      await writer.write([{ kind: 'clear' }], []);
      const store = await LocalDocumentStore.open(writer.space('documents'), {
        clock: new ManualClock(NOW),
      });
      // Plain JSON would lose several of these: -0 becomes 0, and NaN and the infinities become
      // null. The timestamp carries half a millisecond. The computed key `['__proto__']` makes an
      // own property, where a plain `__proto__:` in a literal would set the prototype.
      const data = {
        text: 'x',
        nothing: null,
        numbers: [0, -0, 1.5, NaN, Infinity, -Infinity, 2 ** 53],
        when: Timestamp.fromMillis(NOW + 0.5),
        where: new GeoPoint(51.5, -0.1),
        bytes: new Uint8Array([0, 255, 7]),
        nested: { list: [{ a: ['tag'] }], empty: {} },
        ['__proto__']: { kept: true },
      };
      await store.doc('c/one').set(data);
      await store.doc('c/two').set({ text: 'y', ref: store.doc('c/one') });
      // The merge adds 'at' and must leave 'text' and 'ref' from the write before it in place.
      await store.doc('c/two').set({ at: FieldValue.serverTimestamp() }, { merge: true });
      await store.doc('c/three').set({ text: 'x' });
      // The dotted name is a path, so this stores `{ n: { m: 3 } }` beside 'text' and not a field
      // called 'n.m'.
      await store.doc('c/three').update({ 'n.m': 3 });
      await store.doc('c/gone').set({ text: 'x' });
      await store.doc('c/gone').delete();

      const reopened = await LocalDocumentStore.open((await reopen()).space('documents'));
      const one = (await reopened.doc('c/one').get()).data()!;
      expect(one).toEqual(data);
      // `===` cannot tell -0 from 0, hence `Object.is`.
      expect(Object.is((one.numbers as number[])[1], -0)).toBe(true);
      // If the '__proto__' field were restored by plain assignment, it would replace the object's
      // prototype instead of becoming a field.
      expect(Object.getPrototypeOf(one)).toBe(Object.prototype);
      const two = (await reopened.doc('c/two').get()).data()!;
      expect(two).toMatchObject({ text: 'y', at: Timestamp.fromMillis(NOW) });
      expect((two.ref as { path: string }).path).toBe('c/one');
      // 'c/gone' also had the text 'x' before it was deleted, so a match on it would mean that its
      // index entry outlived it. 'c/two' holds 'y' and must not match.
      const matching = await reopened.collection('c').where('text', '==', 'x').get();
      expect(matching.docs.map((doc) => doc.id).sort()).toEqual(['one', 'three']);
      expect((await reopened.doc('c/three').get()).data()).toEqual({ text: 'x', n: { m: 3 } });
    });

    it('accounts, the signed-in user, the outbox and files open as they were', async () => {
      const writer = await opened.writer();
      await writer.write([{ kind: 'clear' }], []);
      const options = { clock: new ManualClock(NOW), passwordIterations: 1 };
      const store = await LocalAccountStore.open(writer.space('accounts'), options);
      const auth = new LocalAuth(store);
      // This account is created and deleted again, so two remain at the end: the anonymous one and
      // Ann's. Ann's was created last, which makes her the signed-in user.
      const gone = (await auth.createUserWithEmailAndPassword('gone@example.com', 'secret1')).user!;
      await auth.deleteUser(gone);
      await auth.signInAnonymously();
      const ann = (await auth.createUserWithEmailAndPassword('ann@example.com', 'secret1')).user!;
      await auth.sendPasswordResetEmail('ann@example.com');
      await auth.sendPasswordResetEmail('ann@example.com');
      const files = await LocalFileStorage.open(writer.space('files'));
      files.register('bucket', 'a/b.png', 'data:image/png;base64,AA==');
      // `register` is not awaited, so this wait is what ensures the file is stored before another
      // writer reads the space.
      await writer.settled();

      const next = await reopen();
      const reopened = await LocalAccountStore.open(next.space('accounts'), options);
      // Sorting by uid keeps the order in which accounts are loaded out of the comparison.
      const byUid = (accounts: readonly { uid: string }[]) =>
        [...accounts].sort((x, y) => (x.uid < y.uid ? -1 : 1));
      expect(byUid(reopened.accounts)).toEqual(byUid(store.accounts));
      expect(reopened.accounts).toHaveLength(2);
      expect(reopened.currentUser?.uid).toBe(ann.uid);
      expect(reopened.outbox).toEqual(store.outbox);
      expect(reopened.outbox).toHaveLength(2);
      const again = new LocalAuth(reopened);
      await again.signOut();
      // Signing in against the reopened store shows that the password check works from stored data
      // alone.
      expect((await again.signInWithEmailAndPassword('ann@example.com', 'secret1')).user?.uid).toBe(
        ann.uid,
      );
      await again.signOut();
      // Signing out has to be stored as well, or this third opening would bring Ann back as the
      // current user.
      const third = await LocalAccountStore.open((await reopen()).space('accounts'), options);
      expect(third.currentUser).toBeNull();
      expect(
        await (
          await LocalFileStorage.open(next.space('files'))
        ).getDownloadURL('bucket', 'a/b.png'),
      ).toBe('data:image/png;base64,AA==');
    });
  },
);

// SQLite is left out because these tests wait for one opener to hear of another's commit, which
// the storage tests do not check for SQLite either.
describe.each(
  storages()
    .filter((storage) => storage.name !== 'SQLite')
    .map((storage) => [storage.name, storage] as const),
)('two tabs over %s storage', (_name, shared: SharedStorage) => {
  const opened = openers(shared);
  afterEach(() => opened.close());

  it('see each other’s database writes, and agree where both wrote at once', async () => {
    const first = await opened.writer();
    await first.write([{ kind: 'clear' }], []);
    const a = await openDatabase(first);
    const b = await openDatabase(await opened.writer());
    const seenInB = follow(b, 'room');
    await a.ref('room/topic').set('cast');
    // The first value is the empty room at the time of subscribing, the second is the write made
    // in the other tab.
    await heard(() => seenInB.length === 2);
    expect(seenInB).toEqual([null, { topic: 'cast' }]);

    // Either write may win. What counts is that both tabs settle on one value and that a third
    // opener finds the same value in storage.
    await Promise.all([a.ref('room/topic').set('from a'), b.ref('room/topic').set('from b')]);
    await heard(
      async () =>
        JSON.stringify(await valueOf(a, 'room')) === JSON.stringify(await valueOf(b, 'room')),
    );
    const reopened = await openDatabase(await opened.writer());
    expect(await valueOf(reopened, 'room')).toEqual(await valueOf(a, 'room'));
  });

  it('see each other’s documents and who is signed in', async () => {
    const first = await opened.writer();
    await first.write([{ kind: 'clear' }], []);
    const second = await opened.writer();
    const [docsA, docsB] = await Promise.all([
      LocalDocumentStore.open(first.space('documents')),
      LocalDocumentStore.open(second.space('documents')),
    ]);
    const options = { passwordIterations: 1 };
    const [authA, authB] = await Promise.all([
      LocalAccountStore.open(first.space('accounts'), options),
      LocalAccountStore.open(second.space('accounts'), options),
    ]).then((stores) => stores.map((store) => new LocalAuth(store)));
    // The list starts with null, as nobody is signed in yet. The email that follows comes from a
    // sign-in made through the other store, since the current user is part of the shared accounts
    // space.
    const usersInB: (string | null)[] = [];
    authB!.authStateChanges().subscribe((user) => usersInB.push(user?.email ?? null));

    await docsA.doc('notes/n1').set({ text: 'hello' });
    await authA!.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await heard(() => usersInB.length === 2);
    expect(usersInB).toEqual([null, 'ann@example.com']);
    // The document was written before the account, so once the sign-in has been heard no further
    // wait is made for it.
    expect((await docsB.doc('notes/n1').get()).data()).toEqual({ text: 'hello' });

    // The same is now checked in the other direction, with a sign-out and a delete travelling from
    // the second opener to the first.
    await authB!.signOut();
    await heard(() => authA!.currentUser === null);
    await docsB.doc('notes/n1').delete();
    await heard(async () => !(await docsA.doc('notes/n1').get()).exists);
  });
});

describe('a commit that fails', () => {
  // The disk is returned along with the writer so that a test can hold commits, make one fail and
  // inspect what was stored.
  function setUp() {
    const disk = new MemoryDisk();
    const storage = disk.open();
    return { disk, storage, writer: new DurableWriter(storage) };
  }

  it('rejects the write, and memory goes back to what is stored, keeping later writes', async () => {
    const { disk, writer } = setUp();
    const db = await openDatabase(writer);
    await db.ref('a').set({ v: 1 });
    const seen = follow(db, 'a');
    const release = disk.holdCommits();
    const failing = db.ref('a/v').set(2);
    const other = db.ref('b').set('kept');
    // The writes to 'a/v' and 'b' were made in one run and share a commit. This turn lets that
    // commit start, so the write to 'c' falls into the next one and is not lost with them.
    await Promise.resolve();
    const later = db.ref('c').set('later');
    // Operations are numbered over the life of the disk, so the count so far plus one is the next
    // to run, the first of the held commit. It must be set before `release`.
    disk.failOperation(disk.operations + 1);
    release();
    await expect(failing).rejects.toThrow('The storage failed');
    await expect(other).rejects.toThrow('The storage failed');
    await later;
    await writer.settled();
    await heard(async () => (await valueOf(db, 'a/v')) === 1);
    // The listener sees the 2 at once, before it is stored, and then the 1 again when the commit
    // is refused.
    expect(seen).toEqual([{ v: 1 }, { v: 2 }, { v: 1 }]);
    expect(await valueOf(db)).toEqual({ a: { v: 1 }, c: 'later' });
    expect(await valueOf(await openDatabase(new DurableWriter(disk.open())))).toEqual({
      a: { v: 1 },
      c: 'later',
    });
  });

  it('leaves a write made after it, at the same place, as it is', async () => {
    const { disk, writer } = setUp();
    const db = await openDatabase(writer);
    const release = disk.holdCommits();
    const failing = db.ref('a').set(1);
    await Promise.resolve();
    const later = db.ref('a').set(2);
    // The failed commit wrote 'a', but a newer write to 'a' is waiting behind it. Putting the
    // stored state back without regard to that write would wipe the 2 from memory.
    disk.failOperation(disk.operations + 1);
    release();
    await expect(failing).rejects.toThrow();
    await later;
    await writer.settled();
    await writer.settled();
    expect(await valueOf(db, 'a')).toBe(2);
    expect(disk.contents()).toEqual({ db: { a: '2' } });
  });

  it('signs nobody in, and leaves no document behind', async () => {
    const { disk, writer } = setUp();
    const accounts = await LocalAccountStore.open(writer.space('accounts'), {
      passwordIterations: 1,
    });
    const documents = await LocalDocumentStore.open(writer.space('documents'));
    const auth = new LocalAuth(accounts);
    const users: (string | null)[] = [];
    auth.authStateChanges().subscribe((user) => users.push(user?.email ?? null));
    disk.failOperation(disk.operations + 1);
    await expect(
      auth.createUserWithEmailAndPassword('ann@example.com', 'secret1'),
    ).rejects.toThrow();
    // Three events are awaited: nobody, Ann as soon as she is created, and nobody again once the
    // commit has failed. The account itself must disappear too, not just the sign-in.
    await heard(() => users.length === 3);
    expect(users).toEqual([null, 'ann@example.com', null]);
    expect(accounts.accounts).toEqual([]);

    disk.failOperation(disk.operations + 1);
    await expect(documents.doc('c/d').set({ a: 1 })).rejects.toThrow();
    await heard(async () => !(await documents.doc('c/d').get()).exists);
  });
});

describe('the cost of a database write', () => {
  /** The operations a write of one child stores, among `siblings` others. */
  async function operationsOfOneChild(siblings: number): Promise<number> {
    const storage: DurableStorage = new MemoryDisk().open();
    const batches: DurableBatch[] = [];
    // `commit` is called below as a plain function, so it is bound to keep its `this`. The
    // recording version is in place before the writer receives the storage.
    const commit = storage.commit.bind(storage);
    storage.commit = (batch) => {
      batches.push(batch);
      return commit(batch);
    };
    const db = await openDatabase(new DurableWriter(storage));
    const many: Record<string, unknown> = {};
    for (let i = 0; i < siblings; i++) many[`c${i}`] = { n: i, name: `child ${i}` };
    await db.ref('big').set(many);
    await db.ref('big/c1').set({ n: -1, name: 'changed' });
    // Both sets are awaited, so the last batch belongs to the change of 'big/c1' alone.
    return batches.at(-1)!.operations.length;
  }

  it('does not grow with unrelated data', async () => {
    // Counting operations instead of time makes the result exact. The changed child has the same
    // two fields in both runs, so 10,000 siblings must cost as many operations as 10.
    expect(await operationsOfOneChild(10_000)).toBe(await operationsOfOneChild(10));
  });
});
