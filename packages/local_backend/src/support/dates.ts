import { DateTime } from '@solvane/core';

export const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The local date of an instant, "yyyy-MM-dd", as lotteries list their display dates. */
export function localDateOf(ms: number): string {
  const date = DateTime.fromMillisecondsSinceEpoch(ms);
  return `${String(date.year).padStart(4, '0')}-${twoDigits(date.month)}-${twoDigits(date.day)}`;
}

/** The week's key: the Sunday on or before the day, local, "yyyy-MM-dd". */
export function weekKeyOf(now: DateTime): string {
  const sunday = now.weekday === 7 ? now : now.addCalendarDays(-now.weekday);
  return localDateOf(sunday.millisecondsSinceEpoch);
}
