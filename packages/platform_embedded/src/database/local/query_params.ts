/*
 * Builds query constraints step by step and applies them to a tree node. The `with…` functions
 * each return a new params object, starting from `noQuery`, and throw an `invalid-argument` error
 * when a constraint repeats or doesn't fit. `queryWindow` then turns a node and its params into
 * ordered child entries: key order filters the node's cached key list, while child order reads a
 * sort value below each child and sorts, or passes the candidates through a bounded selector when
 * there is a limit. Params are never changed in place, so one object can be the base of several
 * queries.
 */
import { DatabaseError, type QueryValue } from '@solvane/platform';
import {
  compareKeys,
  compareParsedKeys,
  compareValues,
  integerKey,
  nodeAt,
  TreeBranch,
  type TreeNode,
} from './tree_node';

export type QueryOrder =
  { readonly by: 'key' } | { readonly by: 'child'; readonly path: readonly string[] };

/** The constraints of a query; all of them optional. Bounds are inclusive. */
export interface QueryParams {
  readonly order: QueryOrder | null;
  readonly start: { readonly value: QueryValue } | null;
  readonly end: { readonly value: QueryValue } | null;
  readonly limit: { readonly n: number; readonly from: 'first' | 'last' } | null;
}

export const noQuery: QueryParams = { order: null, start: null, end: null, limit: null };

/** No bounds and no limit: the visible value is the whole node (only the order of children differs). */
export function isWholeNode(params: QueryParams): boolean {
  return params.start === null && params.end === null && params.limit === null;
}

function misuse(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

/**
 * Bounds may be set before the order, so they are checked again here against key order.
 */
export function withOrder(params: QueryParams, order: QueryOrder): QueryParams {
  if (params.order !== null) throw misuse('A query can be ordered only once');
  if (order.by === 'key' && !keyBoundsValid(params))
    throw misuse('When ordering by key, bounds must be keys (texts)');
  return { ...params, order };
}

function keyBoundsValid(params: QueryParams): boolean {
  return [params.start, params.end].every(
    (bound) => bound === null || typeof bound.value === 'string',
  );
}

export function withBound(
  params: QueryParams,
  which: 'start' | 'end' | 'equal',
  value: QueryValue,
): QueryParams {
  // "start" looks only at the start bound and "end" only at the end bound, while "equal" needs
  // both free because it fills both.
  if ((which !== 'end' && params.start !== null) || (which !== 'start' && params.end !== null)) {
    throw misuse('A query bound was already set');
  }
  if (typeof value === 'number' && !Number.isFinite(value))
    throw misuse('A query bound must be a finite number');
  // No order counts as key order, so a number, boolean or null bound is accepted only once a child
  // order has been set.
  if ((params.order === null || params.order.by === 'key') && typeof value !== 'string') {
    throw misuse('When ordering by key, bounds must be keys (texts)');
  }
  const bound = { value };
  if (which === 'start') return { ...params, start: bound };
  if (which === 'end') return { ...params, end: bound };
  return { ...params, start: bound, end: bound };
}

export function withLimit(params: QueryParams, n: number, from: 'first' | 'last'): QueryParams {
  if (params.limit !== null) throw misuse('A query limit was already set');
  if (!Number.isInteger(n) || n <= 0) throw misuse('A query limit must be a positive whole number');
  return { ...params, limit: { n, from } };
}

/**
 * `integer` is the key's parsed integer form, kept so that repeated comparisons needn't parse the
 * key again.
 */
interface SortEntry {
  readonly key: string;
  readonly integer: number | null;
  readonly sortValue: TreeNode | null;
}

/**
 * Equal sort values, which include any two branches, fall back to key order. Keys within a node
 * are unique, so no two children tie and the result doesn't depend on the map's insertion order.
 */
function compareEntries(a: SortEntry, b: SortEntry): number {
  return compareValues(a.sortValue, b.sortValue) || compareParsedKeys(a, b);
}

/**
 * Keeps the first or last `n` of the entries offered, in order, without sorting them all: over a
 * long list most entries are compared once, against the edge of the window kept so far, and dropped.
 */
class EndSelector {
  private readonly sign: number;
  /** Best first: for "last" the greatest first. */
  private readonly kept: SortEntry[] = [];

  constructor(
    private readonly n: number,
    private readonly from: 'first' | 'last',
  ) {
    // Multiplying a comparison by -1 reverses it, so one search serves both ends.
    this.sign = from === 'first' ? 1 : -1;
  }

  /**
   * With n = 2 and "last", offering sort values 5, 9, 7 keeps [5], then [9, 5]; 7 beats the edge 5
   * and goes between them, and 5 is popped, leaving [9, 7].
   */
  offer(key: string, sortValue: TreeNode | null): void {
    const kept = this.kept;
    const edge = kept[kept.length - 1];
    if (kept.length === this.n && edge !== undefined) {
      const order = compareValues(sortValue, edge.sortValue) || compareKeys(key, edge.key);
      if (this.sign * order >= 0) return;
    }
    const entry = { key, integer: integerKey(key), sortValue };
    // Binary search for the first kept entry that doesn't come before the new one, which keeps the
    // list best first.
    let low = 0;
    let high = kept.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      const other = kept[middle];
      if (other !== undefined && this.sign * compareEntries(other, entry) < 0) low = middle + 1;
      else high = middle;
    }
    kept.splice(low, 0, entry);
    if (kept.length > this.n) kept.pop();
  }

  /**
   * "last" is held greatest first, so it is reversed into query order: [9, 7] comes out as 7, 9.
   */
  keys(): string[] {
    const keys = this.kept.map((entry) => entry.key);
    return this.from === 'first' ? keys : keys.reverse();
  }
}

