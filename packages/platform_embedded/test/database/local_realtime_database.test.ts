/*
 * Pins down how LocalRealtimeDatabase orders, queries, delivers, stores and guards its data. Each
 * test makes its own database on a ManualClock and mostly writes through one reference and reads
 * through another, since all references share one tree. Live queries deliver their first value
 * during subscribe, and later ones before the write's promise resolves, so the tests compare the
 * recorded values straight after an await. Invalid arguments throw at the call itself, while a
 * refused permission rejects the promise or ends the live query with an error.
 */
import { ManualClock } from '@solvane/core';
import type { Subscription } from 'rxjs';
import { DatabaseError, ServerValue, type DataSnapshot, type Query } from '@solvane/platform';
import { LocalRealtimeDatabase, type DatabaseAccess } from '../../src';

const T0 = 1_700_000_000_000;

/**
 * Without an authorize option, so these tests read and write freely. The clock stands still until
 * a test moves it.
 */
function setup() {
  const clock = new ManualClock(T0);
  const db = new LocalRealtimeDatabase({ clock });
  return { clock, db };
}

/**
 * Order has to be read through forEach. The object from val() can't show it, because JavaScript
 * lists integer-like keys first, and toEqual ignores the order of keys.
 */
function keysOf(snapshot: DataSnapshot): string[] {
  const keys: string[] = [];
  snapshot.forEach((child) => {
    keys.push(child.key ?? '');
  });
  return keys;
}

/** Records every value a live query delivers. */
function record(query: Query): {
  values: unknown[];
  snapshots: DataSnapshot[];
  subscription: Subscription;
} {
  // Values are taken at delivery, while the snapshots are kept so a test can ask them again after
  // later writes.
  const values: unknown[] = [];
  const snapshots: DataSnapshot[] = [];
  // The first snapshot arrives before subscribe returns, so both lists already hold one entry when
  // the caller gets them.
  const subscription = query.onValue().subscribe((snapshot) => {
    snapshots.push(snapshot);
    values.push(snapshot.val());
  });
  return { values, snapshots, subscription };
}

describe('ordering', () => {
  it('orders by child: missing/null, false, true, numbers, strings, objects; ties by key', async () => {
    const { db } = setup();
    // Written out of order on purpose: missing_b stands before missing_a and n_tie_b before
    // n_tie_a, so only a tie-break by key puts them right. The string "10" must sort after the
    // number 10, with the strings.
    await db.ref('items').set({
      obj: { v: { x: 1 } },
      s_b: { v: 'b' },
      s_10: { v: '10' },
      n_big: { v: 10 },
      n_neg: { v: -1 },
      n_frac: { v: 2.5 },
      t: { v: true },
      f: { v: false },
      missing_b: { other: 1 },
      missing_a: { other: 2 },
      n_tie_b: { v: 3 },
      n_tie_a: { v: 3 },
    });
    const snapshot = await db.ref('items').orderByChild('v').get();
    expect(keysOf(snapshot)).toEqual([
      'missing_a',
      'missing_b',
      'f',
      't',
      'n_neg',
      'n_frac',
      'n_tie_a',
      'n_tie_b',
      'n_big',
      's_10',
      's_b',
      'obj',
    ]);
  });

  it('orders by a nested child path', async () => {
    const { db } = setup();
    // By key alone a would come first. The nested values 2 and 1 reverse that.
    await db.ref('items').set({ a: { m: { n: 2 } }, b: { m: { n: 1 } } });
    expect(keysOf(await db.ref('items').orderByChild('m/n').get())).toEqual(['b', 'a']);
  });

  it('orders keys: 32-bit integers numerically first, then the rest by code units', async () => {
    const { db } = setup();
    // 2147483647 is the largest signed 32-bit integer, so 2147483648 sorts as text, and so does
    // "01" with its leading zero. Among the texts "B" comes before "a" because its code unit is 66
    // against 97.
    const keys = ['b', '10', 'a', '9', '-1', '01', '2147483648', 'B', '2147483647'];
    await db.ref('k').set(Object.fromEntries(keys.map((key) => [key, true])));
    const expected = ['-1', '9', '10', '2147483647', '01', '2147483648', 'B', 'a', 'b'];
    expect(keysOf(await db.ref('k').get())).toEqual(expected);
    expect(keysOf(await db.ref('k').orderByKey().get())).toEqual(expected);
  });

  it('keeps key order as children come and go after a first ordered read', async () => {
    const { db } = setup();
    await db.ref('k').set({ b: 1, 10: 1 });
    // This read comes before the update so that any order worked out here must be kept right as
    // keys come and go.
    expect(keysOf(await db.ref('k').get())).toEqual(['10', 'b']);
    // Adds a negative number, a number and a text key and removes 10 in one write, so the new keys
    // belong before, between and after the old ones.
    await db.ref('k').update({ 5: 1, a: 1, '-3': 1, 10: null });
    expect(keysOf(await db.ref('k').get())).toEqual(['-3', '5', 'a', 'b']);
    expect(keysOf(await db.ref('k').orderByKey().limitToFirst(2).get())).toEqual(['-3', '5']);
  });
});

