import type { DateTime } from '@solvane/core';

const SUNDAY = 7;

/**
 * The Sunday on or before `date`, at the same wall-clock time. Steps back by calendar days, so
 * a daylight-saving change in between does not shift the time of day (or the day).
 */
export function firstWeekDay(date: DateTime): DateTime {
  return date.weekday === SUNDAY ? date : date.addCalendarDays(-date.weekday);
}

export const DateTimeExtension = { firstWeekDay };
