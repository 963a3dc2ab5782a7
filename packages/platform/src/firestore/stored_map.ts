/** A map as stored: own enumerable fields only. */
export type StoredMap = Record<string, unknown>;

export function isPlainMap(value: unknown): value is StoredMap {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Adds a field without tripping over keys such as "__proto__". */
export function setField(map: StoredMap, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}
