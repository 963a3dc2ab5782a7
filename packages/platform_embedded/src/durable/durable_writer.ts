import { ErrorZone } from '@solvane/core';
import type {
  DurableEntry,
  DurableOperation,
  DurableStorage,
  DurableTouch,
} from './durable_storage';

interface Waiter {
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

interface BatchTask {
  readonly kind: 'batch';
  readonly operations: DurableOperation[];
  readonly touched: DurableTouch[];
  readonly waiters: Waiter[];
  /** Still taking writes: it has not been handed to the storage yet. */
  open: boolean;
}

interface ReadTask {
  readonly kind: 'read';
  readonly run: () => Promise<void>;
}

type Task = BatchTask | ReadTask;

/** What a store does when storage holds something other than its memory at some of its keys. */
export type SpaceRefresh = (keys: readonly string[]) => void;

/**
 * The one writer of a durable storage, shared by every store over it. Writes are committed in
 * the order they were made, so what is on disk is always what the stores held after some write:
 * a later write never lands before an earlier one. Writes made while a commit runs go together in
 * the next one (group commit), so a burst costs few transactions. Reads queue behind the writes
 * made before them.
 *
 * A store hears through its space's refresh when storage and its memory may differ at some keys:
 * another opener (a tab) committed there, or a commit of its own failed (its memory then goes
 * back to what storage holds).
 */
export class DurableWriter {
  private readonly queue: Task[] = [];
  private running = false;
  private idle: Promise<void> = Promise.resolve();
  private finishIdle: (() => void) | null = null;
  private readonly refreshers = new Map<string, SpaceRefresh>();
  /** Touches of spaces whose store is not open yet, handed over when it is. */
  private readonly early = new Map<string, Set<string>>();
  private readonly stopListening: () => void;

  constructor(readonly storage: DurableStorage) {
    // Listening before any store reads: a commit its read missed is told after it.
    this.stopListening = storage.onExternalCommit((touched) => this.touch(touched));
  }

  /** The handle of one space, for one store. */
  space(name: string): DurableSpace {
    return new DurableSpace(this, name);
  }

  /** Called by a store once its memory is loaded. */
  follow(space: string, refresh: SpaceRefresh): void {
    this.refreshers.set(space, refresh);
    const early = this.early.get(space);
    this.early.delete(space);
    if (early !== undefined) refresh([...early]);
  }

  /** A group of writes to store together; see `DurableSection`. */
  section(): DurableSection {
    return new DurableSection(this);
  }

  /** Queues operations; resolves once they are on disk, rejects when their commit failed. */
  write(operations: readonly DurableOperation[], touched: readonly DurableTouch[]): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const last = this.queue.at(-1);
      const batch = last?.kind === 'batch' && last.open ? last : this.push(newBatch());
      batch.operations.push(...operations);
      batch.touched.push(...touched);
      batch.waiters.push({ resolve, reject });
    });
  }

  /** Runs `work` once every write queued before it has been committed (or has failed). */
  read<T>(work: (storage: DurableStorage) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.push({
        kind: 'read',
        run: () => work(this.storage).then(resolve, reject),
      });
    });
  }

  /** Resolves once everything queued so far has been done. */
  settled(): Promise<void> {
    return this.idle;
  }

  /** Stops listening to other openers and closes the storage once the queue is done. */
  async close(): Promise<void> {
    this.stopListening();
    await this.settled();
    await this.storage.close();
  }

  private push<T extends Task>(task: T): T {
    this.queue.push(task);
    if (!this.running) {
      this.running = true;
      this.idle = new Promise((resolve) => {
        this.finishIdle = resolve;
      });
      // A microtask later, so that the writes of one synchronous run share a commit.
      void Promise.resolve().then(() => this.drain());
    }
    return task;
  }

  private async drain(): Promise<void> {
    for (let task = this.queue.shift(); task !== undefined; task = this.queue.shift()) {
      if (task.kind === 'read') {
        await task.run();
        continue;
      }
      task.open = false;
      try {
        await this.storage.commit({ operations: task.operations, touched: task.touched });
        for (const waiter of task.waiters) waiter.resolve();
      } catch (error) {
        for (const waiter of task.waiters) waiter.reject(error);
        // What the stores hold there was never stored: they read it back.
        this.touch(task.touched);
      }
    }
    this.running = false;
    this.finishIdle?.();
  }

  private touch(touched: readonly DurableTouch[]): void {
    const bySpace = new Map<string, Set<string>>();
    for (const { space, key } of touched) {
      const keys = bySpace.get(space) ?? new Set<string>();
      keys.add(key);
      bySpace.set(space, keys);
    }
    for (const [space, keys] of bySpace) {
      const refresh = this.refreshers.get(space);
      if (refresh === undefined) {
        const early = this.early.get(space) ?? new Set<string>();
        for (const key of keys) early.add(key);
        this.early.set(space, early);
        continue;
      }
      try {
        refresh([...keys]);
      } catch (error) {
        ErrorZone.handle(error);
      }
    }
  }
}

