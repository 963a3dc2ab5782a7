/*
 * Holds an instant as whole seconds since the epoch plus a nanosecond part that counts forward,
 * also before 1970. The factories all go through `fromMillis` into the constructor, whose range
 * checks refuse NaN and out-of-range input with a `FirestoreError`. The way back goes through
 * `toMillis`; `toDate` and `toDateTime` then drop what is finer than a millisecond.
 */
import { DateTime } from '@solvane/core';
import { FirestoreError } from './firestore_error';

const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z
const NANOS_PER_MS = 1e6;
const NANOS_PER_SECOND = 1e9;

/** A stored point in time with nanosecond precision; always an instant, read back as UTC. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw new FirestoreError('invalid-argument', `Timestamp seconds out of range: ${seconds}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= NANOS_PER_SECOND) {
      throw new FirestoreError(
        'invalid-argument',
        `Timestamp nanoseconds out of range: ${nanoseconds}`,
      );
    }
  }

  static fromMillis(milliseconds: number): Timestamp {
    // Floor rather than truncation keeps the nanoseconds non-negative before 1970: -1500 ms gives
    // -2 seconds and 500000000 nanoseconds.
    const seconds = Math.floor(milliseconds / 1000);
    const nanoseconds = Math.floor((milliseconds - seconds * 1000) * NANOS_PER_MS);
    return new Timestamp(seconds, nanoseconds);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromDateTime(dateTime: DateTime): Timestamp {
    return Timestamp.fromMillis(dateTime.millisecondsSinceEpoch);
  }

  /** Milliseconds since the epoch; sub-millisecond precision is kept as a fraction. */
  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / NANOS_PER_MS;
  }

  toDate(): Date {
    // Rounds toward the past: -1 seconds with 999999999 nanoseconds is just below 0 ms and becomes
    // -1.
    return new Date(Math.floor(this.toMillis()));
  }

  /** The instant as a UTC date-time (whole milliseconds). */
  toDateTime(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Math.floor(this.toMillis()), { isUtc: true });
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  /** Value equality for record comparisons. */
  equals(other: unknown): boolean {
    return other instanceof Timestamp && this.isEqual(other);
  }

  compareTo(other: Timestamp): number {
    // Compares the fields, not `toMillis`, whose double cannot tell present-day instants apart to
    // the nanosecond. Negative means this one is earlier.
    return this.seconds === other.seconds
      ? this.nanoseconds - other.nanoseconds
      : this.seconds - other.seconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}
