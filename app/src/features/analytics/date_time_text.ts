import type { DateTime } from '@solvane/core';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * "2026-12-21 19:30:00.000" for a local date-time, with a trailing "Z" for a UTC one: the form
 * the lottery events have always been reported in.
 */
export function dateTimeText(dateTime: DateTime): string {
  return (
    `${pad(dateTime.year, 4)}-${pad(dateTime.month)}-${pad(dateTime.day)} ` +
    `${pad(dateTime.hour)}:${pad(dateTime.minute)}:${pad(dateTime.second)}.` +
    `${pad(dateTime.millisecond, 3)}${dateTime.isUtc ? 'Z' : ''}`
  );
}

/** "2026-12-21": the date-time's own calendar day. */
export function dayText(dateTime: DateTime): string {
  return `${pad(dateTime.year, 4)}-${pad(dateTime.month)}-${pad(dateTime.day)}`;
}
