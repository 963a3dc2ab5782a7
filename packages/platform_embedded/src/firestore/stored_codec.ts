import { GeoPoint, Timestamp, isPlainMap, setField, type StoredMap } from '@solvane/platform';
import { StoredReference } from './value_order';

/**
 * Stored documents as JSON text. Maps stay JSON objects; every other value that JSON has no
 * form for is a tagged array (so an array is always a tag, and no field name can pass for one):
 * ["arr", ...items], ["ts", seconds, nanos], ["geo", lat, lng], ["bytes", ...bytes],
 * ["ref", path], ["num", "NaN" | "Infinity" | "-Infinity" | "-0"].
 */
function encode(value: unknown): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (Number.isFinite(value) && !Object.is(value, -0)) return value;
    return ['num', Object.is(value, -0) ? '-0' : String(value)];
  }
  if (Array.isArray(value)) return ['arr', ...value.map(encode)];
  if (value instanceof Timestamp) return ['ts', value.seconds, value.nanoseconds];
  if (value instanceof GeoPoint) return ['geo', value.latitude, value.longitude];
  if (value instanceof Uint8Array) return ['bytes', ...value];
  if (value instanceof StoredReference) return ['ref', value.path];
  if (isPlainMap(value)) {
    const map: StoredMap = {};
    for (const [key, item] of Object.entries(value)) setField(map, key, encode(item));
    return map;
  }
  throw new TypeError(
    `A stored document holds a value that cannot be kept: ${Object.prototype.toString.call(value)}`,
  );
}

const SPECIAL_NUMBERS: Readonly<Record<string, number>> = {
  NaN: NaN,
  Infinity: Infinity,
  '-Infinity': -Infinity,
  '-0': -0,
};

function number(value: unknown): number {
  if (typeof value !== 'number') throw new TypeError('A stored number is not a number');
  return value;
}

function decode(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (!Array.isArray(value)) {
    const map: StoredMap = {};
    for (const [key, item] of Object.entries(value)) setField(map, key, decode(item));
    return map;
  }
  const [tag, ...rest] = value as unknown[];
  switch (tag) {
    case 'arr':
      return rest.map(decode);
    case 'ts':
      return new Timestamp(number(rest[0]), number(rest[1]));
    case 'geo':
      return new GeoPoint(number(rest[0]), number(rest[1]));
    case 'bytes':
      return Uint8Array.from(rest.map(number));
    case 'ref':
      if (typeof rest[0] !== 'string') throw new TypeError('A stored reference has no path');
      return new StoredReference(rest[0]);
    case 'num': {
      const name = rest[0];
      if (typeof name !== 'string' || !Object.hasOwn(SPECIAL_NUMBERS, name))
        throw new TypeError('A stored number is not a number');
      return SPECIAL_NUMBERS[name];
    }
    default:
      throw new TypeError(`A stored value has an unknown tag: ${String(tag)}`);
  }
}

/** The largest document the hosted store keeps, its name included, in bytes. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

const textBytes = (text: string): number => new TextEncoder().encode(text).length + 1;

/** A value's size as the hosted store counts it (texts in UTF-8 bytes plus one). */
function sizeOf(value: unknown): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'string') return textBytes(value);
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (value instanceof GeoPoint) return 16;
  if (value instanceof Uint8Array) return value.length;
  if (value instanceof StoredReference) return textBytes(value.path);
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + sizeOf(item), 0);
  if (isPlainMap(value)) {
    let sum = 0;
    for (const [key, item] of Object.entries(value)) sum += textBytes(key) + sizeOf(item);
    return sum;
  }
  return 0;
}

/** The stored size of the document at `path` (its name, its fields and a fixed 32 bytes). */
export function documentSize(path: string, data: StoredMap): number {
  return textBytes(path) + sizeOf(data) + 32;
}

export function encodeDocument(data: StoredMap): string {
  return JSON.stringify(encode(data));
}

export function decodeDocument(text: string): StoredMap {
  const data = decode(JSON.parse(text));
  if (!isPlainMap(data)) throw new TypeError('A stored document is not a map');
  return data;
}
