/*
 * Checks how events and states built with `event()` and `state()` behave as values: type names,
 * props, equality, printing, copying, and dispatch in a Bloc. The sample classes give options such
 * as `enumProp` and `masked` per field, while their constructors set the fields, and the order of
 * setting is the order of `props`. Printing depends on the global `EquatableConfig.stringify`,
 * which is reset after each test.
 */
import { Equatable, EquatableConfig, type DateTime } from '@solvane/core';
import { Bloc, BlocEvent, BlocState, enumProp, event, masked, state } from '../src';

const Seat = {
  aisle: 'aisle',
  window: 'window',
} as const;
/**
 * Shares its name with the constant, so `Seat.aisle` is a value while `Seat` as a type is 'aisle'
 * | 'window'.
 */
type Seat = (typeof Seat)[keyof typeof Seat];

abstract class BookingEvent extends BlocEvent {}

class BookingOpened extends event(BookingEvent, 'BookingOpened') {}

/**
 * `enumProp('Seat')` puts the seat into `props` as 'Seat.window', where the bare value would be
 * 'window'.
 */
class SeatChosen extends event(BookingEvent, 'SeatChosen', { seat: { prop: enumProp('Seat') } }) {
  constructor(
    readonly row: string,
    readonly seat: Seat,
  ) {
    super();
  }
}

/** Same name and fields as `SeatChosen`, but another event. */
class OtherSeatChosen extends event(SeatChosen, 'SeatChosen') {}

/** A base that holds the field its events share. */
abstract class PinEvent extends BookingEvent {
  constructor(readonly pin: string) {
    super();
  }
}
/**
 * `pin` is set by the constructor of the base, yet it counts as a field of this event and can be
 * masked here.
 */
class PinTyped extends event(PinEvent, 'PinTyped', { pin: masked }) {}

/**
 * Gives away the length but not the pin: '1234' prints as "Pin(***, 4)".
 */
const printPin = (pin: string) => `Pin(***, ${pin.length})`;

/**
 * `row` and `date` need no options and print as they are. `inEveryCopy` makes the type of
 * `copyWith` demand `guests`.
 */
class BookingState extends state('BookingState', {
  seat: { prop: enumProp('Seat') },
  pin: { masked: true, print: printPin },
  guests: { inEveryCopy: true },
}) {
  constructor(
    readonly guests: number,
    readonly row = 'A',
    readonly seat: Seat | null = null,
    readonly pin = '',
    readonly date: DateTime | null = null,
  ) {
    super();
  }

  /** Getters of the class survive copies. */
  get label(): string {
    return `${this.row}/${this.guests}`;
  }
}

/**
 * A base for states can come before the name in `state()`, just as BookingEvent does in `event()`.
 */
abstract class Outcome extends BlocState {}
class Waiting extends state(Outcome, 'Waiting') {}

afterEach(() => {
  // The switch is global, so a test that leaves it on would change how later ones print.
  EquatableConfig.stringify = false;
});