function newBatch(): BatchTask {
  return { kind: 'batch', operations: [], touched: [], waiters: [], open: true };
}

/**
 * Writes that are stored together or not at all, such as everything a request handler writes
 * with its answer: a crash leaves either none of it (and the request unanswered, so it is handled
 * again at the next start) or all of it. A write made in the section resolves as soon as it is in
 * memory; the writes are stored once no work of the section is left running.
 */
export class DurableSection {
  private operations: DurableOperation[] = [];
  private touched: DurableTouch[] = [];
  private running = 0;

  constructor(private readonly writer: DurableWriter) {}

  add(operations: readonly DurableOperation[], touched: readonly DurableTouch[]): void {
    this.operations.push(...operations);
    this.touched.push(...touched);
  }

  /** One more piece of work whose writes belong to the section. */
  begin(): void {
    this.running += 1;
  }

  /** Ends one; once none is left running, stores what they all wrote in one commit. */
  async end(): Promise<void> {
    this.running -= 1;
    if (this.running > 0 || this.operations.length === 0) return;
    const operations = this.operations;
    const touched = this.touched;
    this.operations = [];
    this.touched = [];
    await this.writer.write(operations, touched);
  }
}

/** Operations on one space, with their keys relative to it. */
export type SpaceOperation =
  | { readonly kind: 'put'; readonly key: string; readonly value: string }
  | { readonly kind: 'delete'; readonly key: string }
  | { readonly kind: 'deletePrefix'; readonly prefix: string };

/** One store's part of a durable storage. */
export class DurableSpace {
  constructor(
    readonly writer: DurableWriter,
    readonly name: string,
  ) {}

  /**
   * Queues operations of this space; resolves once they are on disk. In a section, they join
   * it and it resolves at once.
   */
  write(
    operations: readonly SpaceOperation[],
    touched: readonly string[],
    section: DurableSection | null = null,
  ): Promise<void> {
    const inSpace = operations.map((operation) => ({ ...operation, space: this.name }));
    const keys = touched.map((key) => ({ space: this.name, key }));
    if (section === null) return this.writer.write(inSpace, keys);
    section.add(inSpace, keys);
    return Promise.resolve();
  }

  /** Every entry of the space, once the writes queued before have been committed. */
  readAll(): Promise<readonly DurableEntry[]> {
    return this.writer.read((storage) => storage.readPrefix(this.name, ''));
  }

  readPrefix(prefix: string): Promise<readonly DurableEntry[]> {
    return this.writer.read((storage) => storage.readPrefix(this.name, prefix));
  }

  readKeys(keys: readonly string[]): Promise<readonly (string | undefined)[]> {
    return this.writer.read((storage) => storage.readKeys(this.name, keys));
  }

  /** Resolves once every write queued so far has been committed (or has failed). */
  settled(): Promise<void> {
    return this.writer.settled();
  }

  /** `refresh` is told the keys where storage may now hold something else than the store. */
  follow(refresh: SpaceRefresh): void {
    this.writer.follow(this.name, refresh);
  }
}
