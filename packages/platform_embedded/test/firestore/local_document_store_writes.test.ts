/*
 * Checks how LocalDocumentStore applies writes, notifies live listeners and enforces access rules,
 * and how Timestamp converts. Write tests read the document back after each change, since the
 * stored result is what counts. Live tests collect emissions in an array and compare it with the
 * writes that should have caused them. Rules apply to handles made with connect, so those tests
 * seed documents through the store itself and then act through a connected client.
 */
import { DateTime, ManualClock } from '@solvane/core';
import {
  Timestamp,
  arrayRemove,
  arrayUnion,
  deleteField,
  serverTimestamp,
  type DocumentData,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '@solvane/platform';
import { LocalDocumentStore, type DocumentAccessRequest } from '../../src';

/**
 * Date.UTC counts months from zero, so this is 10 March 2024, 07:00 UTC; DateTime.utc below counts
 * from one and writes the same month as 3.
 */
const START = Date.UTC(2024, 2, 10, 7, 0, 0);

describe('LocalDocumentStore writes', () => {
  it('replaces on set and deep-merges maps with merge', async () => {
    const store = new LocalDocumentStore();
    const ref = store.doc('user_rewards/u1');
    await ref.set({
      a: 1,
      profile: { name: 'Ann', address: { city: 'Oslo', zip: '1' } },
      tags: ['x'],
    });
    // Maps merge key by key at every depth, so city survives while zip changes. Arrays are
    // replaced whole, and an empty map is stored as a field.
    await ref.set({ profile: { address: { zip: '2' } }, tags: ['y'], extra: {} }, { merge: true });
    expect((await ref.get()).data()).toEqual({
      a: 1,
      profile: { name: 'Ann', address: { city: 'Oslo', zip: '2' } },
      tags: ['y'],
      extra: {},
    });
    // Without merge, fields that are not named disappear, nested ones included.
    await ref.set({ b: 2 });
    expect((await ref.get()).data()).toEqual({ b: 2 });
  });

  it('updates dotted field paths, and fails with not-found on a missing document', async () => {
    const store = new LocalDocumentStore();
    const ref = store.doc('user_profiles/u1');
    await ref.set({ lottery: { s1: 1, s2: 2 }, name: 'Ann', old: true });
    // A dotted key reaches one nested field and leaves its siblings alone: s1 stays 1. Maps
    // missing on the way, here a and b, are created.
    await ref.update({ 'lottery.s2': 3, 'lottery.s3': 4, old: deleteField(), 'a.b.c': 1 });
    expect((await ref.get()).data()).toEqual({
      lottery: { s1: 1, s2: 3, s3: 4 },
      name: 'Ann',
      a: { b: { c: 1 } },
    });
    // An undotted key replaces the whole map, so s1, s2 and s3 are gone.
    await ref.update({ lottery: { only: 1 } });
    expect((await ref.get()).get('lottery')).toEqual({ only: 1 });

    await expect(store.doc('user_profiles/none').update({ a: 1 })).rejects.toMatchObject({
      code: 'not-found',
    });
    // The failed update must not leave a new document behind.
    expect((await store.doc('user_profiles/none').get()).exists).toBe(false);
  });

  it('applies array union and removal against the stored array', async () => {
    const store = new LocalDocumentStore();
    const ref = store.doc('lists/l');
    await ref.set({ items: [1, 2, { k: 1 }] });
    // Elements compare by value: 2 and { k: 1 } are already there, the repeated 3 is added once,
    // and new elements go to the end in argument order.
    await ref.update({ items: arrayUnion(2, 3, 3, { k: 1 }, { k: 2 }) });
    expect((await ref.get()).get('items')).toEqual([1, 2, { k: 1 }, 3, { k: 2 }]);
    // Removing a value that is not in the array is no error.
    await ref.update({ items: arrayRemove(1, { k: 1 }, 'absent') });
    expect((await ref.get()).get('items')).toEqual([2, 3, { k: 2 }]);
    // On fields that do not exist yet, both start from an empty array: the union still drops its
    // own duplicate, and the removal stores an empty array.
    await ref.set({ fresh: arrayUnion('a', 'a'), gone: arrayRemove('a') }, { merge: true });
    expect((await ref.get()).data()).toMatchObject({ fresh: ['a'], gone: [] });
  });

  it('stamps server times from the clock and stores dates as timestamps', async () => {
    const clock = new ManualClock(START);
    const store = new LocalDocumentStore({ clock });
    const ref = store.doc('notifications/u1');
    await ref.set({
      created: serverTimestamp(),
      nested: { at: serverTimestamp() },
      when: new Date(START - 1000),
    });
    // Moving the clock between the writes shows that a server time is fixed when written: created
    // stays at START, while updated reads 07:01.
    clock.advance(60_000);
    await ref.update({ updated: serverTimestamp() });

    const data = (await ref.get()).data()!;
    expect(data['created']).toEqual(Timestamp.fromMillis(START));
    expect(data['nested']).toEqual({ at: Timestamp.fromMillis(START) });
    expect(data['when']).toEqual(Timestamp.fromMillis(START - 1000));
    expect((data['updated'] as Timestamp).toDateTime()).toEqual(DateTime.utc(2024, 3, 10, 7, 1));
  });

  // Bad data must surface as a rejected promise; a synchronous throw from set would fail the test
  // before rejects could examine it.
  it.each<[string, () => Promise<void>]>([
    ['undefined', () => new LocalDocumentStore().doc('a/b').set({ a: undefined })],
    ['nested arrays', () => new LocalDocumentStore().doc('a/b').set({ a: [[1]] })],
    [
      'placeholders in arrays',
      () => new LocalDocumentStore().doc('a/b').set({ a: [serverTimestamp()] }),
    ],
    [
      'deleteField in a plain set',
      () => new LocalDocumentStore().doc('a/b').set({ a: deleteField() }),
    ],
    ['class instances', () => new LocalDocumentStore().doc('a/b').set({ a: new Map() })],
  ])('refuses %s with invalid-argument', async (_name, write) => {
    await expect(write()).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('hands out copies, so changing read data changes nothing stored', async () => {
    const store = new LocalDocumentStore();
    const ref = store.doc('a/b');
    const written = { map: { list: [1] } };
    await ref.set(written);
    // Changes the caller's own object after the write; the next push changes the data read back.
    // The final read must still give [1], so the store has to copy both on the way in and on the
    // way out.
    written.map.list.push(2);
    const read = (await ref.get()).data()!;
    (read['map'] as { list: number[] }).list.push(3);
    expect((await ref.get()).data()).toEqual({ map: { list: [1] } });
  });

  it('keeps a "__proto__" key as a plain field, written, merged and read back', async () => {
    const store = new LocalDocumentStore();
    const ref = store.doc('odd/keys');
    // JSON.parse creates "__proto__" as an own key, whereas an object literal with that key would
    // set the prototype and leave no field to test.
    await ref.set(JSON.parse('{"__proto__": {"x": 1}, "constructor": "c"}') as DocumentData);
    await ref.set(JSON.parse('{"__proto__": {"y": 2}}') as DocumentData, { merge: true });
    const data = (await ref.get()).data() ?? {};
    expect(Object.keys(data).sort()).toEqual(['__proto__', 'constructor']);
    // If the store copied the key by plain assignment, it would replace the prototype here instead
    // of adding a field.
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    // The descriptor exists only for an own key, while plain property access could also answer
    // from the prototype chain. Both x and y show that the merge went into the map.
    expect(Object.getOwnPropertyDescriptor(data, '__proto__')?.value).toEqual({ x: 1, y: 2 });
    expect(data.constructor).toBe('c');
  });

  it('generates 20-character ids and keeps references as values', async () => {
    const store = new LocalDocumentStore();
    const added = await store.collection('promos').add({ owner: store.doc('users/u1') });
    expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
    // Calling doc without an id picks a new id each time, so these are two different references.
    expect(store.collection('promos').doc().id).not.toBe(store.collection('promos').doc().id);
    // The stored reference comes back as an object with a path, not as the content of the document
    // it points to.
    const owner = (await added.get()).get('owner') as { path: string };
    expect(owner.path).toBe('users/u1');
    expect(store.doc('users/u1').collection('tokens').doc('t').path).toBe(
      store.doc('users/u1/tokens/t').path,
    );
    expect(store.collection('users/u1/tokens').parent?.path).toBe('users/u1');
  });
});

describe('LocalDocumentStore live snapshots', () => {
  it('replays the current document at once and notifies only on change', async () => {
    const store = new LocalDocumentStore();
    const ref = store.doc('global/app_config');
    await ref.set({ down_for_maintenance: false });
    const seen: (DocumentSnapshot | string)[] = [];
    const subscription = ref.onSnapshot().subscribe((snapshot) => seen.push(snapshot));
    // There is no await between subscribing and this check, so the first snapshot has to arrive
    // during subscribe itself.
    expect(seen.map((s) => (s as DocumentSnapshot).get('down_for_maintenance'))).toEqual([false]);

    // Rewriting equal data and writing a neighbouring document must both stay silent.
    await ref.set({ down_for_maintenance: false });
    await store.doc('global/other').set({ a: 1 });
    expect(seen).toHaveLength(1);
    await ref.update({ down_for_maintenance: true });
    await ref.delete();
    // The entries are the replay, the update and the deletion; deleting emits a snapshot that does
    // not exist and keeps the stream open.
    expect(seen.map((s) => (s as DocumentSnapshot).exists)).toEqual([true, true, false]);
    subscription.unsubscribe();
    await ref.set({ a: 1 });
    expect(seen).toHaveLength(3);
  });

  it('follows a query result, skipping writes that leave it as it was', async () => {
    const store = new LocalDocumentStore();
    const query = store
      .collection('promos')
      .where('active', '==', true)
      .orderBy('sort_index')
      .limit(2);
    const seen: string[][] = [];
    query
      .onSnapshot()
      .subscribe((snapshot: QuerySnapshot) => seen.push(snapshot.docs.map((doc) => doc.id)));
    await store.doc('promos/a').set({ active: true, sort_index: 2 });
    await store.doc('promos/b').set({ active: false, sort_index: 1 });
    await store.doc('promos/c').set({ active: true, sort_index: 1 });
    await store.doc('promos/d').set({ active: true, sort_index: 3 });
    await store.doc('promos/a').update({ sort_index: 2 });
    // The empty result comes first, then a, then c ahead of a by sort_index. The inactive b, d in
    // third place beyond the limit of 2, and the update of a to the value it already had emit
    // nothing.
    expect(seen).toEqual([[], ['a'], ['c', 'a']]);
  });

  it('reads a query of every match again only for documents that were or are in it', async () => {
    // Each read of a connected query checks every match against the rules, so counting the
    // checks of listed documents counts the reads.
    let listed = 0;
    // The rule allows everything and serves only as a counter of list checks.
    const store = new LocalDocumentStore<null>({
      rules: (request) => {
        if (request.operation === 'list') listed += 1;
        return true;
      },
    });
    await store.doc('redemptions/r0').set({ kind: 'song' });
    const seen: string[][] = [];
    store
      .connect(null)
      .collection('redemptions')
      .where('kind', '==', 'song')
      .onSnapshot()
      .subscribe((snapshot: QuerySnapshot) => seen.push(snapshot.docs.map((doc) => doc.id)));
    const reads = () => listed;
    // Taken after subscribing, because the initial read has already checked r0.
    const before = reads();
    await store.doc('redemptions/p1').set({ kind: 'pack' });
    await store.doc('redemptions/p1').update({ name: 'still a pack' });
    // p1 is a pack before and after both writes, so it never touches the result and no match is
    // read again.
    expect(reads()).toBe(before);
    await store.doc('redemptions/p1').update({ kind: 'song' });
    await store.doc('redemptions/p1').update({ kind: 'pack' });
    await store.doc('redemptions/r0').delete();
    expect(seen).toEqual([['r0'], ['p1', 'r0'], ['r0'], []]);
    // Only growth is asserted, leaving the number of checks per read open.
    expect(reads()).toBeGreaterThan(before);
  });
});

describe('LocalDocumentStore rules', () => {
  interface Auth {
    readonly uid: string | null;
  }
  // The global collection can be read by everyone and written by no connected handle. Elsewhere
  // the second path segment must equal the uid, and a null uid equals no segment, so it is denied.
  const rules = (request: DocumentAccessRequest<Auth>): boolean => {
    const [collection, owner] = request.path.split('/');
    if (collection === 'global') return request.operation === 'get' || request.operation === 'list';
    return owner !== undefined && owner === request.auth.uid;
  };

  it('lets a connected handle do what the rules allow and nothing else', async () => {
    const store = new LocalDocumentStore<Auth>({ rules });
    // These writes go through the store itself and succeed although the rules grant neither of
    // them.
    await store.doc('global/consents').set({ terms_of_use: { text: 'T' } });
    await store.doc('user_stars/u2').set({ stars: 5 });
    const client = store.connect({ uid: 'u1' });

    expect((await client.doc('global/consents').get()).exists).toBe(true);
    await client.doc('user_stars/u1').set({ stars: 1 });
    await expect(client.doc('global/consents').set({})).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(client.doc('user_stars/u2').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The list contains the document of u2, so the whole query fails instead of returning just the
    // allowed part.
    await expect(client.collection('user_stars').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The filter leaves only the document of u1, written above, and the query passes: the rules
    // are asked about matching documents, not the whole collection.
    expect((await client.collection('user_stars').where('stars', '==', 1).get()).size).toBe(1);
  });

  it('ends a live snapshot with permission-denied', () => {
    const store = new LocalDocumentStore<Auth>({ rules });
    const errors: unknown[] = [];
    store
      .connect({ uid: null })
      .doc('user_stars/u1')
      .onSnapshot()
      .subscribe({ error: (error: unknown) => errors.push(error) });
    // The test awaits nothing, so the denial must reach the error handler during subscribe, and
    // exactly once.
    expect(errors).toEqual([expect.objectContaining({ code: 'permission-denied' })]);
  });
});

describe('Timestamp', () => {
  it('converts to and from milliseconds, dates and UTC date-times', () => {
    const stamp = Timestamp.fromMillis(-1500);
    // Seconds round down and nanoseconds count upwards from there, even before 1970: -2 s plus 0.5
    // s is -1500 ms.
    expect([stamp.seconds, stamp.nanoseconds]).toEqual([-2, 500_000_000]);
    expect(stamp.toMillis()).toBe(-1500);
    expect(Timestamp.fromDate(new Date(1234)).toDate().getTime()).toBe(1234);
    const local = DateTime.local(2024, 3, 10, 3, 30);
    const back = Timestamp.fromDateTime(local).toDateTime();
    // The zone is not kept: a local date-time returns in UTC, at the same moment.
    expect(back.isUtc).toBe(true);
    expect(back.isAtSameMomentAs(local)).toBe(true);
    expect(new Timestamp(1, 5).isEqual(new Timestamp(1, 5))).toBe(true);
    // A billion nanoseconds is a full second, one past the largest allowed value of 999,999,999.
    expect(() => new Timestamp(0, 1e9)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }) as Error,
    );
  });
});
