import { DateTime } from '@solvane/core';
import { Json } from './json';
import { Timestamps, type Timestamp } from './timestamps';
import { UnimplementedConversionTypeException } from './unimplemented_conversion_type_exception';

/** A pair of conversions between a JSON value and a member's value. */
export interface JsonValueConverter<T, J> {
  readonly fromJson: (json: unknown) => T;
  readonly toJson: (value: T) => J;
}

const utcFromTimestamp = (timestamp: Timestamp): DateTime =>
  DateTime.fromMillisecondsSinceEpoch(Timestamps.toMilliseconds(timestamp), { isUtc: true });

const utcFromMilliseconds = (value: unknown): DateTime =>
  DateTime.fromMillisecondsSinceEpoch(Json.epochMilliseconds(value), { isUtc: true });

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** A document-store timestamp to and from a UTC date-time. */
export const TimestampConverter: JsonValueConverter<DateTime, Timestamp> = {
  fromJson: (json) => {
    if (!Timestamps.isTimestamp(json)) throw Json.mismatch('a document-store timestamp', json);
    return utcFromTimestamp(json);
  },
  toJson: (value) => Timestamps.fromMilliseconds(value.millisecondsSinceEpoch),
};

/**
 * Reads a document-store timestamp or integer milliseconds as a UTC date-time, and anything
 * else (a real number or a text included) as none.
 */
export const NullableTimestampConverter: JsonValueConverter<
  DateTime | undefined,
  Timestamp | null
> = {
  fromJson: (json) => {
    if (Timestamps.isTimestamp(json)) return utcFromTimestamp(json);
    if (isInteger(json)) return utcFromMilliseconds(json);
    return undefined;
  },
  toJson: (value) => (value === undefined ? null : TimestampConverter.toJson(value)),
};

/**
 * A text-keyed map of integer milliseconds, read as UTC date-times, written as document-store
 * timestamps. Any other value in the map fails.
 */
export const MapTimestampConverter: JsonValueConverter<
  ReadonlyMap<string, DateTime> | undefined,
  Record<string, Timestamp> | null
> = {
  fromJson: (json) => {
    if (Json.isAbsent(json)) return undefined;
    const entries = Object.entries(Json.toJsonMap(json)).map(([key, value]) => {
      if (!isInteger(value)) {
        throw new UnimplementedConversionTypeException(
          Json.typeName(value),
          'MapTimestampConverter',
        );
      }
      return [key, utcFromMilliseconds(value)] as const;
    });
    return new Map(entries);
  },
  toJson: (value) => {
    if (value === undefined) return null;
    return Object.fromEntries(
      [...value].map(([key, time]) => [key, TimestampConverter.toJson(time)]),
    );
  },
};

/** Integer milliseconds since the epoch to and from a local date-time. */
export const MillisecondsSinceEpochConverter: JsonValueConverter<DateTime, number> = {
  fromJson: (json) => DateTime.fromMillisecondsSinceEpoch(Json.epochMilliseconds(json)),
  toJson: (value) => value.millisecondsSinceEpoch,
};

export const NullableMillisecondsSinceEpochConverter: JsonValueConverter<
  DateTime | undefined,
  number | null
> = {
  fromJson: (json) =>
    Json.isAbsent(json) ? undefined : MillisecondsSinceEpochConverter.fromJson(json),
  toJson: (value) => (value === undefined ? null : MillisecondsSinceEpochConverter.toJson(value)),
};
