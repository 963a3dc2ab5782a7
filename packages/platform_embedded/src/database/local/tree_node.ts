import { DatabaseError, DatabasePath } from '@solvane/platform';

/**
 * The stored form of a value: a primitive leaf or a branch of children. Null and empty branches
 * are never stored; "nothing here" is represented by null.
 *
 * Branches are mutated in place by writes, except frozen ones: a branch handed to a snapshot is
 * frozen, and a write below it copies the branches on its path instead (copy on write). So a
 * snapshot costs nothing to take, and a write costs the depth of its path, never the size of the tree.
 */
export type TreeNode = string | number | boolean | TreeBranch;

export class TreeBranch {
  frozen = false;
  private sortedKeys: readonly string[] | null = null;

  constructor(readonly children: Map<string, TreeNode> = new Map<string, TreeNode>()) {}

  get size(): number {
    return this.children.size;
  }

  get(key: string): TreeNode | null {
    return this.children.get(key) ?? null;
  }

  set(key: string, node: TreeNode): void {
    if (!this.children.has(key) && this.sortedKeys !== null) {
      // Keep the cached order (it may be shared with copies, so it is replaced, not changed).
      const keys = [...this.sortedKeys];
      keys.splice(insertionPoint(keys, key), 0, key);
      this.sortedKeys = keys;
    }
    this.children.set(key, node);
  }

  delete(key: string): void {
    if (this.children.delete(key) && this.sortedKeys !== null) {
      const keys = [...this.sortedKeys];
      keys.splice(insertionPoint(keys, key), 1);
      this.sortedKeys = keys;
    }
  }

  /** Child keys in key order, sorted once and then kept up to date. */
  keysInOrder(): readonly string[] {
    this.sortedKeys ??= [...this.children.keys()]
      .map((key) => ({ key, integer: integerKey(key) }))
      .sort(compareParsedKeys)
      .map((entry) => entry.key);
    return this.sortedKeys;
  }

  /** A shallow, unfrozen copy that shares the (then frozen) children. */
  copy(): TreeBranch {
    const copy = new TreeBranch(new Map(this.children));
    copy.sortedKeys = this.sortedKeys;
    return copy;
  }
}

