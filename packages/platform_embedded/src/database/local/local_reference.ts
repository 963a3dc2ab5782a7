/*
 * Implements database queries and references as immutable values holding a handle, a path and
 * query parameters. Refining or navigating builds a new object, so a base query can be reused
 * freely. Reads pass the handle's read check, then ask the shared tree for the visible node and
 * wrap it in a `LocalSnapshot`. Writes are turned into tree nodes first and all end in `commit`,
 * which checks them before the tree applies them.
 */
import { Observable } from 'rxjs';
import {
  DatabasePath,
  type DatabaseReference,
  type DataSnapshot,
  type PushedReference,
  type Query,
  type QueryValue,
  type RealtimeDatabase,
} from '@solvane/platform';
import type { DurableSection } from '../../durable/durable_writer';
import { LocalSnapshot } from './local_snapshot';
import { LocalTree, type TreeWrite, type Visible } from './local_tree';
import { noQuery, withBound, withLimit, withOrder, type QueryParams } from './query_params';
import type { TreeNode } from './tree_node';

/** A client's view of a shared tree: its references go through the client's access checks. */
export interface LocalHandle extends RealtimeDatabase {
  readonly tree: LocalTree;
  /** Where this handle's writes are stored together; none: each on its own. */
  readonly section: DurableSection | null;
  /** Throw when the client may not read there. */
  checkRead(segments: readonly string[]): void;
  /** Throw when the client may not write `node` there. */
  checkWrite(segments: readonly string[], node: TreeNode | null): void;
}

export class LocalQuery implements Query {
  constructor(
    protected readonly handle: LocalHandle,
    protected readonly segments: readonly string[],
    protected readonly params: QueryParams,
  ) {}

  /**
   * Drops the query parameters: the reference of a limited query stands for the whole location.
   */
  get ref(): DatabaseReference {
    return new LocalReference(this.handle, this.segments);
  }

  orderByChild(key: string): Query {
    return this.with(
      withOrder(this.params, { by: 'child', path: DatabasePath.parseRelative(key) }),
    );
  }

  orderByKey(): Query {
    return this.with(withOrder(this.params, { by: 'key' }));
  }

  equalTo(value: QueryValue): Query {
    return this.with(withBound(this.params, 'equal', value));
  }

  startAt(value: QueryValue): Query {
    return this.with(withBound(this.params, 'start', value));
  }

  endAt(value: QueryValue): Query {
    return this.with(withBound(this.params, 'end', value));
  }

  limitToLast(n: number): Query {
    return this.with(withLimit(this.params, n, 'last'));
  }

  limitToFirst(n: number): Query {
    return this.with(withLimit(this.params, n, 'first'));
  }

  get(): Promise<DataSnapshot> {
    // The executor runs synchronously, so the value is the one at the time of the call, and an
    // error thrown by the read check becomes a rejection.
    return new Promise((resolve) => {
      this.handle.checkRead(this.segments);
      resolve(this.snapshot(this.handle.tree.visible(this.segments, this.params)));
    });
  }

  onValue(): Observable<DataSnapshot> {
    return new Observable<DataSnapshot>((subscriber) => {
      // A refused read reaches the subscriber as an error notification, before any listener is
      // registered in the tree.
      try {
        this.handle.checkRead(this.segments);
      } catch (error) {
        subscriber.error(error);
        return undefined;
      }
      // `listen` emits the current value before it returns. The stop function it gives becomes the
      // teardown, so unsubscribing removes the listener from the tree.
      return this.handle.tree.listen(this.segments, this.params, (visible) =>
        subscriber.next(this.snapshot(visible)),
      );
    });
  }

  private with(params: QueryParams): Query {
    return new LocalQuery(this.handle, this.segments, params);
  }

  private snapshot(visible: Visible): DataSnapshot {
    // `windowKeys` is null when the whole node is visible; the snapshot then works out the child
    // order from `params` on the first `forEach`.
    return new LocalSnapshot(this.ref, visible.node, this.params, visible.windowKeys);
  }
}

export class LocalReference extends LocalQuery implements DatabaseReference {
  constructor(handle: LocalHandle, segments: readonly string[]) {
    super(handle, segments, noQuery);
  }

  override get ref(): DatabaseReference {
    return this;
  }

  get key(): string | null {
    // At the root the index is -1, which yields undefined and so null.
    return this.segments[this.segments.length - 1] ?? null;
  }

  get parent(): DatabaseReference | null {
    return this.segments.length === 0
      ? null
      : new LocalReference(this.handle, this.segments.slice(0, -1));
  }

  get root(): DatabaseReference {
    return new LocalReference(this.handle, []);
  }

  get path(): string {
    return DatabasePath.join(this.segments);
  }

  child(path: string): DatabaseReference {
    return new LocalReference(this.handle, [...this.segments, ...DatabasePath.parseRelative(path)]);
  }

  set(value: unknown): Promise<void> {
    // `prepare` runs before `commit` creates its promise, so an error it throws reaches the caller
    // directly, not as a rejection.
    return this.commit([{ segments: this.segments, node: this.handle.tree.prepare(value) }]);
  }

  update(values: Record<string, unknown>): Promise<void> {
    // One clock reading serves all parts, so server times resolved in the same update agree.
    const nowMs = this.handle.tree.nowMs();
    const writes = Object.keys(values).map((path) => ({
      segments: [...this.segments, ...DatabasePath.parseRelative(path)],
      node: this.handle.tree.prepare(values[path], nowMs),
    }));
    // Keys `a` and `a/b` in one update are refused here with a direct throw, since the result
    // would depend on which was applied first.
    LocalTree.assertDisjoint(writes);
    return this.commit(writes);
  }

  push(value?: unknown): PushedReference {
    const child = new LocalReference(this.handle, [
      ...this.segments,
      this.handle.tree.nextPushKey(),
    ]);
    // Without a value only the key is generated: nothing is written and the promise is already
    // fulfilled. Passing null does go through `set`.
    const written = value === undefined ? Promise.resolve() : child.set(value);
    return new LocalPushedReference(this.handle, child.segments, written);
  }

  remove(): Promise<void> {
    return this.commit([{ segments: this.segments, node: null }]);
  }

  /**
   * Checks every part first, so that a refused multi-path write changes nothing. Readers see the
   * write at once; the promise settles once it is stored (at once without storage).
   */
  private commit(writes: readonly TreeWrite[]): Promise<void> {
    return new Promise((resolve) => {
      // Throwing inside the executor turns a refusal into a rejection. All checks must precede
      // `apply`, which changes the tree synchronously and notifies listeners.
      LocalTree.assertDepth(writes);
      for (const write of writes) this.handle.checkWrite(write.segments, write.node);
      // Resolving with the storage promise makes this one follow it, including a failure;
      // `undefined` fulfils it at once.
      resolve(this.handle.tree.apply(writes, this.handle.section));
    });
  }
}

/** The reference of a pushed child, which is also the promise of its write. */
export class LocalPushedReference extends LocalReference implements PromiseLike<void> {
  constructor(
    handle: LocalHandle,
    segments: readonly string[],
    private readonly written: Promise<void>,
  ) {
    super(handle, segments);
  }

  /**
   * Makes `await` on the pushed reference wait for the write and give no value. An async function
   * that returns the reference therefore loses it to the same unwrapping, so keep it in a variable
   * before awaiting.
   */
  then<A = void, B = never>(
    // eslint-disable-next-line @typescript-eslint/no-invalid-void-type -- the shape of PromiseLike<void>
    onFulfilled?: ((value: void) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): PromiseLike<A | B> {
    return this.written.then(onFulfilled, onRejected);
  }
}
