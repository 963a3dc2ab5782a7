/*
 * Checks how DateTime reads ISO 8601 text, prints it back, refuses impossible dates and steps over
 * calendar days. The tables parse a text and compare what toIso8601String prints, so reading and
 * printing are tested together. The expected gaps of 5 and 23 hours hold only in a local zone that
 * is five hours behind UTC until its clocks go forward on 10 March 2024.
 */
import { DateTime } from '../src';

describe('DateTime', () => {
  it('keeps local and UTC apart', () => {
    const local = DateTime.parse('2024-03-10T01:30:00');
    const utc = DateTime.parse('2024-03-10T01:30:00Z');
    expect(local.isUtc).toBe(false);
    expect(utc.isUtc).toBe(true);
    expect(local.difference(utc)).toBe(5 * 3600 * 1000);
    expect(local.toIso8601String()).toBe('2024-03-10T01:30:00.000');
    expect(utc.toIso8601String()).toBe('2024-03-10T01:30:00.000Z');
    // The same moment in local and in UTC form is not equal, whereas isAtSameMomentAs looks at the
    // moment alone.
    expect(local.equals(local.toUtc())).toBe(false);
    expect(local.toUtc().isAtSameMomentAs(local)).toBe(true);
  });

  it.each([
    ['2024-01-02T03:04:05+02:00', '2024-01-02T01:04:05.000Z'],
    ['2024-01-02 03:04:05.5Z', '2024-01-02T03:04:05.500Z'],
    ['20240102T030405-0130', '2024-01-02T04:34:05.000Z'],
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
    ['-271821-04-20T00:00:00Z', '-271821-04-20T00:00:00.000Z'],
    // Hour 24 is the midnight that ends the day.
    ['2024-12-31T24:00:00Z', '2025-01-01T00:00:00.000Z'],
  ])('reads the offset of %s', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });

  /** The first and the last day of each month of 2023, a year without a leap day. */
  const monthEnds = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31].flatMap((last, i) => {
    // The index counts from zero: i = 1 comes with last = 28 and gives 2023-02-01 and 2023-02-28.
    const month = String(i + 1).padStart(2, '0');
    return [`2023-${month}-01T00:00:00.000`, `2023-${month}-${last}T00:00:00.000`];
  });
  it.each([
    ...monthEnds,
    // Leap days, one of them in a year divisible by 400.
    '2024-02-29T12:00:00.000',
    '2000-02-29T12:00:00.000',
    '2023-12-31T23:59:59.000',
    '2023-12-31T23:59:59.999Z',
    '2023-06-15T00:00:59.000',
  ])('reads the boundary date-time %s as it is written', (text) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(text);
  });

  // Fields out of range must fail instead of rolling over, as 32 January would in the Date
  // constructor. The upper limit applies after the offset: midnight at -01:00 on the last day is
  // 01:00 UTC, an hour too late.
  it.each([
    '2024-00-10',
    '2024-01-00',
    '2024-01-32',
    '2024-12-32',
    '2024-01-01T25:00:00',
    '2024-01-01T00:60:00',
    '2024-01-01T00:00:60',
    '2024-13-01',
    'tomorrow',
    '2024-01-02T03:04:99',
    // Well-formed, but beyond the dates a Date holds.
    '999999-12-31',
    '-999999-01-01',
    '+275760-09-13T00:00:00.001Z',
    '+275760-09-13T00:00:00-01:00',
    '-271821-04-19T23:59:59.999Z',
  ])('rejects %s', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow('Invalid date format');
  });

  it('steps calendar days across a daylight-saving change keeping the wall clock', () => {
    const before = DateTime.local(2024, 3, 9, 12);
    const after = before.addCalendarDays(1);
    expect([after.day, after.hour]).toEqual([10, 12]);
    // Noon to noon runs from 17:00 UTC to 16:00 UTC the next day, as the clocks skip an hour.
    expect(after.difference(before)).toBe(23 * 3600 * 1000);
    expect(DateTime.local(2024, 3, 10).weekday).toBe(7);
  });
});