describe('queries', () => {
  // Scores rise with the keys, so ordering by score or by key gives the same list and the rows
  // below differ only in bounds and limits.
  const scores = {
    a: { score: 1 },
    b: { score: 2 },
    c: { score: 3 },
    d: { score: 4 },
    e: { score: 5 },
  };

  // Bounds apply before limits: endAt(4) leaves a to d, and limitToLast(2) then takes c and d.
  // Taking the last two first would leave only d.
  it.each<[string, (q: Query) => Query, string[]]>([
    ['startAt is inclusive', (q) => q.orderByChild('score').startAt(2), ['b', 'c', 'd', 'e']],
    ['endAt is inclusive', (q) => q.orderByChild('score').endAt(2), ['a', 'b']],
    ['startAt and endAt', (q) => q.orderByChild('score').startAt(2).endAt(4), ['b', 'c', 'd']],
    ['equalTo', (q) => q.orderByChild('score').equalTo(3), ['c']],
    ['equalTo with no match', (q) => q.orderByChild('score').equalTo(9), []],
    ['limitToLast', (q) => q.orderByChild('score').limitToLast(2), ['d', 'e']],
    ['limitToFirst', (q) => q.orderByChild('score').limitToFirst(2), ['a', 'b']],
    ['bounds then limit', (q) => q.orderByChild('score').endAt(4).limitToLast(2), ['c', 'd']],
    [
      'limit larger than the list',
      (q) => q.orderByChild('score').limitToLast(10),
      ['a', 'b', 'c', 'd', 'e'],
    ],
    ['key bounds are inclusive', (q) => q.orderByKey().startAt('b').endAt('d'), ['b', 'c', 'd']],
    ['key limitToLast', (q) => q.orderByKey().limitToLast(1), ['e']],
  ])('%s', async (_name, build, expected) => {
    const { db } = setup();
    await db.ref('s').set(scores);
    const snapshot = await build(db.ref('s')).get();
    expect(keysOf(snapshot)).toEqual(expected);
    // Size and existence describe the query's result, not the node. With equalTo(9) the snapshot
    // doesn't exist although "s" has five children.
    expect(snapshot.size).toBe(expected.length);
    expect(snapshot.exists()).toBe(expected.length > 0);
  });

  it('a query snapshot holds only its window and belongs to the queried reference', async () => {
    const { db } = setup();
    await db.ref('s').set(scores);
    const snapshot = await db.ref('s').orderByChild('score').limitToLast(2).get();
    expect(snapshot.val()).toEqual({ d: { score: 4 }, e: { score: 5 } });
    expect(snapshot.key).toBe('s');
    // Child a is stored but lies outside the last two, so the snapshot must not reveal it.
    expect(snapshot.hasChild('a')).toBe(false);
    expect(snapshot.child('e/score').val()).toBe(5);
    // References taken from the snapshot carry the full database path and not one relative to the
    // window.
    expect(snapshot.child('e').ref.path).toBe('s/e');
  });

  it('refuses a second limit, a second order and non-text key bounds', () => {
    const { db } = setup();
    // These checks run while the query is being built, so they throw at once and no read is
    // needed. The last one shows that a limit must be above zero.
    expect(() => db.ref('s').limitToLast(1).limitToFirst(1)).toThrow(DatabaseError);
    expect(() => db.ref('s').orderByKey().orderByChild('x')).toThrow(DatabaseError);
    expect(() => db.ref('s').orderByKey().startAt(1)).toThrow(DatabaseError);
    expect(() => db.ref('s').limitToLast(0)).toThrow(DatabaseError);
  });
});

