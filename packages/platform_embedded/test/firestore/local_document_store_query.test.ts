/*
 * Checks which documents queries over a LocalDocumentStore return and in what order: mixed value
 * types, filters, cursors, limits, collection groups and live results. Every test works on a store
 * of its own, so no document carries over between tests. Most tests fill one collection through
 * storeWith and compare the result of ids, which keeps query order. The last suite instead runs a
 * fixed series of writes and, after each step, compares the latest live snapshot with a fresh read
 * of the same query.
 */
import {
  FirestoreError,
  GeoPoint,
  Timestamp,
  type DocumentData,
  type DocumentQuery,
  type WhereFilterOp,
} from '@solvane/platform';
import { LocalDocumentStore } from '../../src';

/**
 * Keeps only the last path segment, so documents with the same id under different parents look
 * alike here; tests that must tell them apart compare ref.path.
 */
const ids = async (query: DocumentQuery): Promise<string[]> =>
  (await query.get()).docs.map((doc) => doc.id);

async function storeWith(
  collection: string,
  docs: Readonly<Record<string, DocumentData>>,
): Promise<LocalDocumentStore> {
  // Writes run one after another, and a refused one rejects the helper before any query is built.
  const store = new LocalDocumentStore();
  for (const [id, data] of Object.entries(docs))
    await store.collection(collection).doc(id).set(data);
  return store;
}

