import {
  FieldValue,
  FirestoreError,
  GeoPoint,
  Timestamp,
  type DocumentData,
  isPlainMap,
  setField,
  type StoredMap,
} from '@solvane/platform';
import { splitFieldPath } from './paths';
import { StoredReference, valuesEqual } from './value_order';

/** What a write needs from its store. */
export interface WriteContext {
  /** One time for every server timestamp of the write. */
  readonly now: Timestamp;
  /** The stored form of a reference of this store, or null for anything else. */
  readonly referencePath: (value: unknown) => string | null;
}

/** Where a value stands: which placeholders it may hold ('none' inside arrays). */
type Placement = 'set' | 'merge' | 'update-top' | 'update-nested' | 'none';

const invalid = (message: string): FirestoreError =>
  new FirestoreError('invalid-argument', message);

const own = (map: StoredMap, key: string): unknown =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/**
 * Turns written data into stored form: copies it, checks every value, keeps placeholders
 * only where they may stand. `inArray` is set for the direct items of an array.
 */
function normalize(
  value: unknown,
  placement: Placement,
  inArray: boolean,
  field: string,
  context: WriteContext,
): unknown {
  const where = field ? ` (found in field ${field})` : '';
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value === undefined) throw invalid(`Unsupported field value: undefined${where}`);
  if (value instanceof FieldValue) {
    if (placement === 'none')
      throw invalid(`FieldValue.${value.kind}() is not supported inside arrays${where}`);
    if (value.kind === 'delete' && placement === 'set') {
      throw invalid(
        `deleteField() can only be used with update() and set() with {merge: true}${where}`,
      );
    }
    if (value.kind === 'delete' && placement === 'update-nested') {
      throw invalid(`deleteField() can only appear at the top level of your update data${where}`);
    }
    if (value.kind === 'arrayUnion' || value.kind === 'arrayRemove') {
      const elements = value.elements.map((element) =>
        normalize(element, 'none', true, field, context),
      );
      return value.kind === 'arrayUnion'
        ? FieldValue.arrayUnion(...elements)
        : FieldValue.arrayRemove(...elements);
    }
    return value;
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Invalid date${where}`);
    return Timestamp.fromDate(value);
  }
  if (value instanceof Timestamp || value instanceof GeoPoint) return value;
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (Array.isArray(value)) {
    if (inArray) throw invalid(`Nested arrays are not supported${where}`);
    return value.map((item: unknown) => normalize(item, 'none', true, field, context));
  }
  const path = context.referencePath(value);
  if (path !== null) return new StoredReference(path);
  if (isPlainMap(value)) {
    const nested: Placement = placement === 'update-top' ? 'update-nested' : placement;
    const result: StoredMap = {};
    for (const [key, item] of Object.entries(value)) {
      if (key.length === 0) throw invalid(`Document fields must not be empty${where}`);
      setField(
        result,
        key,
        normalize(item, nested, false, field ? `${field}.${key}` : key, context),
      );
    }
    return result;
  }
  throw invalid(`Unsupported field value: ${Object.prototype.toString.call(value)}${where}`);
}

/** A placeholder applied to the value it replaces; undefined means the field goes away. */
function resolve(placeholder: FieldValue, base: unknown, context: WriteContext): unknown {
  switch (placeholder.kind) {
    case 'serverTimestamp':
      return context.now;
    case 'delete':
      return undefined;
    case 'arrayUnion': {
      const result: unknown[] = Array.isArray(base) ? [...(base as unknown[])] : [];
      for (const element of placeholder.elements) {
        if (!result.some((item) => valuesEqual(item, element))) result.push(element);
      }
      return result;
    }
    case 'arrayRemove': {
      if (!Array.isArray(base)) return [];
      return (base as unknown[]).filter(
        (item) => !placeholder.elements.some((element) => valuesEqual(item, element)),
      );
    }
  }
}

/** A replaced value: placeholders inside it have nothing stored to act on. */
function materialize(value: unknown, context: WriteContext): unknown {
  if (value instanceof FieldValue) return resolve(value, undefined, context);
  if (!isPlainMap(value)) return value;
  const result: StoredMap = {};
  for (const [key, item] of Object.entries(value)) {
    const resolved = materialize(item, context);
    if (resolved !== undefined) setField(result, key, resolved);
  }
  return result;
}

/**
 * A shallow copy made field by field: a spread may be compiled to an assignment, which would turn
 * a "__proto__" field into the copy's prototype.
 */
function copyOf(map: StoredMap | undefined): StoredMap {
  const copy: StoredMap = {};
  for (const [key, value] of Object.entries(map ?? {})) setField(copy, key, value);
  return copy;
}

function put(map: StoredMap, key: string, value: unknown): void {
  if (value === undefined) Reflect.deleteProperty(map, key);
  else setField(map, key, value);
}

/** Merges maps key by key; an empty map is a value of its own and replaces what was there. */
function mergeInto(
  base: StoredMap | undefined,
  changes: StoredMap,
  context: WriteContext,
): StoredMap {
  const result = copyOf(base);
  for (const [key, change] of Object.entries(changes)) {
    const current = own(result, key);
    if (change instanceof FieldValue) put(result, key, resolve(change, current, context));
    else if (isPlainMap(change) && Object.keys(change).length > 0) {
      setField(result, key, mergeInto(isPlainMap(current) ? current : undefined, change, context));
    } else setField(result, key, materialize(change, context));
  }
  return result;
}

function checkMap(data: unknown): asserts data is DocumentData {
  if (!isPlainMap(data)) throw invalid('Document data must be a map of fields');
}

/** The document after `set`; stored documents are never changed in place. */
export function applySet(
  existing: StoredMap | undefined,
  data: DocumentData,
  merge: boolean,
  context: WriteContext,
): StoredMap {
  checkMap(data);
  const changes = normalize(data, merge ? 'merge' : 'set', false, '', context) as StoredMap;
  return merge
    ? mergeInto(existing, changes, context)
    : (materialize(changes, context) as StoredMap);
}

function updateAt(
  map: StoredMap,
  segments: readonly string[],
  index: number,
  change: unknown,
  context: WriteContext,
): StoredMap {
  const key = segments[index] ?? '';
  const result = copyOf(map);
  if (index === segments.length - 1) {
    const value =
      change instanceof FieldValue
        ? resolve(change, own(result, key), context)
        : materialize(change, context);
    put(result, key, value);
  } else {
    const current = own(result, key);
    setField(
      result,
      key,
      updateAt(isPlainMap(current) ? current : {}, segments, index + 1, change, context),
    );
  }
  return result;
}

/** The document after `update`: each key is a dotted field path; maps given replace whole. */
export function applyUpdate(
  existing: StoredMap,
  data: DocumentData,
  context: WriteContext,
): StoredMap {
  checkMap(data);
  let result = existing;
  for (const [field, value] of Object.entries(data)) {
    const segments = splitFieldPath(field);
    result = updateAt(
      result,
      segments,
      0,
      normalize(value, 'update-top', false, field, context),
      context,
    );
  }
  return result;
}

/** A filter or cursor value in stored form; placeholders have no place there. */
export function normalizeQueryValue(value: unknown, context: WriteContext): unknown {
  return normalize(value, 'none', false, '', context);
}
