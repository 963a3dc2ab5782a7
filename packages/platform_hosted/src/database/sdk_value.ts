/*
 * Prepares a value for writing by copying arrays and plain objects to any depth, so the caller's
 * value stays unchanged.
 */
import { ServerValue } from '@solvane/platform';

/**
 * The placeholder must be the only key: with a second key beside '.sv' the object is copied as an
 * ordinary map.
 */
function isServerTimestamp(value: object): boolean {
  const keys = Object.keys(value);
  return (
    keys.length === 1 &&
    keys[0] === '.sv' &&
    (value as Record<string, unknown>)['.sv'] === ServerValue.TIMESTAMP['.sv']
  );
}

/** A written value with every server-time placeholder replaced by the SDK's own. */
export function toSdkValue(value: unknown, sdkTimestamp: () => object): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item: unknown) => toSdkValue(item, sdkTimestamp));
  if (isServerTimestamp(value)) return sdkTimestamp();
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value; // the SDK refuses it
  return Object.fromEntries(
    Object.entries(value).map(([key, item]: [string, unknown]) => [
      key,
      toSdkValue(item, sdkTimestamp),
    ]),
  );
}
