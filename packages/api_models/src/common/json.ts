/**
 * Typed conversions of single JSON values, the building blocks of every record reader.
 *
 * A converter takes the raw value found under a key (`undefined` when the key is missing) and
 * returns the typed value or throws. `JsonReader` turns what it throws into the decoding error
 * that names the record and the key.
 */

/** A decoded JSON object with text keys. */
export type JsonMap = Record<string, unknown>;

/** Turns one JSON value into a typed value, or throws. */
export type JsonConverter<T> = (value: unknown) => T;

/**
 * A record type with its reader: the class itself is passed, so `fromJson` stays bound. The
 * record's type is taken from the class, as a reader inherited from `defineRecord` is generic.
 */
export interface JsonRecordType<T> {
  new (...args: never): T;
  fromJson(json: JsonMap): NoInfer<T>;
}

/** Latest and earliest instants a date-time can hold, in milliseconds since the epoch. */
const MAX_EPOCH_MS = 8.64e15;

const isAbsent = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

function isMap(value: unknown): value is Record<string, unknown> | ReadonlyMap<unknown, unknown> {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A short name of a value's runtime type, for error texts. */
function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return 'array';
  if (value instanceof Map || isMap(value)) return 'map';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'object') {
    const constructor = (value as { constructor?: { name?: unknown } }).constructor;
    return typeof constructor?.name === 'string' && constructor.name !== ''
      ? constructor.name
      : 'object';
  }
  return typeof value;
}

function mismatch(expected: string, value: unknown): TypeError {
  return new TypeError(
    isAbsent(value)
      ? `Expected ${expected}, but the value is missing`
      : `Expected ${expected}, found ${typeName(value)}`,
  );
}

/** Copies a map, whatever its key type, into a new text-keyed map. */
function toJsonMap(value: unknown): JsonMap {
  if (!isMap(value)) throw mismatch('a map', value);
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([key, entry]) => [String(key), entry] as const));
  }
  return Object.fromEntries(Object.entries(value));
}

const text: JsonConverter<string> = (value) => {
  if (typeof value !== 'string') throw mismatch('a text', value);
  return value;
};

const bool: JsonConverter<boolean> = (value) => {
  if (typeof value !== 'boolean') throw mismatch('true or false', value);
  return value;
};

const int: JsonConverter<number> = (value) => {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw mismatch('an integer', value);
  return value;
};

/** Any finite number, integer or real. */
const number: JsonConverter<number> = (value) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch('a number', value);
  return value;
};

/** Missing or null reads as `undefined`; anything else goes through `convert`. */
function optional<T>(convert: JsonConverter<T>): JsonConverter<T | undefined> {
  return (value) => (isAbsent(value) ? undefined : convert(value));
}

/** Missing or null reads as `fallback`; anything else goes through `convert`. */
function withDefault<T>(convert: JsonConverter<T>, fallback: T): JsonConverter<T> {
  return (value) => (isAbsent(value) ? fallback : convert(value));
}

/** A nested record: the map is copied into a text-keyed map and handed to its reader. */
function record<T>(type: JsonRecordType<T>): JsonConverter<T> {
  return (value) => type.fromJson(toJsonMap(value));
}

function list<T>(item: JsonConverter<T>): JsonConverter<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw mismatch('a list', value);
    return value.map((entry: unknown) => item(entry));
  };
}

/** A map with text keys, each value converted; the order of the entries is kept. */
function textKeyedMap<T>(entry: JsonConverter<T>): JsonConverter<ReadonlyMap<string, T>> {
  return (value) =>
    new Map(Object.entries(toJsonMap(value)).map(([key, v]) => [key, entry(v)] as const));
}

/** Integer milliseconds since the epoch that a date-time can hold. */
function epochMilliseconds(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw mismatch('integer milliseconds since the epoch', value);
  }
  if (Math.abs(value) > MAX_EPOCH_MS) {
    throw new RangeError(`${value} ms lies outside the range of date-times`);
  }
  return value;
}

const raw: JsonConverter<unknown> = (value) => value;

export const Json = {
  text,
  optionalText: optional(text),
  bool,
  /** Optional booleans read a missing value as false. */
  boolOrFalse: withDefault(bool, false),
  int,
  optionalInt: optional(int),
  number,
  raw,
  optional,
  withDefault,
  record,
  list,
  textKeyedMap,
  epochMilliseconds,
  isAbsent,
  isMap,
  toJsonMap,
  typeName,
  mismatch,
};