describe('event', () => {
  it('has its type name and its fields as props, in the order they are set', () => {
    const chosen = new SeatChosen('B', Seat.window);
    expect(chosen.typeName).toBe('SeatChosen');
    expect(chosen.props).toEqual(['B', 'Seat.window']);
    expect(new BookingOpened().props).toEqual([]);
    expect(new PinTyped('1234').props).toEqual(['1234']);
  });

  it.each<[string, Equatable, Equatable, boolean]>([
    ['equal fields', new SeatChosen('B', Seat.aisle), new SeatChosen('B', Seat.aisle), true],
    ['another field', new SeatChosen('B', Seat.aisle), new SeatChosen('C', Seat.aisle), false],
    ['another class', new SeatChosen('B', Seat.aisle), new OtherSeatChosen('B', Seat.aisle), false],
    ['no fields', new BookingOpened(), new BookingOpened(), true],
    ['a masked field', new PinTyped('1234'), new PinTyped('4321'), false],
  ])('equality: %s', (_case, a, b, equal) => {
    // OtherSeatChosen matches SeatChosen in name and props, so in that row only the class can make
    // the two unequal.
    expect(a.equals(b)).toBe(equal);
  });

  it('is an instance of its bases, so a handler of a base sees every one of them', () => {
    const chosen = new OtherSeatChosen('B', Seat.aisle);
    expect(chosen).toBeInstanceOf(SeatChosen);
    expect(chosen).toBeInstanceOf(BookingEvent);
    expect(chosen).toBeInstanceOf(Equatable);
    expect(new PinTyped('1')).toBeInstanceOf(PinEvent);

    class Log extends Bloc<BookingEvent, readonly string[]> {
      constructor() {
        super('Log', []);
        this.on(PinTyped, (e, emit) => emit([...this.state, `pin ${e.pin.length}`]));
        // A PinTyped event matches this handler as well as the one above. They run in order of
        // registration, each appending to the state it finds, so 'pin 4' comes before 'PinTyped'.
        this.on(BookingEvent, (e, emit) => emit([...this.state, e.typeName]));
      }
    }
    const log = new Log();
    log.add(new BookingOpened());
    log.add(new PinTyped('1234'));
    log.add(chosen);
    // Read straight after the adds, which works because these handlers emit without waiting. The
    // last entry comes from OtherSeatChosen, whose type name is also 'SeatChosen'.
    expect(log.state).toEqual(['BookingOpened', 'pin 4', 'PinTyped', 'SeatChosen']);
  });

  it.each<[string, () => Equatable, string]>([
    [
      'a class not declared with event()',
      () => new (class extends BookingEvent {})(),
      'A record class extends event() or state(), which give its type name',
    ],
    [
      'options of a field it does not have',
      () => new (class extends event(BookingEvent, 'Typo', { sEat: masked }) {})(),
      'Typo has no field "sEat"',
    ],
  ])('refuses %s', (_case, make, message) => {
    // `props` is read inside the callback, so the test catches the error whether it comes from
    // construction or from the first read.
    expect(() => make().props).toThrow(message);
  });
});

describe('printing', () => {
  // Leaves out `date`, which therefore prints as the closing null.
  const booking = () => new BookingState(2, 'B', Seat.aisle, '1234');

  it.each<[string, () => Equatable, string, string]>([
    ['an event', () => new SeatChosen('B', Seat.aisle), 'SeatChosen(B, Seat.aisle)', 'SeatChosen'],
    ['an event without fields', () => new BookingOpened(), 'BookingOpened()', 'BookingOpened'],
    ['a masked event', () => new PinTyped('1234'), 'PinTyped(***)', 'PinTyped(***)'],
    [
      'a state with a masked field',
      booking,
      'BookingState(2, B, Seat.aisle, Pin(***, 4), null)',
      'BookingState(***)',
    ],
    ['a state without fields', () => new Waiting(), 'Waiting()', 'Waiting'],
  ])('%s, with the print switch on and off', (_case, make, on, off) => {
    EquatableConfig.stringify = true;
    expect(String(make())).toBe(on);
    EquatableConfig.stringify = false;
    // With the switch off, a class without masked fields prints its bare name, while one with a
    // masked field still shows "(***)".
    expect(String(make())).toBe(off);
  });
});

describe('copyWith', () => {
  it('changes the given fields and keeps the others, as its own class', () => {
    const booking = new BookingState(2, 'B', Seat.aisle);
    // Guests go from 2 to 3 and the pin from empty to '99', while row and seat carry over. `label`
    // is computed from the copy's own fields, hence 'B/3'.
    const copy = booking.copyWith({ guests: 3, pin: '99' });
    expect(copy).toBeInstanceOf(BookingState);
    expect(copy.props).toEqual([3, 'B', 'Seat.aisle', '99', null]);
    expect(copy.equals(new BookingState(3, 'B', Seat.aisle, '99'))).toBe(true);
    expect(copy.label).toBe('B/3');
    // The original is untouched. As the next call shows, leaving out `guests` is refused only by
    // the type; at run time the copy keeps them.
    expect(booking.guests).toBe(2);
    // @ts-expect-error every copy names the guests
    expect(booking.copyWith({ pin: '99' }).guests).toBe(2);
  });

  it('keeps a field given as null or undefined', () => {
    const booking = new BookingState(2, 'A', Seat.window);
    // The cast gets null and undefined past the type of the changes, so the behaviour at run time
    // can be tested.
    const loose = (changes: object) =>
      booking.copyWith(changes as Parameters<BookingState['copyWith']>[0]);
    // Null means "no change" here: the seat stays Seat.window and isn't cleared.
    expect(loose({ seat: null, guests: undefined }).equals(booking)).toBe(true);
  });

  it('copies a state without fields', () => {
    expect(new Waiting().copyWith({}).equals(new Waiting())).toBe(true);
  });
});
