/** A map as stored: own enumerable fields only. */
export type StoredMap = Record<string, unknown>;

export function isPlainMap(value: unknown): value is StoredMap {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Adds a field without tripping over the key "__proto__", the one key whose assignment does not
 * make an own property; every other key is assigned, which keeps maps fast to build.
 */
export function setField(map: StoredMap, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    map[key] = value;
  }
}
