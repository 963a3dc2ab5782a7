import { ErrorZone } from '@solvane/core';
import { DatabasePath } from '@solvane/platform';
import type { DurableEntry } from '../../durable/durable_storage';
import type { DurableSection, DurableSpace, SpaceOperation } from '../../durable/durable_writer';
import { LocalWrites } from '../../durable/local_writes';
import type { TreeWrite } from './local_tree';
import { TreeBranch, type TreeNode } from './tree_node';

/**
 * A database tree on disk: one entry per leaf, keyed by its path ("a/b/c"), holding the leaf as
 * JSON. A write of a subtree deletes the entries at and below its path (one key and one key range)
 * and puts the subtree's leaves, so it costs what it writes plus the depth of its path, never the
 * size of the tree.
 */
const keyOf = (segments: readonly string[]): string => segments.join('/');
const segmentsOf = (key: string): readonly string[] => (key === '' ? [] : key.split('/'));

function putLeaves(node: TreeNode, key: string, into: SpaceOperation[]): void {
  if (!(node instanceof TreeBranch)) {
    into.push({ kind: 'put', key, value: JSON.stringify(node) });
    return;
  }
  for (const [child, value] of node.children)
    putLeaves(value, key === '' ? child : `${key}/${child}`, into);
}

/** The operations that store `writes` (paths of one update never lie inside one another). */
export function treeOperations(writes: readonly TreeWrite[]): SpaceOperation[] {
  const operations: SpaceOperation[] = [];
  for (const { segments, node } of writes) {
    const key = keyOf(segments);
    if (segments.length === 0) operations.push({ kind: 'deletePrefix', prefix: '' });
    else operations.push({ kind: 'delete', key }, { kind: 'deletePrefix', prefix: `${key}/` });
    if (node === null) continue;
    // A leaf above the path gives way to the branch the write makes.
    for (let depth = 0; depth < segments.length; depth++)
      operations.push({ kind: 'delete', key: keyOf(segments.slice(0, depth)) });
    putLeaves(node, key, operations);
  }
  return operations;
}

function leafOf(text: string, key: string): TreeNode {
  const leaf: unknown = JSON.parse(text);
  if (typeof leaf === 'string' || typeof leaf === 'number' || typeof leaf === 'boolean')
    return leaf;
  throw new Error(`The stored leaf at "${key}" is not a value`);
}

/** The tree the entries describe; keys are relative to the tree's root. */
export function treeOf(entries: readonly DurableEntry[]): TreeNode | null {
  let root: TreeNode | null = null;
  for (const [key, text] of entries) {
    let leaf: TreeNode;
    try {
      leaf = leafOf(text, key);
    } catch (error) {
      // One unreadable entry must not keep the rest, or the app, from opening.
      ErrorZone.handle(error);
      continue;
    }
    const segments = segmentsOf(key);
    if (segments.length === 0) {
      root ??= leaf;
      continue;
    }
    if (!(root instanceof TreeBranch)) root = new TreeBranch();
    let branch: TreeBranch = root;
    for (let i = 0; i < segments.length - 1; i++) {
      const segment = segments[i] ?? '';
      const next = branch.get(segment);
      if (next instanceof TreeBranch) branch = next;
      else {
        const created = new TreeBranch();
        branch.set(segment, created);
        branch = created;
      }
    }
    const last = segments[segments.length - 1] ?? '';
    // A branch stored below a leaf's key wins over the leaf (a write never leaves both).
    if (!(branch.get(last) instanceof TreeBranch)) branch.set(last, leaf);
  }
  return root;
}

const overlapping = (a: readonly string[], b: readonly string[]): boolean =>
  DatabasePath.isPrefix(a, b) || DatabasePath.isPrefix(b, a);

/** Where a tree changed on disk, with what is there now. */
export type StoredWrite = TreeWrite;

/** One database's tree on disk; its tree asks it to store each change. */
export class TreePersistence {
  private readonly local = new LocalWrites<readonly string[]>(overlapping);

  constructor(private readonly space: DurableSpace) {}

  /** The tree as stored. */
  async load(): Promise<TreeNode | null> {
    return treeOf(await this.space.readAll());
  }

  /**
   * Stores `writes` (already in memory); resolves once they are on disk. With no writes, once
   * what was queued before is.
   */
  persist(writes: readonly TreeWrite[], section: DurableSection | null): Promise<void> {
    for (const write of writes) this.local.wrote(write.segments);
    if (writes.length === 0) return section === null ? this.space.settled() : Promise.resolve();
    return this.space.write(
      treeOperations(writes),
      writes.map((write) => keyOf(write.segments)),
      section,
    );
  }

  /** `apply` is given what storage holds where it may differ from memory. */
  follow(apply: (writes: readonly StoredWrite[]) => void): void {
    this.apply = apply;
    this.space.follow((keys) => {
      this.refresh(keys.map(segmentsOf)).catch((error: unknown) => ErrorZone.handle(error));
    });
  }

  private apply: (writes: readonly StoredWrite[]) => void = () => undefined;

  /** Reads what storage holds at `paths` (the whole tree by default) into memory. */
  async refresh(paths: readonly (readonly string[])[] = [[]]): Promise<void> {
    const mark = this.local.mark();
    try {
      const writes = await this.read(paths);
      this.apply(writes.filter((write) => !mark.wroteSince(write.segments)));
    } finally {
      mark.done();
    }
  }

  /** What storage holds at each path: its subtree, or the leaf above it that replaced it. */
  private async read(paths: readonly (readonly string[])[]): Promise<StoredWrite[]> {
    const writes: StoredWrite[] = [];
    for (const segments of paths) {
      const above = segments.map((_, depth) => keyOf(segments.slice(0, depth)));
      const leaves = await this.space.readKeys(above);
      const depth = leaves.findIndex((leaf) => leaf !== undefined);
      const leafAbove = depth < 0 ? undefined : leaves[depth];
      if (leafAbove !== undefined) {
        writes.push({
          segments: segments.slice(0, depth),
          node: leafOf(leafAbove, above[depth] ?? ''),
        });
        continue;
      }
      const key = keyOf(segments);
      const [exact] = await this.space.readKeys([key]);
      const below =
        segments.length === 0 ? await this.space.readAll() : await this.space.readPrefix(`${key}/`);
      const relative: DurableEntry[] = below.map(([path, text]) => [
        segments.length === 0 ? path : path.slice(key.length + 1),
        text,
      ]);
      const node =
        relative.length > 0 ? treeOf(relative) : exact === undefined ? null : leafOf(exact, key);
      writes.push({ segments, node });
    }
    return writes;
  }
}