describe('LocalDocumentStore queries', () => {
  it('orders values of mixed types as the hosted service does, leaving out documents without the field', async () => {
    const store = new LocalDocumentStore();
    // The entries stand in the exact reverse of the expected order, so write order cannot produce
    // the result. Id order cannot either: c_int sorts before c_nan by id, while NaN must come
    // before -3 by value.
    const values: Readonly<Record<string, unknown>> = {
      m_map: { a: 1 },
      l_array: [1, 2],
      k_array_short: [1],
      j_geo: new GeoPoint(10, 20),
      i_ref: store.doc('a/b'),
      h_bytes: new Uint8Array([1, 2]),
      g_string_astral: '\u{1F600}',
      f_string_bmp: '\uFFFD',
      e_string: 'apple',
      d_time: Timestamp.fromMillis(5),
      c_number: 2.5,
      c_int: -3,
      c_nan: NaN,
      b_true: true,
      b_false: false,
      a_null: null,
    };
    for (const [id, value] of Object.entries(values))
      await store.doc(`items/${id}`).set({ v: value });
    // A missing field differs from a null one: a_null is listed first, while z_without has no v
    // and must not appear at all.
    await store.doc('items/z_without').set({ other: 1 });

    // Within a type the values decide: false before true, -3 before 2.5, and [1] before [1, 2]
    // because the shorter array is a prefix of the longer.
    expect(await ids(store.collection('items').orderBy('v'))).toEqual([
      'a_null',
      'b_false',
      'b_true',
      'c_nan',
      'c_int',
      'c_number',
      'd_time',
      'e_string',
      // Code point order: U+FFFD before U+1F600, though UTF-16 units say otherwise.
      'f_string_bmp',
      'g_string_astral',
      'h_bytes',
      'i_ref',
      'j_geo',
      'k_array_short',
      'l_array',
      'm_map',
    ]);
    expect((await ids(store.collection('items').orderBy('v', 'desc')))[0]).toBe('m_map');
  });

  it('orders by several fields, then by document id in the direction of the last order', async () => {
    // The last name puts a, b and c ahead of d. Among those, first descending puts c ('y') in
    // front, and a and b tie on 'x'. The tie follows the last order's direction, descending, so b
    // precedes a.
    const store = await storeWith('people', {
      d: { last: 'b', first: 'x' },
      c: { last: 'a', first: 'y' },
      b: { last: 'a', first: 'x' },
      a: { last: 'a', first: 'x' },
    });
    expect(await ids(store.collection('people').orderBy('last').orderBy('first', 'desc'))).toEqual([
      'c',
      'b',
      'a',
      'd',
    ]);
    expect(await ids(store.collection('people'))).toEqual(['a', 'b', 'c', 'd']);
  });

  // The last three entries probe n as a string, as null and as an absent field; they also have no
  // tags and no nested map, so filters on those fields must pass them over.
  const filterFixture = {
    one: { n: 1, tags: ['x', 'y'], nested: { k: 'a' } },
    two: { n: 2, tags: ['y'], nested: { k: 'b' } },
    three: { n: 3, tags: [], nested: { k: 'a' } },
    text: { n: '2' },
    nothing: { n: null },
    missing: { other: true },
  } as const;

  // Ranges stay within the type of their operand: above 1 finds neither the string '2' nor null,
  // and from '0' upwards finds only the string. The != filter drops the null and the missing n
  // along with the 2.
  it.each<[string, WhereFilterOp, unknown, string[]]>([
    ['n', '==', 2, ['two']],
    ['n', '==', null, ['nothing']],
    ['n', '!=', 2, ['one', 'text', 'three']],
    ['n', '<', 3, ['one', 'two']],
    ['n', '<=', 3, ['one', 'two', 'three']],
    ['n', '>', 1, ['two', 'three']],
    ['n', '>=', '0', ['text']],
    ['n', 'in', [1, 3, '2'], ['one', 'text', 'three']],
    ['tags', 'array-contains', 'y', ['one', 'two']],
    ['nested.k', '==', 'a', ['one', 'three']],
    ['__name__', '==', 'two', ['two']],
  ])('filters %s %s %p', async (field, op, value, expected) => {
    const store = await storeWith('things', filterFixture);
    // Only membership is checked, since some rows list ids alphabetically and others by n. The
    // expected list is copied because sort works in place and would change the table row.
    expect((await ids(store.collection('things').where(field, op, value))).sort()).toEqual(
      [...expected].sort(),
    );
  });

  it('orders by an inequality field when no order is asked', async () => {
    const store = await storeWith('things', filterFixture);
    // Id order would give one, three, two; ordering by n gives 1, 2, 3.
    expect(await ids(store.collection('things').where('n', '>', 0))).toEqual([
      'one',
      'two',
      'three',
    ]);
  });

  // Each case is a function so that the error arises inside the assertion. These mistakes throw
  // while the query or reference is being built, with no get needed.
  it.each<[string, () => unknown]>([
    [
      'more than 30 values for in',
      () =>
        new LocalDocumentStore().collection('c').where(
          'n',
          'in',
          Array.from({ length: 31 }, (_, i) => i),
        ),
    ],
    ['an empty in', () => new LocalDocumentStore().collection('c').where('n', 'in', [])],
    ['a range over null', () => new LocalDocumentStore().collection('c').where('n', '>', null)],
    [
      'undefined as a value',
      () => new LocalDocumentStore().collection('c').where('n', '==', undefined),
    ],
    ['a zero limit', () => new LocalDocumentStore().collection('c').limit(0)],
    [
      'more cursor values than orders',
      () => new LocalDocumentStore().collection('c').orderBy('a').startAfter(1, 2),
    ],
    ['a document path for a collection', () => new LocalDocumentStore().collection('a/b')],
    ['a collection path for a document', () => new LocalDocumentStore().doc('a')],
    ['a double slash', () => new LocalDocumentStore().doc('a//b')],
  ])('refuses %s with invalid-argument', (_name, build) => {
    expect(build).toThrow(expect.objectContaining({ code: 'invalid-argument' }) as Error);
  });

  it('accepts exactly 30 values for in', async () => {
    // The values run from 0 to 29, so the match depends on the thirtieth and last being used; 31
    // values are refused above.
    const store = await storeWith('c', { a: { n: 29 } });
    expect(
      await ids(
        store.collection('c').where(
          'n',
          'in',
          Array.from({ length: 30 }, (_, i) => i),
        ),
      ),
    ).toEqual(['a']);
  });

  describe('cursors and limits', () => {
    // b and c share a score, which separates cursors that stop at a value from those that stop at
    // one document.
    const scores = {
      a: { score: 10 },
      b: { score: 20 },
      c: { score: 20 },
      d: { score: 30 },
      e: { score: 40 },
    };

    it('starts after and ends before field values', async () => {
      // One base query serves all four cases, so startAfter and endBefore must return new queries;
      // if they changed this one, the earlier bounds would pile up.
      const query = (await storeWith('s', scores)).collection('s').orderBy('score');
      expect(await ids(query.startAfter(20))).toEqual(['d', 'e']);
      expect(await ids(query.endBefore(20))).toEqual(['a']);
      expect(await ids(query.startAfter(10).endBefore(40))).toEqual(['b', 'c', 'd']);
      // With the id as a second order, the cursor falls between b and c, so c is kept although
      // startAfter(20) alone skips both.
      expect(await ids(query.orderBy('__name__').startAfter(20, 'b'))).toEqual(['c', 'd', 'e']);
    });

    it('pages by document snapshots, ties broken by document id', async () => {
      const store = await storeWith('s', scores);
      // The full order is e, d, c, b, a: the tie at 20 is broken by id, descending like the score.
      const query = store.collection('s').orderBy('score', 'desc');
      const first = await query.limit(2).get();
      expect(first.docs.map((doc) => doc.id)).toEqual(['e', 'd']);
      const second = await query.startAfter(first.docs[1]!).limit(2).get();
      expect(second.docs.map((doc) => doc.id)).toEqual(['c', 'b']);
      // The snapshot of c marks its exact place, so b still follows despite having the same score.
      expect(await ids(query.startAfter(second.docs[0]!))).toEqual(['b', 'a']);
      expect(await ids(query.endBefore(second.docs[0]!))).toEqual(['e', 'd']);
    });

    it('takes the last documents in query order', async () => {
      const store = await storeWith('s', scores);
      expect(await ids(store.collection('s').orderBy('score').limitToLast(2))).toEqual(['d', 'e']);
      // The bound applies first, leaving a to d, and the last two of those are returned in
      // ascending order.
      expect(
        await ids(store.collection('s').orderBy('score').endBefore(40).limitToLast(2)),
      ).toEqual(['c', 'd']);
      // Without an order the query can still be built; the failure comes as a rejection from get.
      await expect(store.collection('s').limitToLast(2).get()).rejects.toMatchObject({
        code: 'invalid-argument',
      });
    });

    it('refuses a snapshot cursor of a missing document', async () => {
      const store = await storeWith('s', scores);
      // Reading an absent document succeeds with a snapshot; it is using that snapshot as a cursor
      // that throws.
      const missing = await store.doc('s/none').get();
      expect(() => store.collection('s').orderBy('score').startAfter(missing)).toThrow(
        FirestoreError,
      );
    });
  });

  it('queries a collection group across parents and depths', async () => {
    const store = new LocalDocumentStore();
    await store.doc('users/u1/user_lottery_entries/e1').set({ lotteryId: 'L1' });
    await store.doc('users/u2/user_lottery_entries/e2').set({ lotteryId: 'L1' });
    await store.doc('a/b/c/d/user_lottery_entries/e3').set({ lotteryId: 'L2' });
    await store.doc('user_lottery_entries/e4').set({ lotteryId: 'L1' });
    await store.doc('users/u1/other/e5').set({ lotteryId: 'L1' });

    // Results follow the whole path, not the id, so e3 leads and the root-level e4 precedes e1.
    // The entry under "other" belongs to a different group.
    const all = await store.collectionGroup('user_lottery_entries').get();
    expect(all.docs.map((doc) => doc.ref.path)).toEqual([
      'a/b/c/d/user_lottery_entries/e3',
      'user_lottery_entries/e4',
      'users/u1/user_lottery_entries/e1',
      'users/u2/user_lottery_entries/e2',
    ]);
    expect(
      await ids(store.collectionGroup('user_lottery_entries').where('lotteryId', '==', 'L1')),
    ).toEqual(['e4', 'e1', 'e2']);
    expect(() => store.collectionGroup('a/b')).toThrow(FirestoreError);
  });

  describe('after documents change', () => {
    const A = 'l/1/entries/a';
    const B = 'l/2/entries/b';
    const C = 'l/2/entries/c';
    // Shares its id with C under another parent, so only the full path tells them apart.
    const C3 = 'l/3/entries/c';

    /** Each step moves entries between the values the queries ask for. */
    const steps: readonly ((store: LocalDocumentStore) => Promise<void>)[] = [
      async (store) => {
        // All three writes count as one step; a live query may report in between, but only its
        // latest snapshot is compared.
        await store.doc(A).set({ user: 'u1', info: { section: 's1' } });
        await store.doc(B).set({ user: 'u2', info: { section: 's1' } });
        await store.doc(C).set({ user: 'u1', info: { section: 's2' } });
      },
      (store) => store.doc(A).update({ user: 'u3' }),
      (store) => store.doc(B).set({ user: 'u1', info: { section: 's2' } }),
      (store) => store.doc(C).delete(),
      (store) => store.doc(C3).set({ user: 7, info: { section: 's1' } }),
    ];
    const group = (store: LocalDocumentStore) => store.collectionGroup('entries');

    // Each inner list is the result after the step at the same position. For user u1: A and C at
    // first, C once A moves to u3, B and C once B is rewritten, B once C is deleted, and still B
    // after C3 arrives with user 7.
    it.each<[string, (store: LocalDocumentStore) => DocumentQuery, string[][]]>([
      [
        'an equality filter on a group',
        (store) => group(store).where('user', '==', 'u1'),
        [[A, C], [C], [B, C], [B], [B]],
      ],
      [
        'a dotted field',
        (store) => group(store).where('info.section', '==', 's1'),
        [[A, B], [A, B], [A], [A], [A, C3]],
      ],
      [
        'a membership filter',
        (store) => group(store).where('user', 'in', ['u1', 'u3']),
        [
          [A, C],
          [A, C],
          [A, B, C],
          [A, B],
          [A, B],
        ],
      ],
      [
        'two equality filters',
        (store) => group(store).where('user', '==', 'u1').where('info.section', '==', 's2'),
        [[C], [C], [B, C], [B], [B]],
      ],
      [
        'one collection',
        (store) => store.collection('l/2/entries').where('user', '==', 'u1'),
        [[C], [C], [B, C], [B], [B]],
      ],
      ['a number', (store) => group(store).where('user', '==', 7), [[], [], [], [], [C3]]],
    ])('find the right documents through %s, read and live', async (_case, query, expected) => {
      const store = new LocalDocumentStore();
      const live: string[][] = [];
      // Subscribing before the first step means that the live result must be built up from changes
      // to an empty store.
      query(store)
        .onSnapshot()
        .subscribe((snapshot) => live.push(snapshot.docs.map((doc) => doc.ref.path)));
      const seen: string[][] = [];
      for (const step of steps) {
        await step(store);
        seen.push((await query(store).get()).docs.map((doc) => doc.ref.path));
        // The live result has to be current by the time the write and the read have resolved; an
        // empty list stands in if nothing has been emitted.
        expect(live.at(-1) ?? []).toEqual(seen.at(-1));
      }
      // Live and read results agreeing could still both be wrong, so the reads are also held
      // against the table.
      expect(seen).toEqual(expected);
    });
  });
});
