/**
 * Immutable value records compared by an ordered list of properties.
 *
 * Every record names itself explicitly: class names do not survive minification,
 * and the printed names end up in logs and storage keys.
 */

let stringify = false;

/** The remote "equatable_stringify" switch; off until the first remote value arrives. */
export const EquatableConfig = {
  get stringify(): boolean {
    return stringify;
  },
  set stringify(value: boolean) {
    stringify = value;
  },
};

export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable) return b instanceof Equatable && a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.hasOwn(recordB, key) && deepEquals(recordA[key], recordB[key]),
  );
}

function hasEquals(value: object): value is { equals(other: unknown): boolean } {
  return typeof (value as { equals?: unknown }).equals === 'function';
}

export function printValue(value: unknown): string {
  switch (typeof value) {
    case 'undefined':
      return 'null';
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return value.name || 'function';
    case 'object':
      return printObject(value);
  }
}

function printObject(value: object | null): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${printValue(k)}: ${printValue(v)}`).join(', ')}}`;
  }
  if (Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${printValue(v)}`)
      .join(', ')}}`;
  }
  // Records, date-times and errors print through their own `toString`; other objects are not
  // walked, as they may hold cycles (subjects, subscribers).
  const method = (value as { toString?: unknown }).toString;
  return typeof method === 'function'
    ? String(Reflect.apply(method, value, []))
    : '[object Object]';
}

export abstract class Equatable {
  /** The record's stable type name, as it appears in logs. */
  abstract get typeName(): string;

  /** The compared values, in order. */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable)) return false;
    if (
      other.typeName !== this.typeName ||
      Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)
    ) {
      return false;
    }
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => deepEquals(value, theirs[i]));
  }

  toString(): string {
    if (!EquatableConfig.stringify) return this.typeName;
    return `${this.typeName}(${this.props.map(printValue).join(', ')})`;
  }
}
