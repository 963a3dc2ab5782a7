// One module each, not the libraries' indexes: those bring every function and all 500-odd
// locales into the bundle.
import { TZDate } from '@date-fns/tz/date';
import type { DateTime } from '@solvane/core';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** A date that reads the same wall-clock fields as `value`: UTC values in UTC, local ones locally. */
const wallClock = (value: DateTime): Date =>
  value.isUtc ? new TZDate(value.millisecondsSinceEpoch, 'UTC') : value.toJsDate();

const formatted = (value: DateTime, pattern: string): string =>
  format(wallClock(value), pattern, { locale: enUS });

/** Date formats of forms, the lottery and the news, in English of the United States. */
export const DateTimeEx = Object.freeze({
  /** "5/20/1999". */
  mDY: (value: DateTime): string => formatted(value, 'M/d/y'),
  /** "07:05pm": two-digit 12-hour clock, minutes, am or pm. */
  hourMinuteZone: (value: DateTime): string => formatted(value, 'hh:mma').toLowerCase(),
  /** "May 20, 1999". */
  yMMMMd: (value: DateTime): string => formatted(value, 'MMMM d, y'),
  /** "May 20, 1999" with the month abbreviated: "Dec 16, 2026". */
  yMMMd: (value: DateTime): string => formatted(value, 'MMM d, y'),
  /** The hour and minute of a 12-hour clock: "5:30 PM". */
  jm: (value: DateTime): string => formatted(value, 'h:mm a'),
});
