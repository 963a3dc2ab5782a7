/*
 * Translates Firestore values and errors between the SDK's classes and the port's. Both directions
 * walk arrays and plain maps recursively, building new containers and leaving the input unchanged.
 * References need the caller's help, so each direction takes a callback that wraps or unwraps them
 * and hands it down to every nested value. The special classes are tested before the general
 * cases, and what matches none passes through as it is.
 */
import {
  Bytes as SdkBytes,
  DocumentReference as SdkDocumentReference,
  GeoPoint as SdkGeoPoint,
  Timestamp as SdkTimestamp,
  arrayRemove as sdkArrayRemove,
  arrayUnion as sdkArrayUnion,
  deleteField as sdkDeleteField,
  serverTimestamp as sdkServerTimestamp,
} from 'firebase/firestore';
import {
  FieldValue,
  FirestoreError,
  GeoPoint,
  Timestamp,
  isPlainMap,
  setField,
  type DocumentData,
  type FirestoreErrorCode,
} from '@solvane/platform';

/**
 * The type argument makes a misspelled code fail to compile, but not a missing one; an SDK error
 * whose code is absent here is passed on unconverted.
 */
const CODES: ReadonlySet<string> = new Set<FirestoreErrorCode>([
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
]);

/**
 * The service's error as ours; its codes are already bare ("not-found"). Others pass as they
 * are. Told by name and code: the service's errors do not keep their own class's prototype.
 */
export function fromSdkError(error: unknown): unknown {
  // The name check comes first, so an unrelated error that happens to carry a code such as
  // "not-found" is left alone.
  if (!(error instanceof Error) || error.name !== 'FirebaseError') return error;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && CODES.has(code)
    ? new FirestoreError(code as FirestoreErrorCode, error.message)
    : error;
}

/** A stored value as callers get it; `wrapReference` turns service references into ours. */
export function fromSdkValue(
  value: unknown,
  wrapReference: (ref: SdkDocumentReference) => unknown,
): unknown {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof SdkGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof SdkBytes) return value.toUint8Array();
  if (value instanceof SdkDocumentReference) return wrapReference(value as SdkDocumentReference);
  if (Array.isArray(value)) return value.map((item: unknown) => fromSdkValue(item, wrapReference));
  if (isPlainMap(value)) {
    const result: DocumentData = {};
    for (const [key, item] of Object.entries(value))
      setField(result, key, fromSdkValue(item, wrapReference));
    return result;
  }
  // Strings, numbers, booleans and null end here, as does an object of a class not tested above.
  return value;
}

export function fromSdkData(
  data: DocumentData,
  wrapReference: (ref: SdkDocumentReference) => unknown,
): DocumentData {
  // The cast relies on the top level being a plain map, which comes back as a new map.
  return fromSdkValue(data, wrapReference) as DocumentData;
}

/**
 * A value to write or compare, in the service's own types; `unwrapReference` gives the
 * service's reference behind one of ours (or null for anything else).
 */
export function toSdkValue(
  value: unknown,
  unwrapReference: (value: unknown) => SdkDocumentReference | null,
): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new SdkGeoPoint(value.latitude, value.longitude);
  if (value instanceof Uint8Array) return SdkBytes.fromUint8Array(value);
  if (value instanceof FieldValue) {
    // Elements are converted before the kind is looked at, so a Timestamp inside an arrayUnion
    // reaches the SDK as its own type. Kinds that take no elements ignore the result.
    const elements = value.elements.map((element) => toSdkValue(element, unwrapReference));
    switch (value.kind) {
      case 'serverTimestamp':
        return sdkServerTimestamp();
      case 'delete':
        return sdkDeleteField();
      case 'arrayUnion':
        return sdkArrayUnion(...elements);
      case 'arrayRemove':
        return sdkArrayRemove(...elements);
    }
  }
  // Asked about every value not matched above, primitives and null included, so the callback has
  // to accept them. It runs before the array and map cases so that a reference is never walked as
  // a container.
  const reference = unwrapReference(value);
  if (reference !== null) return reference;
  if (Array.isArray(value)) return value.map((item: unknown) => toSdkValue(item, unwrapReference));
  if (isPlainMap(value)) {
    const result: DocumentData = {};
    for (const [key, item] of Object.entries(value))
      setField(result, key, toSdkValue(item, unwrapReference));
    return result;
  }
  return value;
}

export function toSdkData(
  data: DocumentData,
  unwrapReference: (value: unknown) => SdkDocumentReference | null,
): DocumentData {
  return toSdkValue(data, unwrapReference) as DocumentData;
}
