import { systemClock, type Clock } from '@solvane/core';
import type { DatabaseAccess, DatabaseAccessGuard } from './database_access';
import { DatabasePath, type DatabaseReference, type RealtimeDatabase } from '@solvane/platform';
import { LocalReference, type LocalHandle } from './local/local_reference';
import { LocalTree } from './local/local_tree';
import { noQuery } from './local/query_params';
import { TreePersistence } from './local/tree_persistence';
import { valueFromNode, type TreeNode } from './local/tree_node';
import type { DurableSection, DurableSpace } from '../durable/durable_writer';

export interface LocalRealtimeDatabaseOptions<C> {
  /** Names the instance (what a hosted instance's URL is); "local" when not given. */
  readonly address?: string;
  /** Source of server times and of the time part of push keys. */
  readonly clock?: Clock;
  /** Access rules applied to handles from `connect`; none means every client may do anything. */
  readonly authorize?: DatabaseAccessGuard<C>;
}

class LocalDatabaseHandle implements LocalHandle {
  constructor(
    readonly address: string,
    readonly tree: LocalTree,
    private readonly guard: ((access: DatabaseAccess) => void) | null,
    readonly section: DurableSection | null = null,
  ) {}

  ref(path = ''): DatabaseReference {
    return new LocalReference(this, DatabasePath.parseAbsolute(path));
  }

  checkRead(segments: readonly string[]): void {
    this.guard?.({ kind: 'read', path: DatabasePath.join(segments), segments });
  }

  checkWrite(segments: readonly string[], node: TreeNode | null): void {
    this.guard?.({
      kind: 'write',
      path: DatabasePath.join(segments),
      segments,
      value: valueFromNode(node),
      stored: (at) => valueFromNode(this.tree.visible(at, noQuery).node),
    });
  }
}

/**
 * The embedded realtime database: one shared data tree held in memory.
 *
 * `ref()` on the database itself is unrestricted (what the backend's own code uses). Each client
 * of the tree gets its own handle from `connect(context)`; that handle's reads (`get`, `onValue`,
 * checked when they start) and writes (each path of an update, before anything is applied) go
 * through `authorize(access, context)`. All handles share the tree and see each other's writes.
 * The context is passed as given on every check, so a live object (one whose user id follows the
 * signed-in user) makes the rules follow the current caller.
 */
export class LocalRealtimeDatabase<C = unknown> implements RealtimeDatabase {
  readonly address: string;
  private readonly tree: LocalTree;
  private readonly admin: LocalDatabaseHandle;

  /** A database in memory only; `open` gives one kept in a durable storage. */
  constructor(
    private readonly options: LocalRealtimeDatabaseOptions<C> = {},
    stored: { readonly root: TreeNode | null; readonly persistence: TreePersistence } | null = null,
    view: { readonly tree: LocalTree; readonly section: DurableSection } | null = null,
  ) {
    this.address = options.address ?? 'local';
    this.tree =
      view?.tree ??
      new LocalTree(
        options.clock ?? systemClock,
        stored?.root ?? null,
        stored?.persistence ?? null,
      );
    this.admin = new LocalDatabaseHandle(this.address, this.tree, null, view?.section ?? null);
  }

  /**
   * The same database (unchecked, as the backend's own), whose writes through this view join
   * `section`: stored together with the section's other writes, or not at all.
   */
  grouped(section: DurableSection): LocalRealtimeDatabase<C> {
    return new LocalRealtimeDatabase(this.options, null, { tree: this.tree, section });
  }

  /**
   * The database as `space` holds it. Every change is stored there; a write's promise settles
   * once it is (readers see it at once, as before).
   */
  static async open<C>(
    space: DurableSpace,
    options: LocalRealtimeDatabaseOptions<C> = {},
  ): Promise<LocalRealtimeDatabase<C>> {
    const persistence = new TreePersistence(space);
    return new LocalRealtimeDatabase(options, { root: await persistence.load(), persistence });
  }

  ref(path = ''): DatabaseReference {
    return this.admin.ref(path);
  }

  /**
   * Reads the whole tree back from its storage, for what another opener stored that this one may
   * not have heard of yet; resolves at once for a database in memory.
   */
  reload(): Promise<void> {
    return this.tree.reload();
  }

  /** A handle on the same tree whose operations are checked against the rules for `context`. */
  connect(context: C): RealtimeDatabase {
    const authorize = this.options.authorize;
    return new LocalDatabaseHandle(
      this.address,
      this.tree,
      authorize === undefined ? null : (access) => authorize(access, context),
    );
  }
}