describe('live values', () => {
  it('delivers the current value at once, then every change', async () => {
    const { db } = setup();
    await db.ref('a/b').set(1);
    const { values, subscription } = record(db.ref('a'));
    expect(values).toEqual([{ b: 1 }]);
    await db.ref('a/c').set(2);
    await db.ref('a/b').remove();
    expect(values).toEqual([{ b: 1 }, { b: 1, c: 2 }, { c: 2 }]);
    subscription.unsubscribe();
    // Written after unsubscribing, so the list must stay at three values.
    await db.ref('a/d').set(3);
    expect(values).toHaveLength(3);
  });

  // A listener on an empty path still hears something at once, so a caller can tell "nothing
  // there" from "not loaded yet".
  it('starts with a snapshot that does not exist when nothing is there', () => {
    const { db } = setup();
    const { snapshots } = record(db.ref('nothing/here'));
    expect(snapshots).toHaveLength(1);
    expect(snapshots[0]!.exists()).toBe(false);
    expect(snapshots[0]!.val()).toBeNull();
    expect(snapshots[0]!.key).toBe('here');
  });

  it('a snapshot keeps its value after later writes', async () => {
    const { db } = setup();
    await db.ref('a').set({ b: { c: 1 } });
    const { snapshots } = record(db.ref('a'));
    await db.ref('a/b/c').set(2);
    await db.ref('a/b/d').set(3);
    // The snapshots are asked again after both writes. If they shared a tree that is changed in
    // place, all three would now show the last value.
    expect(snapshots.map((s) => s.val())).toEqual([
      { b: { c: 1 } },
      { b: { c: 2 } },
      { b: { c: 2, d: 3 } },
    ]);
  });

  it('a limited query hears only of changes to its window', async () => {
    const { db } = setup();
    await db.ref('s').set({ a: { n: 1 }, b: { n: 2 }, c: { n: 3 } });
    // The window starts as b and c, with n of 2 and 3.
    const { values } = record(db.ref('s').orderByChild('n').limitToLast(2));
    await db.ref('s/a/other').set('x'); // outside the window
    await db.ref('s/d').set({ n: 0 }); // sorts before the window
    expect(values).toHaveLength(1);
    // With n at 9, a sorts last, so the window becomes c and a and b drops out. The event carries
    // the whole child, including "other", which was written while a was outside.
    await db.ref('s/a/n').set(9); // moves into the window
    // The window keeps the same two children, but one of them has a new value, and that counts as
    // a change.
    await db.ref('s/c/n').set(10); // changes inside it
    expect(values).toEqual([
      { b: { n: 2 }, c: { n: 3 } },
      { c: { n: 3 }, a: { n: 9, other: 'x' } },
      { a: { n: 9, other: 'x' }, c: { n: 10 } },
    ]);
  });

  it('notifies only listeners whose path overlaps the write, and only on a real change', async () => {
    const { db } = setup();
    await db.ref('a').set({ b: { c: 1, d: 2 }, e: 3 });
    const listeners = {
      root: record(db.ref()),
      ancestor: record(db.ref('a')),
      same: record(db.ref('a/b')),
      descendantChanged: record(db.ref('a/b/c')),
      descendantUnchanged: record(db.ref('a/b/d')),
      sibling: record(db.ref('a/e')),
      elsewhere: record(db.ref('x')),
    };
    // Replaces the whole of a/b, yet only c differs. The listener on a/b/d lies under the written
    // path and must still stay silent, because its own value is unchanged.
    await db.ref('a/b').set({ c: 5, d: 2 });
    await db.ref('a/b').set({ c: 5, d: 2 }); // the same value again: no change
    // Takes off the delivery made on subscribing, so the counts are of changes alone.
    const counts = Object.fromEntries(
      Object.entries(listeners).map(([name, l]) => [name, l.values.length - 1]),
    );
    expect(counts).toEqual({
      root: 1,
      ancestor: 1,
      same: 1,
      descendantChanged: 1,
      descendantUnchanged: 0,
      sibling: 0,
      elsewhere: 0,
    });
  });

  it('delivers changes in order when a listener writes while being notified', async () => {
    const { db } = setup();
    const seen: unknown[] = [];
    // This listener subscribes first and so writes the answer while the write of "req" is still
    // being announced. The root listener must nevertheless see the request alone before it sees
    // the answer.
    db.ref('req')
      .onValue()
      .subscribe((snapshot) => {
        // The check skips the empty first snapshot, which would otherwise write an answer before
        // any question.
        if (snapshot.exists()) void db.ref('ans').set(`answer to ${String(snapshot.val())}`);
      });
    db.ref()
      .onValue()
      .subscribe((snapshot) => seen.push(snapshot.val()));
    await db.ref('req').set('q');
    expect(seen).toEqual([null, { req: 'q' }, { req: 'q', ans: 'answer to q' }]);
  });
});

