/*
 * Checks the converters between wire values and date-times, and `firstWeekDay`, which steps back
 * to the Sunday of a week. Two families must be kept apart: the timestamp converters yield UTC
 * date-times, the milliseconds converters local ones. Nullable variants add a reading for none,
 * and write it as null. Many expected values hold only in the time zone that the first test
 * demands.
 */
import { DateTime, FormatException } from '@solvane/core';
import {
  DateTimeConverter,
  MapTimestampConverter,
  MillisecondsSinceEpochConverter,
  NullableDateTimeConverter,
  NullableMillisecondsSinceEpochConverter,
  NullableTimestampConverter,
  TimestampConverter,
  Timestamps,
  UnimplementedConversionTypeException,
  firstWeekDay,
} from '../src';

const utcEpoch = DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true });

it('runs in a zone with daylight saving, so local and UTC differ', () => {
  // An offset of -300 minutes is five hours behind UTC in winter. Expected texts such as
  // 1969-12-31T19:00 and the clock changes in March and November depend on it.
  expect(DateTime.local(2024, 1, 1).timeZoneOffsetMinutes).toBe(-300);
});

describe('TimestampConverter', () => {
  it('reads a document-store timestamp as a UTC date-time', () => {
    const read = TimestampConverter.fromJson(Timestamps.fromMilliseconds(1_500));

    expect(read.equals(DateTime.fromMillisecondsSinceEpoch(1_500, { isUtc: true }))).toBe(true);
  });

  // The map with `seconds` and `nanoseconds` has the right shape but is still refused: a real
  // timestamp object is needed.
  it.each([[0], ['2024-01-01'], [{ seconds: 1, nanoseconds: 0 }], [null]])(
    'refuses %j, which is no timestamp',
    (json) => {
      expect(() => TimestampConverter.fromJson(json)).toThrow(TypeError);
    },
  );

  it('writes the instant of a local date-time', () => {
    const local = DateTime.local(2024, 3, 5, 23, 30, 0, 250);
    const written = TimestampConverter.toJson(local);

    // Seconds are rounded down and the rest goes into nanoseconds, so 250 ms become 250,000,000.
    expect([written.seconds, written.nanoseconds]).toEqual([
      Math.floor(local.millisecondsSinceEpoch / 1000),
      250_000_000,
    ]);
    // Reading gives UTC, so the local original is converted before the two are compared.
    expect(TimestampConverter.fromJson(written).equals(local.toUtc())).toBe(true);
  });
});

describe('NullableTimestampConverter', () => {
  // The integer 0 is a real time, the epoch, so a truthiness test would wrongly take it for none.
  // Unsupported values give none here, where `TimestampConverter` throws.
  it.each([
    ['the integer 0', 0, utcEpoch],
    ['a timestamp', Timestamps.fromMilliseconds(0), utcEpoch],
    ['a real number', 1.5, undefined],
    ['a text', '1000', undefined],
    ['null', null, undefined],
    ['a map', { seconds: 0 }, undefined],
  ])('reads %s', (_case, json, expected) => {
    const read = NullableTimestampConverter.fromJson(json);

    // In the rows expecting none, both sides must be undefined; a date-time read by mistake would
    // give a text and fail.
    expect(read?.toIso8601String()).toBe(expected?.toIso8601String());
    expect(read?.isUtc).toBe(expected?.isUtc);
  });

  it('writes none as null', () => {
    expect(NullableTimestampConverter.toJson(undefined)).toBeNull();
  });
});

describe('MapTimestampConverter', () => {
  it('reads integer milliseconds under each key as UTC date-times', () => {
    const read = MapTimestampConverter.fromJson({ s1: 0, s2: 86_400_000 });

    // 86,400,000 ms are exactly one day. An undefined result would become an empty list here and
    // fail the comparison.
    expect([...(read ?? [])].map(([key, time]) => [key, time.toIso8601String()])).toEqual([
      ['s1', '1970-01-01T00:00:00.000Z'],
      ['s2', '1970-01-02T00:00:00.000Z'],
    ]);
  });

  it.each([
    ['a text', 'x', 'string'],
    ['a real number', 1.5, 'number'],
    ['a map', {}, 'map'],
  ])('fails on %s with the exact message', (_case, value, typeName) => {
    // A real number throws here, although `NullableTimestampConverter` reads it as none.
    expect(() => MapTimestampConverter.fromJson({ s1: 0, s2: value })).toThrow(
      new UnimplementedConversionTypeException(typeName, 'MapTimestampConverter'),
    );
    // The check above takes its message from the exception class itself, so only this literal pins
    // the wording.
    expect(() => MapTimestampConverter.fromJson({ s1: 0, s2: value })).toThrow(
      `Runtime type: ${typeName} is not supported by the MapTimestampConverter.`,
    );
  });

  it('reads null as none and an empty map as an empty map', () => {
    expect(MapTimestampConverter.fromJson(null)).toBeUndefined();
    expect(MapTimestampConverter.fromJson({})).toEqual(new Map());
  });

  it('writes document-store timestamps under the same keys', () => {
    // Writing is not the mirror of reading: integers come in, timestamps go out.
    const written = MapTimestampConverter.toJson(new Map([['s1', utcEpoch]]));

    expect(Object.keys(written ?? {})).toEqual(['s1']);
    expect(Timestamps.isTimestamp(written?.s1)).toBe(true);
    expect(MapTimestampConverter.toJson(undefined)).toBeNull();
  });
});

