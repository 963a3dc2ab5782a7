import type { DateTime } from '@solvane/core';
import { Json, type JsonConverter, type JsonRecordType } from './json';
import { Iso8601DateTimeConverter } from './date_time_converter';
import {
  MapTimestampConverter,
  MillisecondsSinceEpochConverter,
  NullableMillisecondsSinceEpochConverter,
  NullableTimestampConverter,
  TimestampConverter,
  type JsonValueConverter,
} from './timestamp_converter';
import type { WireEnum } from './wire_enum';

/** What `toJson` writes for an absent member: null under its key, or no key at all. */
export type AbsentJson = 'null' | 'omit';

export interface FieldOptions {
  /** Whether the member takes part in equality (`props`); it does unless this is false. */
  readonly compared?: boolean;
  /** Printed as "***": personal and card data never reach a log. */
  readonly masked?: boolean;
  /** How an absent member is written: null unless this is "omit". */
  readonly absent?: AbsentJson;
}

/** Options of a member that reads a missing or null value, and takes a left-out one, as `default`. */
export interface DefaultedOptions<T> extends FieldOptions {
  readonly default: T;
}

declare const traits: unique symbol;

/**
 * One member of a record: its JSON key and how its value is read, written, compared and printed.
 * `Optional` (the constructor may leave it out) and `Readable` (it can be read back from JSON; a
 * payload's member may only ever be sent) exist for the types only.
 */
export interface RecordField<
  T,
  Optional extends boolean = boolean,
  Readable extends boolean = true,
> {
  readonly key: string;
  readonly compared: boolean;
  readonly masked: boolean;
  readonly absent: AbsentJson;
  /** The value under the key (`undefined` when the key is missing), or throws. */
  read(json: unknown): T;
  /** The JSON of a present value. */
  write(value: Exclude<T, undefined>): unknown;
  /** The stored value for what the constructor was given (`undefined` when left out). */
  take(value: T | undefined): T;
  readonly [traits]?: { readonly optional: Optional; readonly readable: Readable };
}

/** A member whose type admits `undefined` may be left out of the constructor. */
type OptionalIfAbsent<T> = undefined extends T ? true : false;

interface Kind<T> {
  readonly read: JsonConverter<T>;
  readonly write: (value: Exclude<T, undefined>) => unknown;
  /** Without it, the constructor's value is kept as given. */
  readonly take?: (value: T | undefined) => T;
}

function make<T, Optional extends boolean, Readable extends boolean = true>(
  key: string,
  kind: Kind<T>,
  options: FieldOptions = {},
): RecordField<T, Optional, Readable> {
  return {
    key,
    compared: options.compared ?? true,
    masked: options.masked ?? false,
    absent: options.absent ?? 'null',
    read: kind.read,
    write: kind.write,
    // A required member is present by its type; an optional one may be absent.
    take: kind.take ?? ((value) => value as T),
  };
}

/** With `default`, a missing or null value reads as it and a left-out one is taken as it. */
function defaultable<T>(
  key: string,
  kind: Kind<T>,
  options: FieldOptions | DefaultedOptions<T> | undefined,
): RecordField<T> {
  if (options === undefined || !('default' in options)) return make(key, kind, options);
  const fallback = options.default;
  const keep = kind.take ?? ((value: T) => value);
  return make(
    key,
    {
      read: Json.withDefault(kind.read, fallback),
      write: kind.write,
      take: (value) => keep(value ?? fallback),
    },
    options,
  );
}

/** Anything with its own writer, as nested records are. */
interface JsonWritable {
  toJson(): unknown;
}

const same = <T>(value: T): T => value;
const writeNested = (value: JsonWritable): unknown => value.toJson();

function text(key: string, options: DefaultedOptions<string>): RecordField<string, true>;
function text(key: string, options?: FieldOptions): RecordField<string, false>;
function text(key: string, options?: FieldOptions | DefaultedOptions<string>): RecordField<string> {
  return defaultable(key, { read: Json.text, write: same }, options);
}

