import { DatabasePath, type DatabaseReference, type DataSnapshot } from '@solvane/platform';
import { noQuery, orderedKeys, type QueryParams } from './query_params';
import { nodeAt, TreeBranch, valueFromNode, type TreeNode } from './tree_node';

/** A snapshot over a frozen node: reading copies, nothing is shared with callers. */
export class LocalSnapshot implements DataSnapshot {
  private keys: readonly string[] | null;

  /** `windowKeys`: the children in query order when known; else they follow `params`' order. */
  constructor(
    readonly ref: DatabaseReference,
    private readonly node: TreeNode | null,
    private readonly params: QueryParams = noQuery,
    windowKeys: readonly string[] | null = null,
  ) {
    this.keys = windowKeys;
  }

  get key(): string | null {
    return this.ref.key;
  }

  get size(): number {
    return this.node instanceof TreeBranch ? this.node.size : 0;
  }

  exists(): boolean {
    return this.node !== null;
  }

  val(): unknown {
    return valueFromNode(this.node);
  }

  child(path: string): DataSnapshot {
    const segments = DatabasePath.parseRelative(path);
    return new LocalSnapshot(this.ref.child(path), nodeAt(this.node, segments));
  }

  hasChild(path: string): boolean {
    return nodeAt(this.node, DatabasePath.parseRelative(path)) !== null;
  }

  // eslint-disable-next-line @typescript-eslint/no-invalid-void-type -- the port's callback type
  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    if (!(this.node instanceof TreeBranch)) return false;
    this.keys ??= orderedKeys(this.node, this.params);
    for (const key of this.keys) {
      if (action(new LocalSnapshot(this.ref.child(key), this.node.get(key))) === true) return true;
    }
    return false;
  }
}
