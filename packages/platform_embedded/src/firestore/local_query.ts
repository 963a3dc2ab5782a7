import {
  FirestoreError,
  type OrderByDirection,
  type WhereFilterOp,
  type StoredMap,
} from '@solvane/platform';
import { DOCUMENT_KEY_FIELD, lastSegment, parentPath, readField, splitFieldPath } from './paths';
import {
  StoredReference,
  comparePaths,
  compareStrings,
  compareValues,
  typeOrder,
  valuesEqual,
} from './value_order';

/** Most values an `in` filter takes, as on the hosted service. */
export const MAX_IN_VALUES = 30;

export interface StoredDocument {
  readonly path: string;
  readonly data: StoredMap;
}

export interface FieldRef {
  readonly field: string;
  readonly segments: readonly string[];
}

export interface Filter extends FieldRef {
  readonly op: WhereFilterOp;
  /** Stored form; for `in`, the list of stored values. */
  readonly value: unknown;
}

export interface Order extends FieldRef {
  readonly direction: OrderByDirection;
}

export interface Bound {
  /** The orders the values line up with (a prefix of them when fewer values are given). */
  readonly orders: readonly Order[];
  readonly values: readonly unknown[];
}

export interface QueryState {
  /** A collection's path, or the collection id of a collection group. */
  readonly source: { readonly kind: 'collection' | 'group'; readonly path: string };
  readonly filters: readonly Filter[];
  readonly orders: readonly Order[];
  readonly limit: { readonly count: number; readonly fromEnd: boolean } | null;
  readonly startAfter: Bound | null;
  readonly endBefore: Bound | null;
}

const INEQUALITIES: ReadonlySet<WhereFilterOp> = new Set(['<', '<=', '>', '>=', '!=']);

export const invalidQuery = (message: string): FirestoreError =>
  new FirestoreError('invalid-argument', `Invalid query. ${message}`);

export function fieldRef(field: string): FieldRef {
  return { field, segments: field === DOCUMENT_KEY_FIELD ? [field] : splitFieldPath(field) };
}

export function fieldOf(doc: StoredDocument, ref: FieldRef): { found: boolean; value: unknown } {
  if (ref.field === DOCUMENT_KEY_FIELD)
    return { found: true, value: new StoredReference(doc.path) };
  return readField(doc.data, ref.segments);
}

function compareFieldPaths(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const order = compareStrings(left[i] ?? '', right[i] ?? '');
    if (order !== 0) return order;
  }
  return left.length - right.length;
}

/**
 * The order a query really has: the asked orders, then each inequality field not yet ordered
 * (by field path), then the document key, so that the order is total.
 */
export function normalizedOrders(state: QueryState): Order[] {
  const orders = [...state.orders];
  const ordered = new Set(orders.map((order) => order.field));
  const direction = orders.at(-1)?.direction ?? 'asc';
  const inequalities = [
    ...new Set(
      state.filters.filter((filter) => INEQUALITIES.has(filter.op)).map((filter) => filter.field),
    ),
  ]
    .filter((field) => !ordered.has(field))
    .sort(compareFieldPaths);
  for (const field of inequalities) orders.push({ ...fieldRef(field), direction });
  if (!ordered.has(DOCUMENT_KEY_FIELD)) orders.push({ ...fieldRef(DOCUMENT_KEY_FIELD), direction });
  return orders;
}

function matches(doc: StoredDocument, filter: Filter): boolean {
  const { found, value } = fieldOf(doc, filter);
  if (!found) return false;
  switch (filter.op) {
    case '==':
      return valuesEqual(value, filter.value);
    case '!=':
      return value !== null && !valuesEqual(value, filter.value);
    case 'in':
      return (filter.value as readonly unknown[]).some((candidate) =>
        valuesEqual(value, candidate),
      );
    case 'array-contains':
      return Array.isArray(value) && value.some((item) => valuesEqual(item, filter.value));
    default: {
      // Ranges only meet values of the same type; NaN is in no range.
      if (typeOrder(value) !== typeOrder(filter.value) || Number.isNaN(value)) return false;
      const order = compareValues(value, filter.value);
      if (filter.op === '<') return order < 0;
      if (filter.op === '<=') return order <= 0;
      if (filter.op === '>') return order > 0;
      return order >= 0;
    }
  }
}

/** A document against a value of one order; document keys compare without a reference made. */
function compareOn(doc: StoredDocument, order: Order, value: unknown): number {
  if (order.field === DOCUMENT_KEY_FIELD && value instanceof StoredReference) {
    return comparePaths(doc.path, value.path);
  }
  return compareValues(fieldOf(doc, order).value, value);
}

function compareByOrders(a: StoredDocument, b: StoredDocument, orders: readonly Order[]): number {
  for (const order of orders) {
    const result =
      order.field === DOCUMENT_KEY_FIELD
        ? comparePaths(a.path, b.path)
        : compareValues(
            readField(a.data, order.segments).value,
            readField(b.data, order.segments).value,
          );
    if (result !== 0) return order.direction === 'desc' ? -result : result;
  }
  return 0;
}