/** Index of the first key in `keys` (in key order) not before `key`. */
function insertionPoint(keys: readonly string[], key: string): number {
  const parsed = { key, integer: integerKey(key) };
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const other = keys[middle] ?? '';
    if (compareParsedKeys({ key: other, integer: integerKey(other) }, parsed) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

const INTEGER_KEY = /^(0|-?[1-9][0-9]{0,9})$/;
const ARRAY_INDEX = /^(0|[1-9][0-9]{0,9})$/;

/** A key that reads as a 32-bit integer, or null. */
export function integerKey(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** Key order: 32-bit integer keys first, numerically, then the others by code units. */
export function compareKeys(a: string, b: string): number {
  return compareParsedKeys({ key: a, integer: integerKey(a) }, { key: b, integer: integerKey(b) });
}

/** Key order over keys whose integer reading is already known (sorting parses each key once). */
export function compareParsedKeys(
  a: { readonly key: string; readonly integer: number | null },
  b: { readonly key: string; readonly integer: number | null },
): number {
  if (a.key === b.key) return 0;
  if (a.integer !== null && b.integer !== null) return a.integer - b.integer;
  if (a.integer !== null) return -1;
  if (b.integer !== null) return 1;
  return a.key < b.key ? -1 : 1;
}

function rank(node: TreeNode | null): number {
  if (node === null) return 0;
  if (node === false) return 1;
  if (node === true) return 2;
  if (typeof node === 'number') return 3;
  if (typeof node === 'string') return 4;
  return 5;
}

/** Value order: missing or null, false, true, numbers, strings, then objects (all equal). */
export function compareValues(a: TreeNode | null, b: TreeNode | null): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a === b ? 0 : a < b ? -1 : 1;
  return 0;
}

export function nodeAt(
  node: TreeNode | null,
  segments: readonly string[],
  from = 0,
): TreeNode | null {
  let current = node;
  for (let i = from; i < segments.length; i++) {
    if (!(current instanceof TreeBranch)) return null;
    current = current.get(segments[i] ?? '');
  }
  return current;
}

/** How many keys deep the node's deepest value lies below it (0 for a leaf or nothing). */
export function depthOf(node: TreeNode | null): number {
  if (!(node instanceof TreeBranch)) return 0;
  let deepest = 0;
  for (const child of node.children.values()) deepest = Math.max(deepest, depthOf(child));
  return deepest + 1;
}

export function nodesEqual(a: TreeNode | null, b: TreeNode | null): boolean {
  if (a === b) return true;
  if (!(a instanceof TreeBranch) || !(b instanceof TreeBranch)) return false;
  if (a.size !== b.size) return false;
  for (const [key, child] of a.children) {
    const other = b.children.get(key);
    if (other === undefined || !nodesEqual(child, other)) return false;
  }
  return true;
}

export function freeze(node: TreeNode | null): void {
  if (node instanceof TreeBranch) node.frozen = true;
}

/**
 * Returns the tree with `value` stored at `segments`. Unfrozen branches on the path are changed in
 * place; frozen ones (and everything below a frozen one) are copied first. Branches left empty vanish.
 */
export function withValueAt(
  node: TreeNode | null,
  segments: readonly string[],
  value: TreeNode | null,
  from = 0,
  insideFrozen = false,
): TreeNode | null {
  if (from === segments.length) return value;
  const key = segments[from] ?? '';
  if (node instanceof TreeBranch) {
    const frozen = insideFrozen || node.frozen;
    const branch = frozen ? node.copy() : node;
    const child = withValueAt(node.get(key), segments, value, from + 1, frozen);
    if (child === null) branch.delete(key);
    else branch.set(key, child);
    return branch.size === 0 ? null : branch;
  }
  // A leaf (or nothing) is replaced by a branch when something is written below it.
  if (value === null) return node;
  const branch = new TreeBranch();
  const child = withValueAt(null, segments, value, from + 1);
  if (child !== null) branch.set(key, child);
  return branch;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describe(where: readonly string[]): string {
  return where.length === 0 ? 'the value' : `"${DatabasePath.join(where)}"`;
}

/**
 * Turns a written JSON value into its stored form, a fresh copy: nulls and empty objects vanish,
 * arrays become index-keyed branches and the server-time placeholder becomes `nowMs`.
 */
export function nodeFromValue(
  value: unknown,
  nowMs: number,
  where: string[] = [],
): TreeNode | null {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) {
        throw new DatabaseError('invalid-argument', `${describe(where)} is not a finite number`);
      }
      return value;
    case 'object':
      break;
    default:
      throw new DatabaseError(
        'invalid-argument',
        `${describe(where)} is ${typeof value}, which can't be stored`,
      );
  }
  const branch = new TreeBranch();
  if (Array.isArray(value)) {
    value.forEach((item: unknown, index) => {
      const child = nodeFromValue(item, nowMs, [...where, String(index)]);
      if (child !== null) branch.set(String(index), child);
    });
    return branch.size === 0 ? null : branch;
  }
  if (!isPlainObject(value)) {
    throw new DatabaseError('invalid-argument', `${describe(where)} is not a plain object`);
  }
  if ('.sv' in value) {
    if (value['.sv'] === 'timestamp' && Object.keys(value).length === 1) return nowMs;
    throw new DatabaseError('invalid-argument', `${describe(where)} is an unknown server value`);
  }
  for (const key of Object.keys(value)) {
    DatabasePath.validateKey(key);
    const child = nodeFromValue(value[key], nowMs, [...where, key]);
    if (child !== null) branch.set(key, child);
  }
  return branch.size === 0 ? null : branch;
}

/** The value as delivered to readers, a fresh copy; array-like branches become arrays. */
export function valueFromNode(node: TreeNode | null): unknown {
  if (!(node instanceof TreeBranch)) return node;
  let max = -1;
  let allIndices = true;
  for (const key of node.children.keys()) {
    if (!ARRAY_INDEX.test(key)) {
      allIndices = false;
      break;
    }
    max = Math.max(max, Number(key));
  }
  if (allIndices && max < 2 * node.size) {
    const array: unknown[] = new Array<unknown>(max + 1).fill(null);
    for (const [key, child] of node.children) array[Number(key)] = valueFromNode(child);
    return array;
  }
  // Defined, not assigned, so that keys like "__proto__" stay plain data.
  return Object.fromEntries([...node.children].map(([key, child]) => [key, valueFromNode(child)]));
}
