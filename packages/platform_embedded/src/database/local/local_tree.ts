import type { Clock } from '@solvane/core';
import { DatabaseError, DatabasePath, MAX_DEPTH } from '@solvane/platform';
import { PushKeyGenerator } from '../push_key_generator';
import { isWholeNode, queryWindow, type QueryParams } from './query_params';
import type { DurableSection } from '../../durable/durable_writer';
import type { TreePersistence } from './tree_persistence';
import {
  depthOf,
  freeze,
  nodeAt,
  nodeFromValue,
  nodesEqual,
  TreeBranch,
  withValueAt,
  type TreeNode,
} from './tree_node';

/** What a reader sees at a path under a query: the node (frozen) and, for windows, the key order. */
export interface Visible {
  readonly node: TreeNode | null;
  /** Keys of the window in query order; null when the whole node is visible. */
  readonly windowKeys: readonly string[] | null;
}

export interface TreeWrite {
  readonly segments: readonly string[];
  readonly node: TreeNode | null;
}

interface Listener {
  readonly id: number;
  readonly segments: readonly string[];
  readonly params: QueryParams;
  readonly whole: boolean;
  last: Visible;
  active: boolean;
  readonly emit: (visible: Visible) => void;
}

/** Listeners indexed by path, so that a write visits only the listeners its path overlaps. */
class ListenerIndex {
  readonly listeners = new Set<Listener>();
  readonly children = new Map<string, ListenerIndex>();

  add(listener: Listener, from = 0): void {
    if (from === listener.segments.length) {
      this.listeners.add(listener);
      return;
    }
    const segment = listener.segments[from] ?? '';
    let next = this.children.get(segment);
    if (next === undefined) {
      next = new ListenerIndex();
      this.children.set(segment, next);
    }
    next.add(listener, from + 1);
  }

  remove(listener: Listener, from = 0): void {
    if (from === listener.segments.length) {
      this.listeners.delete(listener);
      return;
    }
    const segment = listener.segments[from] ?? '';
    const next = this.children.get(segment);
    if (next === undefined) return;
    next.remove(listener, from + 1);
    if (next.listeners.size === 0 && next.children.size === 0) this.children.delete(segment);
  }

  /** Listeners at an ancestor of `segments`, at it, or below it. */
  collect(segments: readonly string[], into: Set<Listener>, from = 0): void {
    for (const listener of this.listeners) into.add(listener);
    if (from === segments.length) {
      this.collectBelow(into);
      return;
    }
    this.children.get(segments[from] ?? '')?.collect(segments, into, from + 1);
  }

  private collectBelow(into: Set<Listener>): void {
    for (const child of this.children.values()) {
      for (const listener of child.listeners) into.add(listener);
      child.collectBelow(into);
    }
  }
}

function windowsEqual(a: Visible, b: Visible): boolean {
  const keysA = a.windowKeys ?? [];
  const keysB = b.windowKeys ?? [];
  if (keysA.length !== keysB.length) return false;
  for (let i = 0; i < keysA.length; i++) if (keysA[i] !== keysB[i]) return false;
  return nodesEqual(a.node, b.node);
}

/**
 * The shared data tree of one local database instance with its live listeners. Writes apply at
 * once and notify, in order, only the listeners whose visible value they changed. Notifications
 * raised while notifying (a listener that writes) are queued behind the current ones.
 */
export class LocalTree {
  private readonly index = new ListenerIndex();
  private readonly pushKeys = new PushKeyGenerator();
  private readonly queue: Array<{ listener: Listener; visible: Visible }> = [];
  private delivering = false;
  private nextListenerId = 0;

  /**
   * With `persistence`, the tree starts as stored, stores every change and takes in what storage
   * tells of (another tab's writes, a failed commit's keys going back).
   */
  constructor(
    private readonly clock: Clock,
    private root: TreeNode | null = null,
    private readonly persistence: TreePersistence | null = null,
  ) {
    persistence?.follow((writes) => {
      this.change(writes);
      this.drain();
    });
  }

  /** Validates a value and turns it into its stored form, resolving server times. */
  prepare(value: unknown, nowMs: number = this.clock.nowMs()): TreeNode | null {
    return nodeFromValue(value, nowMs);
  }

  nowMs(): number {
    return this.clock.nowMs();
  }

  nextPushKey(): string {
    return this.pushKeys.next(this.clock.nowMs());
  }