function compareToBound(doc: StoredDocument, bound: Bound): number {
  for (let i = 0; i < bound.values.length; i++) {
    const order = bound.orders[i];
    if (!order) break;
    const result = compareOn(doc, order, bound.values[i]);
    if (result !== 0) return order.direction === 'desc' ? -result : result;
  }
  return 0;
}

export function inScope(state: QueryState, path: string): boolean {
  const parent = parentPath(path);
  return state.source.kind === 'collection'
    ? parent === state.source.path
    : lastSegment(parent) === state.source.path;
}

/**
 * Runs a query over documents. `matched` holds every document the filters let through (what a
 * read rule must allow), `results` the page the cursors and limit leave.
 */
export function runQuery(
  state: QueryState,
  documents: Iterable<StoredDocument>,
): { matched: StoredDocument[]; results: StoredDocument[] } {
  if (state.limit?.fromEnd === true && state.orders.length === 0) {
    throw invalidQuery('limitToLast() queries require specifying at least one orderBy() clause.');
  }
  const orders = normalizedOrders(state);
  // Every document has its key; the other ordered fields must be there.
  const fieldOrders = orders.filter((order) => order.field !== DOCUMENT_KEY_FIELD);
  const matched: StoredDocument[] = [];
  for (const doc of documents) {
    if (!inScope(state, doc.path)) continue;
    // A document without an ordered field is not part of the ordered result.
    if (!fieldOrders.every((order) => readField(doc.data, order.segments).found)) continue;
    if (state.filters.every((filter) => matches(doc, filter))) matched.push(doc);
  }
  const { startAfter, endBefore, limit } = state;
  const inBounds = matched.filter(
    (doc) =>
      (startAfter === null || compareToBound(doc, startAfter) > 0) &&
      (endBefore === null || compareToBound(doc, endBefore) < 0),
  );
  const compare = (a: StoredDocument, b: StoredDocument) => compareByOrders(a, b, orders);
  // A page of a long collection: only its first documents are put in order.
  if (limit !== null && !limit.fromEnd && limit.count < inBounds.length) {
    return { matched, results: firstInOrder(inBounds, limit.count, compare) };
  }
  let results = inBounds.sort(compare);
  if (limit !== null) {
    results = limit.fromEnd
      ? results.slice(Math.max(0, results.length - limit.count))
      : results.slice(0, limit.count);
  }
  return { matched, results };
}

/** The first `count` documents in order, without sorting the rest. */
function firstInOrder(
  documents: readonly StoredDocument[],
  count: number,
  compare: (a: StoredDocument, b: StoredDocument) => number,
): StoredDocument[] {
  const first: StoredDocument[] = [];
  for (const doc of documents) {
    const last = first.at(-1);
    if (first.length === count && last !== undefined && compare(doc, last) >= 0) continue;
    // Binary search for the place after every document that is not later.
    let low = 0;
    let high = first.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compare(first[middle] as StoredDocument, doc) <= 0) low = middle + 1;
      else high = middle;
    }
    first.splice(low, 0, doc);
    if (first.length > count) first.pop();
  }
  return first;
}

/** Whether a query's page can be taken from its source's documents kept in its order. */
export function pagesFromOrder(state: QueryState): boolean {
  return state.filters.length === 0 && state.limit?.fromEnd !== true;
}

/** The key of a query's order over its source (what a kept order is found by). */
export function orderKey(state: QueryState): string {
  const orders = normalizedOrders(state).map((order) => `${order.field}:${order.direction}`);
  return `${state.source.kind}:${state.source.path}|${orders.join(',')}`;
}

/** Every document of a filterless query's source, in the query's order. */
export function inOrder(state: QueryState, documents: Iterable<StoredDocument>): StoredDocument[] {
  return runQuery({ ...state, startAfter: null, endBefore: null, limit: null }, documents).results;
}

/** The first position whose document passes `test` (false before it, true from it on). */
function firstPassing(
  documents: readonly StoredDocument[],
  test: (doc: StoredDocument) => boolean,
) {
  let low = 0;
  let high = documents.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (test(documents[middle] as StoredDocument)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** A filterless query's page, taken from its documents in order by searching for its cursors. */
export function pageOf(state: QueryState, ordered: readonly StoredDocument[]): StoredDocument[] {
  const { startAfter, endBefore, limit } = state;
  const from =
    startAfter === null ? 0 : firstPassing(ordered, (doc) => compareToBound(doc, startAfter) > 0);
  const to =
    endBefore === null
      ? ordered.length
      : firstPassing(ordered, (doc) => compareToBound(doc, endBefore) >= 0);
  const end = limit === null ? to : Math.min(to, from + limit.count);
  return ordered.slice(from, Math.max(from, end));
}
