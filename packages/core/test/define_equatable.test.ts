/*
 * Checks that a base class made by equatable() gives its subclasses a name, which printing shows
 * and which sets records with equal props apart.
 */
import { EquatableConfig, equatable } from '../src';

class Seat extends equatable('Seat') {
  constructor(
    readonly row: string,
    readonly number: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.row, this.number];
  }
}

/**
 * Has the same props as Seat('A', 1), so only the kind of record can make the two unequal.
 */
class Box extends equatable('Box') {
  get props(): readonly unknown[] {
    return ['A', 1];
  }
}

// The switch is shared by all records, so a test that turns it on must not affect the next.
afterEach(() => {
  EquatableConfig.stringify = false;
});

describe('equatable()', () => {
  it('names the record, in print and in comparison', () => {
    expect(String(new Seat('A', 1))).toBe('Seat');
    EquatableConfig.stringify = true;
    expect(String(new Seat('A', 1))).toBe('Seat(A, 1)');
    expect(new Seat('A', 1).equals(new Seat('A', 1))).toBe(true);
    expect(new Seat('A', 1).equals(new Seat('A', 2))).toBe(false);
    expect(new Seat('A', 1).equals(new Box())).toBe(false);
  });

  it('keeps the name on a copy made from the prototype', () => {
    const copy = Object.assign(Object.create(Seat.prototype) as Seat, new Seat('B', 3));
    expect([copy.typeName, copy.equals(new Seat('B', 3))]).toEqual(['Seat', true]);
  });
});