  visible(segments: readonly string[], params: QueryParams): Visible {
    const node = nodeAt(this.root, segments);
    if (isWholeNode(params)) {
      freeze(node);
      return { node, windowKeys: null };
    }
    const window = queryWindow(node, params);
    if (window.length === 0) return { node: null, windowKeys: [] };
    const branch = new TreeBranch();
    for (const [key, child] of window) {
      freeze(child);
      branch.set(key, child);
    }
    branch.frozen = true;
    return { node: branch, windowKeys: window.map(([key]) => key) };
  }

  /** Reads the whole tree back from storage (what another opener may have stored since). */
  reload(): Promise<void> {
    return this.persistence?.refresh() ?? Promise.resolve();
  }

  /** Refuses a write whose values would lie deeper below the root than the hosted database allows. */
  static assertDepth(writes: readonly TreeWrite[]): void {
    for (const write of writes) {
      if (write.segments.length + depthOf(write.node) > MAX_DEPTH) {
        throw new DatabaseError(
          'invalid-argument',
          `The value written at "${DatabasePath.join(write.segments)}" lies more than ${MAX_DEPTH} keys deep`,
        );
      }
    }
  }

  /** Refuses a multi-path write where one path lies inside another. */
  static assertDisjoint(writes: readonly TreeWrite[]): void {
    for (const a of writes) {
      for (const b of writes) {
        if (a !== b && DatabasePath.isPrefix(a.segments, b.segments)) {
          throw new DatabaseError(
            'invalid-argument',
            `Path "${DatabasePath.join(a.segments)}" is an ancestor of "${DatabasePath.join(b.segments)}" in one update`,
          );
        }
      }
    }
  }

  /**
   * Several writes applied together (a multi-path update); listeners hear of them once, at once.
   * With persistence, gives the promise that they are on disk.
   */
  apply(
    writes: readonly TreeWrite[],
    section: DurableSection | null = null,
  ): Promise<void> | undefined {
    LocalTree.assertDisjoint(writes);
    const changed = this.change(writes);
    // Queued for the disk before any listener runs, so that a listener's own write lands after.
    const stored = this.persistence?.persist(changed, section);
    this.drain();
    return stored;
  }

  /** Applies the writes that change something and queues their notifications; gives them. */
  private change(writes: readonly TreeWrite[]): readonly TreeWrite[] {
    const changed = writes.filter(
      (write) => !nodesEqual(nodeAt(this.root, write.segments), write.node),
    );
    if (changed.length === 0) return changed;
    for (const write of changed) this.root = withValueAt(this.root, write.segments, write.node);

    const affected = new Set<Listener>();
    for (const write of changed) this.index.collect(write.segments, affected);
    const ordered = [...affected].sort((a, b) => a.id - b.id);
    for (const listener of ordered) {
      const next = this.visible(listener.segments, listener.params);
      const surelyChanged =
        listener.whole &&
        changed.some((write) => DatabasePath.isPrefix(listener.segments, write.segments));
      const same = surelyChanged
        ? false
        : listener.whole
          ? nodesEqual(listener.last.node, next.node)
          : windowsEqual(listener.last, next);
      if (same) continue;
      listener.last = next;
      this.queue.push({ listener, visible: next });
    }
    return changed;
  }

  /** Calls `emit` with the current value at once, then after every change. Returns the stop function. */
  listen(
    segments: readonly string[],
    params: QueryParams,
    emit: (visible: Visible) => void,
  ): () => void {
    const listener: Listener = {
      id: this.nextListenerId++,
      segments: [...segments],
      params,
      whole: isWholeNode(params),
      last: this.visible(segments, params),
      active: true,
      emit,
    };
    this.index.add(listener);
    emit(listener.last);
    return () => {
      if (!listener.active) return;
      listener.active = false;
      this.index.remove(listener);
    };
  }

  private drain(): void {
    if (this.delivering) return;
    this.delivering = true;
    const failures: unknown[] = [];
    for (let item = this.queue.shift(); item !== undefined; item = this.queue.shift()) {
      if (!item.listener.active) continue;
      try {
        item.listener.emit(item.visible);
      } catch (error) {
        // One failing listener must not keep the others from hearing of the change.
        failures.push(error);
      }
    }
    this.delivering = false;
    // The write itself succeeded; a listener's own failure is reported on its own.
    for (const failure of failures) {
      queueMicrotask(() => {
        throw failure;
      });
    }
  }
}