describe('MillisecondsSinceEpochConverter', () => {
  it('reads 0 as the local date-time of the epoch, not a UTC one', () => {
    const read = MillisecondsSinceEpochConverter.fromJson(0);

    expect(read.isUtc).toBe(false);
    // The epoch is midnight UTC, which is 19:00 on the day before at five hours behind. The text
    // has no 'Z' because the date-time is local.
    expect(read.toIso8601String()).toBe('1969-12-31T19:00:00.000');
    expect(MillisecondsSinceEpochConverter.toJson(read)).toBe(0);
  });

  // A bare `toThrow` accepts any error. 1e17 is whole, so it is refused for its size and not for
  // its type.
  it.each([[1.5], ['0'], [null], [1e17]])('refuses %j', (json) => {
    expect(() => MillisecondsSinceEpochConverter.fromJson(json)).toThrow();
  });

  it('lets the nullable variant read and write none', () => {
    expect(NullableMillisecondsSinceEpochConverter.fromJson(null)).toBeUndefined();
    expect(NullableMillisecondsSinceEpochConverter.toJson(undefined)).toBeNull();
    expect(NullableMillisecondsSinceEpochConverter.fromJson(5)?.millisecondsSinceEpoch).toBe(5);
  });
});

describe('DateTimeConverter', () => {
  // The first two rows are one instant: 23:30 on 5 March is 04:30 UTC on 6 March. The day written
  // is the one the date-time itself shows, with no change of zone.
  it.each([
    ['a local 23:30 as its local day', DateTime.local(2024, 3, 5, 23, 30), '2024-03-05'],
    ['a UTC date-time as its UTC day', DateTime.local(2024, 3, 5, 23, 30).toUtc(), '2024-03-06'],
    ['an early year with four digits', DateTime.local(7, 1, 2), '0007-01-02'],
  ])('writes %s', (_case, time, expected) => {
    expect(DateTimeConverter.toJson(time)).toBe(expected);
  });

  it('reads "yyyy-MM-dd" as local midnight and a "Z" text as UTC', () => {
    // JavaScript's own `Date` takes a date-only text as UTC midnight, which in this zone would be
    // 19:00 on 4 March. Local midnight keeps the calendar day.
    expect(DateTimeConverter.fromJson('2024-03-05').equals(DateTime.local(2024, 3, 5))).toBe(true);
    expect(
      DateTimeConverter.fromJson('2024-03-05T10:00:00Z').equals(DateTime.utc(2024, 3, 5, 10)),
    ).toBe(true);
  });

  it('refuses a text that is no date, and a number', () => {
    // The error tells the cases apart: a text with unusable content is a format error, while a
    // number is a type error even if its digits look like a date.
    expect(() => DateTimeConverter.fromJson('5 March')).toThrow(FormatException);
    expect(() => DateTimeConverter.fromJson(20240305)).toThrow(TypeError);
  });

  it('lets the nullable variant read and write none', () => {
    expect(NullableDateTimeConverter.fromJson(undefined)).toBeUndefined();
    expect(NullableDateTimeConverter.toJson(undefined)).toBeNull();
  });
});

describe('firstWeekDay', () => {
  // The time of day must survive the step back. In autumn, six steps of 24 hours from Saturday
  // 00:30 would land on Sunday 01:30, because that Sunday has 25 hours. In the UTC row, 03:00 on
  // Monday is still Sunday 23:00 locally, so using the local calendar would pick the wrong
  // starting day.
  it.each([
    [
      'a Sunday at 10:00 gives itself',
      DateTime.local(2024, 3, 3, 10),
      DateTime.local(2024, 3, 3, 10),
    ],
    ['a Wednesday at 10:00', DateTime.local(2024, 3, 6, 10), DateTime.local(2024, 3, 3, 10)],
    ['a Saturday', DateTime.local(2024, 3, 9, 18, 45), DateTime.local(2024, 3, 3, 18, 45)],
    // Clocks went forward at 02:00 on Sunday 10 March; 24-hour steps would land on Saturday 23:30.
    [
      'a Monday 00:30 after the spring change',
      DateTime.local(2024, 3, 11, 0, 30),
      DateTime.local(2024, 3, 10, 0, 30),
    ],
    [
      'a Wednesday 01:00 after the spring change',
      DateTime.local(2024, 3, 13, 1),
      DateTime.local(2024, 3, 10, 1),
    ],
    // Clocks went back at 02:00 on Sunday 3 November.
    [
      'a Saturday 00:30 after the autumn change',
      DateTime.local(2024, 11, 9, 0, 30),
      DateTime.local(2024, 11, 3, 0, 30),
    ],
    [
      'a UTC Monday, by the UTC calendar',
      DateTime.utc(2024, 3, 11, 3),
      DateTime.utc(2024, 3, 10, 3),
    ],
  ])('%s', (_case, date, expected) => {
    const sunday = firstWeekDay(date);

    expect(sunday.toIso8601String()).toBe(expected.toIso8601String());
    expect(sunday.equals(expected)).toBe(true);
    // Sunday counts as 7, as in ISO 8601, so the days to go back are the weekday modulo 7: three
    // for Wednesday, none for Sunday.
    expect(sunday.weekday).toBe(7);
  });
});