function boundNode(value: QueryValue): TreeNode | null {
  return value;
}

/**
 * The children of `node` that the query selects, in query order (key order when unordered).
 * Only the selected window is sorted when the order is by key, because key order is cached.
 */
export function queryWindow(
  node: TreeNode | null,
  params: QueryParams,
): Array<readonly [string, TreeNode]> {
  if (!(node instanceof TreeBranch)) return [];
  const order = params.order;
  let keys: readonly string[];
  if (order === null || order.by === 'key') {
    const start = params.start?.value;
    const end = params.end?.value;
    keys = node.keysInOrder();
    // Bounds compare as keys, not as plain text: with start "9", key "10" is selected because both
    // read as integers.
    if (typeof start === 'string' || typeof end === 'string') {
      keys = keys.filter(
        (key) =>
          (typeof start !== 'string' || compareKeys(key, start) >= 0) &&
          (typeof end !== 'string' || compareKeys(key, end) <= 0),
      );
    }
  } else {
    // `undefined` means no bound here, since null is itself a value to compare with: an end of
    // null selects only children with nothing at the order path.
    const start = params.start === null ? undefined : boundNode(params.start.value);
    const end = params.end === null ? undefined : boundNode(params.end.value);
    const selector =
      params.limit === null ? null : new EndSelector(params.limit.n, params.limit.from);
    const entries: SortEntry[] = [];
    for (const [key, child] of node.children) {
      const sortValue = nodeAt(child, order.path);
      if (start !== undefined && compareValues(sortValue, start) < 0) continue;
      if (end !== undefined && compareValues(sortValue, end) > 0) continue;
      if (selector === null) entries.push({ key, integer: integerKey(key), sortValue });
      else selector.offer(key, sortValue);
    }
    keys =
      selector === null ? entries.sort(compareEntries).map((entry) => entry.key) : selector.keys();
  }
  // Cuts the key-ordered list; in child order the selector has already kept at most `n`. `slice`
  // makes a new array, so the node's cached key list stays intact.
  if (params.limit !== null && keys.length > params.limit.n) {
    keys =
      params.limit.from === 'first'
        ? keys.slice(0, params.limit.n)
        : keys.slice(keys.length - params.limit.n);
  }
  return keys.map((key) => [key, node.get(key) as TreeNode] as const);
}

/** Child keys of a node in the order of `params` (all children; bounds and limit ignored). */
export function orderedKeys(node: TreeNode | null, params: QueryParams): readonly string[] {
  // In key order this returns the node's cached array itself, so callers must not modify it.
  if (!(node instanceof TreeBranch)) return [];
  if (params.order === null || params.order.by === 'key') return node.keysInOrder();
  return queryWindow(node, { ...params, start: null, end: null, limit: null }).map(([key]) => key);
}
