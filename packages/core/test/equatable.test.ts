/*
 * Checks value equality and printing for records that extend Equatable, and for the plain values
 * they hold. A record supplies typeName and an ordered props list; equals and toString work from
 * these, and nested records, lists and maps are compared and printed by content. Printing also
 * depends on EquatableConfig.stringify, a switch shared by all records, so the tests that read it
 * rely on the state left by those before them.
 */
import { DateTime, Equatable, EquatableConfig, deepEquals, printValue } from '../src';

class Seat extends Equatable {
  constructor(
    readonly row: string,
    readonly number: number,
  ) {
    super();
  }
  get typeName(): string {
    return 'Seat';
  }
  get props(): readonly unknown[] {
    return [this.row, this.number];
  }
}

/** Same name and values as `Seat`, but another record. */
class OtherSeat extends Seat {}

/**
 * Holds a list of records, a nullable text and a map, so one comparison or print goes through
 * nested values of several kinds.
 */
class Booking extends Equatable {
  constructor(
    readonly seats: readonly Seat[],
    readonly note: string | null,
    readonly extras: ReadonlyMap<string, number>,
  ) {
    super();
  }
  get typeName(): string {
    return 'Booking';
  }
  get props(): readonly unknown[] {
    return [this.seats, this.note, this.extras];
  }
}

/**
 * Builds new seats and a new map on each call, so two bookings can be equal only by content, not
 * by identity.
 */
const booking = (note: string | null = null): Booking =>
  new Booking([new Seat('A', 1), new Seat('B', 2)], note, new Map([['popcorn', 2]]));

const map = (entries: Record<string, unknown>) => new Map(Object.entries(entries));

/**
 * Gives a class instance whose only field points back to itself; following its fields while
 * printing would never end.
 */
function selfReferencing(): object {
  class Node {
    self: Node = this;
  }
  return new Node();
}

describe('Equatable', () => {
  it('compares by the ordered property list, deeply', () => {
    expect(new Seat('A', 1).equals(new Seat('A', 1))).toBe(true);
    expect(new Seat('A', 1).equals(new Seat('A', 2))).toBe(false);
    // OtherSeat inherits both typeName and props, so only the class itself can tell the two apart.
    expect(new Seat('A', 1).equals(new OtherSeat('A', 1))).toBe(false);
    expect(booking().equals(booking())).toBe(true);
    expect(booking().equals(booking('aisle'))).toBe(false);
    expect(deepEquals([booking()], [booking()])).toBe(true);
    expect(deepEquals({ a: new Seat('A', 1) }, { a: new Seat('A', 1) })).toBe(true);
    // A key holding undefined still counts as a key, so the two objects differ in size.
    expect(deepEquals({ a: 1 }, { a: 1, b: undefined })).toBe(false);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['equal lists', [1, [2]], [1, [2]], true],
    ['lists differing in one item', [1, 2], [1, 3], false],
    ['lists of different lengths', [1], [1, 1], false],
    ['a list and a map', [], map({}), false],
    ['nothing and an object', null, { a: 1 }, false],
    ['equal maps, in another order', map({ a: [1], b: 2 }), map({ b: 2, a: [1] }), true],
    ['maps differing in one value', map({ a: 1, b: 2 }), map({ a: 1, b: 3 }), false],
    ['maps of one size with other keys', map({ a: 1 }), map({ b: 1 }), false],
    [
      'maps of one size, a key missing whose value is absent',
      map({ a: undefined }),
      map({ b: undefined }),
      false,
    ],
    ['maps of different sizes', map({ a: 1 }), map({ a: 1, b: 2 }), false],
    ['a map and a plain object', map({}), {}, false],
    ['equal sets, in another order', new Set(['a', 'b']), new Set(['b', 'a']), true],
    ['sets of one size with other members', new Set(['a', 'b']), new Set(['a', 'c']), false],
    ['sets of different sizes', new Set(['a']), new Set(['a', 'b']), false],
    ['a set and a map', new Set(), map({}), false],
  ])('compares %s deeply', (_case, a, b, equal) => {
    // Compared both ways round, because a check that walks only the keys or members of one side
    // could miss extras on the other.
    expect([deepEquals(a, b), deepEquals(b, a)]).toEqual([equal, equal]);
  });

  it('prints only the type name while the switch is off (its state before the first value)', () => {
    // Needs the switch untouched by the tests above, as nothing here sets it first.
    expect(EquatableConfig.stringify).toBe(false);
    expect(String(new Seat('A', 1))).toBe('Seat');
    expect(booking().toString()).toBe('Booking');
  });

  it('prints the type name and its values while the switch is on', () => {
    EquatableConfig.stringify = true;
    expect(String(new Seat('A', 1))).toBe('Seat(A, 1)');
    expect(String(booking())).toBe('Booking([Seat(A, 1), Seat(B, 2)], null, {popcorn: 2})');
    // Shows that the switch is read at each print rather than once, and leaves it off again.
    EquatableConfig.stringify = false;
    expect(String(new Seat('A', 1))).toBe('Seat');
  });

  // Plain objects print like maps, and text inside them has no quotes. An instance of another
  // class falls back to its own string form, which is why the self-reference ends at [object
  // Object].
  it.each<[unknown, string]>([
    [undefined, 'null'],
    [true, 'true'],
    [{ a: 1, b: [2, 'x'] }, '{a: 1, b: [2, x]}'],
    [DateTime.utc(2024, 1, 2, 3, 4, 5), '2024-01-02 03:04:05.000Z'],
    [new Error('boom'), 'Error: boom'],
    [selfReferencing(), '[object Object]'],
  ])('prints %p as %s', (input, text) => {
    expect(printValue(input)).toBe(text);
  });
});
