import type { UserPlace } from '../access_rules';
import { isRecord } from './payload';

/**
 * The longest texts the backend stores, in UTF-16 code units (what a text's length counts), beside
 * any rule a form shows its user: a stored text never grows past these.
 */
export const TEXT_LIMITS = {
  /** An e-mail address. */
  email: 254,
  /** A first, last, display or nick name. */
  name: 100,
  /** A phone number, a zip or postal code, a date part, a version. */
  short: 32,
  /** One line of an address. */
  line: 200,
  /** A link. */
  link: 2048,
  /** An id or key this backend hands out or accepts. */
  id: 128,
  /** A message to a performer (its readable length is checked on its own). */
  message: 2000,
} as const;

/** The largest request a client may queue, in code units of its JSON form. */
export const MAX_REQUEST_LENGTH = 64 * 1024;

export type ValueCheck = (value: unknown) => boolean;

export const isText =
  (max: number): ValueCheck =>
  (value) =>
    typeof value === 'string' && value.length <= max;

/** A whole number of milliseconds since the epoch, not after `nowMs`. */
export const isPastTime = (value: unknown, nowMs: number): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 && value <= nowMs;

/** A record whose keys are among `fields`, each holding what its check accepts. */
export const isRecordOf =
  (fields: Readonly<Record<string, ValueCheck>>): ValueCheck =>
  (value) =>
    isRecord(value) &&
    Object.entries(value).every(
      ([key, item]) => Object.hasOwn(fields, key) && (fields[key]?.(item) ?? false),
    );

/** A map of at most `max` keys (ids), each holding what `check` accepts. */
export const isMapOf =
  (check: ValueCheck, max = 1000): ValueCheck =>
  (value) => {
    if (!isRecord(value)) return false;
    const items = Object.values(value);
    return items.length <= max && items.every(check);
  };

/** Whether every text inside `value` (however deep) is at most `max` code units long. */
export function textsWithin(value: unknown, max: number): boolean {
  if (typeof value === 'string') return value.length <= max;
  if (typeof value !== 'object' || value === null) return true;
  return Object.values(value).every((item) => textsWithin(item, max));
}

/** The first of `fields` in `record` that is a text longer than its limit; none when all fit. */
export function tooLongField(
  record: Readonly<Record<string, unknown>>,
  fields: Readonly<Record<string, number>>,
): string | undefined {
  return Object.keys(fields).find((key) => {
    const value = record[key];
    return typeof value === 'string' && value.length > (fields[key] ?? 0);
  });
}

/** A place its owner writes, holding what `check` accepts (removing it is not accepted). */
export const ownPlace = (path: string, check: ValueCheck): UserPlace => ({
  path,
  write: true,
  validate: (next) => check(next),
});

/** A place its owner writes with a time: not ahead of the backend's clock. */
export const ownTime = (path: string): UserPlace => ({
  path,
  write: true,
  validate: (next, _current, nowMs) => isPastTime(next, nowMs),
});

/** A place its owner writes with a map of ids to times, none ahead of the backend's clock. */
export const ownTimes = (path: string): UserPlace => ({
  path,
  write: true,
  validate: (next, _current, nowMs) => isMapOf((time) => isPastTime(time, nowMs), 100_000)(next),
});

/**
 * A place its owner writes with a time that only moves forward: later than the one it holds and
 * not ahead of the backend's clock. What reacts to it can trust each new time to be new.
 */
export const risingTime = (path: string): UserPlace => ({
  path,
  write: true,
  validate: (next, current, nowMs) =>
    isPastTime(next, nowMs) && (typeof current !== 'number' || next > current),
});
