import { GeoPoint, Timestamp, type StoredMap } from '@solvane/platform';

/** A stored document reference: just its path, so stored data never holds a handle. */
export class StoredReference {
  constructor(readonly path: string) {}
}

/** The hosted service's order of value types. */
export function typeOrder(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (value instanceof Uint8Array) return 5;
  if (value instanceof StoredReference) return 6;
  if (value instanceof GeoPoint) return 7;
  if (Array.isArray(value)) return 8;
  return 9;
}

const sign = (n: number): number => (n < 0 ? -1 : n > 0 ? 1 : 0);

const isSurrogate = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdfff;

/** Strings order by code point (the order of their UTF-8 bytes), not by UTF-16 unit. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  // Outside surrogate pairs a code unit is its code point: compare units up to the first
  // difference, and by code point only when a pair is involved there.
  const shared = Math.min(a.length, b.length);
  for (let i = 0; i < shared; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    if (isSurrogate(x) || isSurrogate(y)) return compareCodePoints(a, b);
    return x < y ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

function compareCodePoints(a: string, b: string): number {
  const left = a[Symbol.iterator]();
  const right = b[Symbol.iterator]();
  for (;;) {
    const x = left.next();
    const y = right.next();
    if (x.done === true) return y.done === true ? 0 : -1;
    if (y.done === true) return 1;
    const cx = x.value.codePointAt(0) ?? 0;
    const cy = y.value.codePointAt(0) ?? 0;
    if (cx !== cy) return cx < cy ? -1 : 1;
  }
}

/** Slash paths compare segment by segment. */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  // Segments both paths share whole (the common collection) decide nothing.
  let common = 0;
  const shortest = Math.min(a.length, b.length);
  while (common < shortest && a.charCodeAt(common) === b.charCodeAt(common)) common++;
  const start = common === 0 ? 0 : a.lastIndexOf('/', common - 1) + 1;
  const left = a.slice(start).split('/');
  const right = b.slice(start).split('/');
  const shared = Math.min(left.length, right.length);
  for (let i = 0; i < shared; i++) {
    const order = compareStrings(left[i] ?? '', right[i] ?? '');
    if (order !== 0) return order;
  }
  return sign(left.length - right.length);
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareBytes(a: Uint8Array, b: Uint8Array): number {
  const shared = Math.min(a.length, b.length);
  for (let i = 0; i < shared; i++) {
    const order = (a[i] ?? 0) - (b[i] ?? 0);
    if (order !== 0) return sign(order);
  }
  return sign(a.length - b.length);
}

function compareArrays(a: readonly unknown[], b: readonly unknown[]): number {
  const shared = Math.min(a.length, b.length);
  for (let i = 0; i < shared; i++) {
    const order = compareValues(a[i], b[i]);
    if (order !== 0) return order;
  }
  return sign(a.length - b.length);
}

function compareMaps(a: StoredMap, b: StoredMap): number {
  const left = Object.keys(a).sort(compareStrings);
  const right = Object.keys(b).sort(compareStrings);
  const shared = Math.min(left.length, right.length);
  for (let i = 0; i < shared; i++) {
    const leftKey = left[i] ?? '';
    const rightKey = right[i] ?? '';
    const keyOrder = compareStrings(leftKey, rightKey);
    if (keyOrder !== 0) return keyOrder;
    const valueOrder = compareValues(a[leftKey], b[rightKey]);
    if (valueOrder !== 0) return valueOrder;
  }
  return sign(left.length - right.length);
}

/** Total order over stored values: by type first, then within the type. Returns -1, 0 or 1. */
export function compareValues(a: unknown, b: unknown): number {
  const typeDifference = typeOrder(a) - typeOrder(b);
  if (typeDifference !== 0) return sign(typeDifference);
  if (a === null) return 0;
  if (typeof a === 'boolean') return a === b ? 0 : a ? 1 : -1;
  if (typeof a === 'number') return compareNumbers(a, b as number);
  if (a instanceof Timestamp) return sign(a.compareTo(b as Timestamp));
  if (typeof a === 'string') return compareStrings(a, b as string);
  if (a instanceof Uint8Array) return compareBytes(a, b as Uint8Array);
  if (a instanceof StoredReference) return comparePaths(a.path, (b as StoredReference).path);
  if (a instanceof GeoPoint) {
    const other = b as GeoPoint;
    return (
      compareNumbers(a.latitude, other.latitude) || compareNumbers(a.longitude, other.longitude)
    );
  }
  if (Array.isArray(a)) return compareArrays(a, b as unknown[]);
  return compareMaps(a as StoredMap, b as StoredMap);
}

/** Equality as filters see it: 1 equals 1.0, NaN equals NaN, maps and arrays by content. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}