function bool(key: string, options: DefaultedOptions<boolean>): RecordField<boolean, true>;
function bool(key: string, options?: FieldOptions): RecordField<boolean, false>;
function bool(
  key: string,
  options?: FieldOptions | DefaultedOptions<boolean>,
): RecordField<boolean> {
  return defaultable(key, { read: Json.bool, write: same }, options);
}

function int(key: string, options: DefaultedOptions<number>): RecordField<number, true>;
function int(key: string, options?: FieldOptions): RecordField<number, false>;
function int(key: string, options?: FieldOptions | DefaultedOptions<number>): RecordField<number> {
  return defaultable(key, { read: Json.int, write: same }, options);
}

function number(key: string, options: DefaultedOptions<number>): RecordField<number, true>;
function number(key: string, options?: FieldOptions): RecordField<number, false>;
function number(
  key: string,
  options?: FieldOptions | DefaultedOptions<number>,
): RecordField<number> {
  return defaultable(key, { read: Json.number, write: same }, options);
}

function textList(
  key: string,
  options: DefaultedOptions<readonly string[]>,
): RecordField<readonly string[], true>;
function textList(key: string, options?: FieldOptions): RecordField<readonly string[], false>;
function textList(
  key: string,
  options?: FieldOptions | DefaultedOptions<readonly string[]>,
): RecordField<readonly string[]> {
  return defaultable<readonly string[]>(
    key,
    {
      read: Json.list(Json.text),
      write: (items) => [...items],
      take: (items) => Object.freeze([...(items ?? [])]),
    },
    options,
  );
}

const noEntries: ReadonlyMap<string, number> = new Map();

function list<T extends JsonWritable>(
  key: string,
  type: JsonRecordType<T>,
  options: DefaultedOptions<readonly T[]>,
): RecordField<readonly T[], true>;
function list<T extends JsonWritable>(
  key: string,
  type: JsonRecordType<T>,
  options?: FieldOptions,
): RecordField<readonly T[], false>;
function list<T extends JsonWritable>(
  key: string,
  type: JsonRecordType<T>,
  options?: FieldOptions | DefaultedOptions<readonly T[]>,
): RecordField<readonly T[]> {
  return defaultable<readonly T[]>(
    key,
    {
      read: Json.list(Json.record(type)),
      write: (items) => items.map(writeNested),
      // The caller's array may change later; the record keeps its own.
      take: (items) => Object.freeze([...(items ?? [])]),
    },
    options,
  );
}

function converted<T, J>(
  key: string,
  converter: JsonValueConverter<T, J>,
  options: DefaultedOptions<T>,
): RecordField<T, true>;
function converted<T, J>(
  key: string,
  converter: JsonValueConverter<T, J>,
  options?: FieldOptions,
): RecordField<T, OptionalIfAbsent<T>>;
function converted<T, J>(
  key: string,
  converter: JsonValueConverter<T, J>,
  options?: FieldOptions | DefaultedOptions<T>,
): RecordField<T> {
  return defaultable(
    key,
    { read: converter.fromJson, write: (value) => converter.toJson(value) },
    options,
  );
}

const writtenOnly = (): never => {
  throw new TypeError('This member is only ever written');
};