describe('writes', () => {
  it('applies a multi-path update with relative keys at once, null removing', async () => {
    const { db } = setup();
    await db.ref('u').set({ keep: 1, gone: 2 });
    const { values } = record(db.ref('u'));
    // Three paths, one of them nested, must reach the listener as a single event. A listener never
    // sees the update half applied.
    await db.ref('u').update({ 'nested/deep': 'x', gone: null, added: true });
    expect(values).toEqual([
      { keep: 1, gone: 2 },
      { keep: 1, nested: { deep: 'x' }, added: true },
    ]);
    // An update without entries changes nothing and tells no one.
    await db.ref().update({});
    expect(values).toHaveLength(2);
  });

  it('refuses an update whose paths lie inside one another', () => {
    const { db } = setup();
    // One path would overwrite part of the other, so the result would depend on the order of the
    // keys. The call throws before anything is written.
    expect(() => db.ref().update({ a: 1, 'a/b': 2 })).toThrow(/ancestor/);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an empty object', {}],
    ['an object of nulls', { a: null, b: { c: null } }],
    ['an empty array', []],
  ])('writing %s leaves nothing', async (_name, value) => {
    const { db } = setup();
    await db.ref('p/q').set(value);
    expect((await db.ref('p/q').get()).exists()).toBe(false);
    // The parent must be absent too: a write of nothing creates no empty node on the way to its
    // path.
    expect((await db.ref('p').get()).exists()).toBe(false);
  });

  it('removing the last child removes the emptied parents', async () => {
    const { db } = setup();
    await db.ref('a/b/c').set(1);
    await db.ref('a/x').set(1);
    // Removing c empties a/b, which goes as well, but a stays because x is still in it.
    await db.ref('a/b/c').remove();
    expect((await db.ref('a').get()).val()).toEqual({ x: 1 });
    // Setting null equals removing. With x gone, a is empty and disappears, and so does the root's
    // value.
    await db.ref('a/x').set(null);
    expect((await db.ref().get()).exists()).toBe(false);
  });

  it('replaces a leaf when writing below it; removing below a leaf changes nothing', async () => {
    const { db } = setup();
    await db.ref('a').set(5);
    // Nothing exists below the leaf 5, so the removal must not turn it into an empty object or
    // delete it.
    await db.ref('a/b/c').remove();
    expect((await db.ref('a').get()).val()).toBe(5);
    // A node holds either a leaf value or children, so writing a child drops the 5.
    await db.ref('a/b').set(1);
    expect((await db.ref('a').get()).val()).toEqual({ b: 1 });
  });

  it('copies values on write and on read', async () => {
    const { db } = setup();
    const written = { list: { a: 1 } };
    await db.ref('c').set(written);
    // Changes the caller's object after the write, and the change to the read value below tests
    // the other direction. The stored 1 survives only if neither object is shared with the tree.
    written.list.a = 2;
    const read = (await db.ref('c').get()).val() as { list: { a: number } };
    read.list.a = 3;
    expect((await db.ref('c').get()).val()).toEqual({ list: { a: 1 } });
  });

  it('resolves the server-time placeholder from the clock wherever it is', async () => {
    const { db, clock } = setup();
    await db.ref('t').set({ at: ServerValue.TIMESTAMP, nested: { at: ServerValue.TIMESTAMP } });
    // The placeholder becomes a number when it is written. The first two times therefore stay T0,
    // and only the later write gets T0 + 5.
    clock.advance(5);
    await db.ref('t').update({ later: ServerValue.TIMESTAMP });
    expect((await db.ref('t').get()).val()).toEqual({ at: T0, nested: { at: T0 }, later: T0 + 5 });
  });

  it('keeps object keys such as "__proto__" as plain data', async () => {
    const { db } = setup();
    // JSON.parse makes "__proto__" an ordinary own key. Written as an object literal it would set
    // the prototype, and the test would store an empty object.
    await db.ref('o').set(JSON.parse('{"__proto__": {"x": 1}}'));
    const value = (await db.ref('o').get()).val() as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__']);
    // A plain assignment while copying would have replaced the prototype and lost the key.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });
});

describe('array delivery', () => {
  // Each row gives what is written and what val() returns. Indices 0 and 2 fill two of three
  // places and come back as an array with a null in the gap, while 0 and 5 fill two of six and
  // stay a map.
  it.each<[string, unknown, unknown]>([
    ['dense indices', { 0: 'a', 1: 'b' }, ['a', 'b']],
    ['a missing index becomes null', { 0: 'a', 2: 'c' }, ['a', null, 'c']],
    ['a written array with a null', ['a', null, 'c'], ['a', null, 'c']],
    ['sparse indices stay a map', { 0: 'a', 5: 'f' }, { 0: 'a', 5: 'f' }],
    ['one high index stays a map', { 3: 'x' }, { 3: 'x' }],
    ['a non-index key keeps a map', { 0: 'a', b: 'b' }, { 0: 'a', b: 'b' }],
    ['a leading zero is not an index', { 0: 'a', '01': 'b' }, { 0: 'a', '01': 'b' }],
  ])('%s', async (_name, written, delivered) => {
    const { db } = setup();
    await db.ref('arr').set(written);
    expect((await db.ref('arr').get()).val()).toEqual(delivered);
  });
});

describe('push', () => {
  it('generates 20-character keys that sort in creation order within one millisecond', async () => {
    const { db } = setup();
    const keys: string[] = [];
    // The clock never moves here, so all 500 keys share one millisecond and time alone can't put
    // them in order.
    for (let i = 0; i < 500; i++) {
      // The pushed reference has its key at once and can also be awaited for the write to finish.
      const pushed = db.ref('list').push({ i });
      await pushed;
      keys.push(pushed.key ?? '');
    }
    expect(keys.every((key) => key.length === 20)).toBe(true);
    expect(new Set(keys).size).toBe(keys.length);
    // The default sort compares code units, so it shows that plain text order is creation order.
    // The read below confirms that the database's key order agrees.
    expect([...keys].sort()).toEqual(keys);
    expect(keysOf(await db.ref('list').get())).toEqual(keys);
  });

  it('keeps creation order across milliseconds and when the clock steps back', () => {
    const { db, clock } = setup();
    const keys = [db.ref('l').push().key ?? ''];
    clock.advance(1);
    keys.push(db.ref('l').push().key ?? '');
    // The clock now stands 999 ms before the first push, but the third key must still sort last.
    // Pushing without a value gives a key and writes nothing, so there is nothing to await.
    clock.advance(-1000);
    keys.push(db.ref('l').push().key ?? '');
    expect([...keys].sort()).toEqual(keys);
  });

  it('writes the value and rejects its promise when the write is refused', async () => {
    const clock = new ManualClock(T0);
    const db = new LocalRealtimeDatabase<string>({
      clock,
      // The second path segment names the owner. A push under q/me is checked at its new child,
      // whose segments are "q", "me" and the key.
      authorize: (access, user) => {
        if (access.kind === 'write' && access.segments[1] !== user) {
          throw new DatabaseError('permission-denied', 'Permission denied');
        }
      },
    });
    const pushed = db.connect('me').ref('q/me').push({ a: 1 });
    await pushed;
    // Reads through the database itself, which skips the guard, so this shows what was really
    // stored.
    expect((await db.ref(`q/me/${pushed.key ?? ''}`).get()).val()).toEqual({ a: 1 });
    expect(pushed.parent?.path).toBe('q/me');
    // Promise.resolve turns the awaitable reference into a real promise, which the rejects matcher
    // needs.
    await expect(
      Promise.resolve(db.connect('me').ref('q/other').push({ a: 1 })),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('validation', () => {
  // Besides the forbidden characters, the last two paths hold an empty segment, in the middle and
  // at the end. Both ways of naming a path, ref and child, must refuse them.
  it.each(['a.b', 'a#b', 'a$b', 'a[b', 'a]b', 'a//b', 'a/'])('refuses the path "%s"', (path) => {
    const { db } = setup();
    expect(() => db.ref(path)).toThrow(DatabaseError);
    expect(() => db.ref('root').child(path)).toThrow(DatabaseError);
  });

  it('refuses an empty child path, bad keys in values and values that cannot be stored', () => {
    const { db } = setup();
    const ref = db.ref('v');
    expect(() => ref.child('')).toThrow(DatabaseError);
    expect(() => ref.set({ 'a.b': 1 })).toThrow(DatabaseError);
    expect(() => ref.set({ nested: { 'a/b': 1 } })).toThrow(DatabaseError);
    // An undefined value is an error and is not treated like null, so a forgotten field can't
    // silently delete data.
    expect(() => ref.set({ a: undefined })).toThrow(DatabaseError);
    expect(() => ref.set(Number.NaN)).toThrow(DatabaseError);
    expect(() => ref.set(new Date(0))).toThrow(DatabaseError);
    // Only a known server value may use ".sv"; other words under that key are refused.
    expect(() => ref.set({ '.sv': 'other' })).toThrow(DatabaseError);
    expect(() => ref.update({ 'a.b': 1 })).toThrow(DatabaseError);
  });

  it('accepts the root written as "" or "/"', async () => {
    const { db } = setup();
    await db.ref('/').child('a').set(1);
    expect((await db.ref('').get()).val()).toEqual({ a: 1 });
    expect(db.ref().key).toBeNull();
    expect(db.ref().parent).toBeNull();
    // A leading slash is dropped, so both spellings name the same node.
    expect(db.ref('/a/b').path).toBe('a/b');
  });
});

describe('access guard', () => {
  // Shared by the tests of this block and emptied by guarded(), so a test must call that before it
  // looks at the list.
  const seen: DatabaseAccess[] = [];
  function guarded() {
    seen.length = 0;
    return new LocalRealtimeDatabase<{ uid: string }>({
      clock: new ManualClock(T0),
      authorize: (access, caller) => {
        seen.push(access);
        // A caller may touch only what lies under users/ and its own uid. Throwing is how the
        // guard refuses; returning lets the access through.
        if (access.segments[0] !== 'users' || access.segments[1] !== caller.uid) {
          throw new DatabaseError('permission-denied', `Permission denied at ${access.path}`);
        }
      },
    });
  }

  it('checks each client against its own context and refuses a multi-path write as a whole', async () => {
    const db = guarded();
    const mine = db.connect({ uid: 'u1' });
    await mine.ref('users/u1/name').set('One');
    // The first path alone would be allowed. As the second is refused, neither may be written,
    // which the unchanged name "One" shows below.
    await expect(
      mine.ref().update({ 'users/u1/name': 'X', 'users/u2/name': 'Y' }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(db.connect({ uid: 'u2' }).ref('users/u1/name').remove()).rejects.toBeInstanceOf(
      DatabaseError,
    );
    expect((await db.ref('users').get()).val()).toEqual({ u1: { name: 'One' } });
    // The first access is the write of the name, checked at its full path. The stored member is a
    // function, so only its type is compared.
    expect(seen[0]).toEqual({
      kind: 'write',
      path: 'users/u1/name',
      segments: ['users', 'u1', 'name'],
      value: 'One',
      stored: expect.any(Function) as unknown,
    });
  });

  it('refuses reads: get rejects and a live query ends with the error', async () => {
    const db = guarded();
    const other = db.connect({ uid: 'u2' });
    await expect(other.ref('users/u1').get()).rejects.toMatchObject({ code: 'permission-denied' });
    const errors: unknown[] = [];
    other
      .ref('users/u1')
      .orderByChild('x')
      .onValue()
      .subscribe({ error: (error: unknown) => errors.push(error) });
    // The error arrives during subscribe, so it is checked without waiting. Adding an order to the
    // query doesn't get round the guard.
    expect(errors).toEqual([expect.objectContaining({ code: 'permission-denied' })]);
  });

  it("leaves the database's own references unchecked and shares one tree", async () => {
    const db = guarded();
    const { values } = record(db.connect({ uid: 'u1' }).ref('users/u1'));
    // Written through the database's own reference, so no caller is checked, yet the guarded
    // client's listener hears of it because both work on one tree.
    await db.ref('users/u1/granted').set(true);
    expect(values).toEqual([null, { granted: true }]);
    // The list may hold the listener's read. Finding no write in it shows the guard was not asked,
    // which is more than the write merely being allowed.
    expect(seen.filter((access) => access.kind === 'write')).toEqual([]);
  });
});