/** The field kinds of `defineRecord`; each takes the member's JSON key first. */
export const field = {
  /** A required text; with `default`, a missing or null text reads as it. */
  text,
  /** A text that reads as absent when missing or null. */
  optionalText: (key: string, options?: FieldOptions): RecordField<string | undefined, true> =>
    make(key, { read: Json.optionalText, write: same }, options),
  /** A required integer; with `default`, a missing or null value reads as it. */
  int,
  /** An integer that reads as absent when missing or null. */
  optionalInt: (key: string, options?: FieldOptions): RecordField<number | undefined, true> =>
    make(key, { read: Json.optionalInt, write: same }, options),
  /** A number, integer or real; with `default`, a missing or null value reads as it. */
  number,
  /** A list of texts, kept frozen; with `default`, missing or null reads as it. */
  textList,
  /** A text-keyed map of integers, in stored order; missing or null reads as an empty map. */
  intMap: (key: string, options?: FieldOptions): RecordField<ReadonlyMap<string, number>, true> =>
    make(
      key,
      {
        read: Json.withDefault(Json.textKeyedMap(Json.int), noEntries),
        write: (entries) => Object.fromEntries(entries),
        // The caller's map may change later; the record keeps its own.
        take: (entries) => new Map(entries ?? noEntries),
      },
      options,
    ),
  /** Required true or false; with `default`, missing or null reads as it. */
  bool,
  /** An opt-in flag, false unless given; only true is ever sent, an unset flag as null. */
  flag: (key: string, options?: FieldOptions): RecordField<boolean, true> =>
    make(
      key,
      {
        read: Json.boolOrFalse,
        write: (value) => (value ? true : null),
        take: (value) => value ?? false,
      },
      options,
    ),
  /** A document-store timestamp as a UTC date-time. */
  timestamp: (key: string, options?: FieldOptions): RecordField<DateTime, false> =>
    converted(key, TimestampConverter, options),
  /** A timestamp or integer milliseconds as a UTC date-time; anything else reads as absent. */
  optionalTimestamp: (
    key: string,
    options?: FieldOptions,
  ): RecordField<DateTime | undefined, true> => converted(key, NullableTimestampConverter, options),
  /** A text-keyed map of UTC date-times: integer milliseconds in, timestamps out. */
  timestampMap: (
    key: string,
    options?: FieldOptions,
  ): RecordField<ReadonlyMap<string, DateTime> | undefined, true> =>
    converted(key, MapTimestampConverter, options),
  /** Integer milliseconds since the epoch as a local date-time. */
  epochMillis: (key: string, options?: FieldOptions): RecordField<DateTime, false> =>
    converted(key, MillisecondsSinceEpochConverter, options),
  /** Integer milliseconds since the epoch as a local date-time; missing or null reads as absent. */
  optionalEpochMillis: (
    key: string,
    options?: FieldOptions,
  ): RecordField<DateTime | undefined, true> =>
    converted(key, NullableMillisecondsSinceEpochConverter, options),
  /** An ISO-8601 text: with a zone an instant (UTC), without one a local date-time. */
  isoDateTime: (key: string, options?: FieldOptions): RecordField<DateTime, false> =>
    converted(key, Iso8601DateTimeConverter, options),
  /** An enumeration member, read the way `read` says (lenient, defaulted or strict). */
  wireEnum: <E extends WireEnum>(
    key: string,
    read: JsonConverter<E>,
    options?: FieldOptions,
  ): RecordField<E, false> => make(key, { read, write: (value) => value.toJson() }, options),
  /** A required nested record. */
  record: <T extends JsonWritable>(
    key: string,
    type: JsonRecordType<T>,
    options?: FieldOptions,
  ): RecordField<T, false> => make(key, { read: Json.record(type), write: writeNested }, options),
  /** A nested record that reads as absent when missing or null. */
  optionalRecord: <T extends JsonWritable>(
    key: string,
    type: JsonRecordType<T>,
    options?: FieldOptions,
  ): RecordField<T | undefined, true> =>
    make(key, { read: Json.optional(Json.record(type)), write: writeNested }, options),
  /** A list of nested records, kept frozen; with `default`, missing or null reads as it. */
  list,
  /**
   * Any pair of conversions; a converter whose values admit `undefined` makes the member optional,
   * and so does a `default`, which a missing or null value reads as.
   */
  converted,
  /** A member that is only ever sent; a record holding one has no `fromJson`. */
  writeOnly: <T>(
    key: string,
    write: (value: Exclude<T, undefined>) => unknown,
    options?: FieldOptions,
  ): RecordField<T, OptionalIfAbsent<T>, false> => make(key, { read: writtenOnly, write }, options),
};
