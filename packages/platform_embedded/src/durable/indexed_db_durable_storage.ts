import {
  prefixEnd,
  type DurableBatch,
  type DurableEntry,
  type DurableStorage,
  type DurableTouch,
} from './durable_storage';
import { SoleOpener } from './sole_opener';

/** How the tabs of one origin tell each other of their commits (a `BroadcastChannel`). */
export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

export interface IndexedDbDurableStorageOptions {
  /** The database's name; also names the channel and the locks. */
  readonly name?: string;
  /** The browser's `indexedDB` by default. */
  readonly factory?: IDBFactory;
  /** The browser's `IDBKeyRange` by default. */
  readonly keyRange?: typeof IDBKeyRange;
  /** The channel to the other tabs; a `BroadcastChannel` by default, none where there is none. */
  readonly channel?: ((name: string) => TabChannel) | null;
  /** The browser's `navigator.locks` by default; without it this tab acts as the only one. */
  readonly locks?: LockManager | null;
  /**
   * "strict" (the default) waits for the disk at every commit, so that what was acknowledged
   * survives a crash of the machine too; "relaxed" only for the browser to have it.
   */
  readonly durability?: IDBTransactionDurability;
}

const STORE = 'entries';
export const DEFAULT_INDEXED_DB_NAME = 'solvane-local-backend';

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const failed = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = failed;
    transaction.onabort = failed;
  });
}

function isTouchList(value: unknown): value is readonly DurableTouch[] {
  return (
    Array.isArray(value) &&
    value.every(
      (touch: unknown) =>
        typeof touch === 'object' &&
        touch !== null &&
        typeof (touch as DurableTouch).space === 'string' &&
        typeof (touch as DurableTouch).key === 'string',
    )
  );
}

/**
 * The durable storage of a browser: one IndexedDB object store keyed by [space, key], one
 * transaction per commit. The tabs of an origin share it; each commit is announced on a channel
 * to the other tabs, and Web Locks give the exclusive sections and the lead.
 */
export class IndexedDbDurableStorage implements DurableStorage {
  private readonly listeners = new Set<(touched: readonly DurableTouch[]) => void>();
  private readonly sole = new SoleOpener();

  private constructor(
    private readonly db: IDBDatabase,
    private readonly name: string,
    private readonly keyRange: typeof IDBKeyRange,
    private readonly channel: TabChannel | null,
    private readonly locks: LockManager | null,
    private readonly durability: IDBTransactionDurability,
  ) {
    channel?.addEventListener('message', (event) => {
      const touched: unknown = event.data;
      if (!isTouchList(touched)) return;
      for (const listener of [...this.listeners]) listener(touched);
    });
  }

  static async open(
    options: IndexedDbDurableStorageOptions = {},
  ): Promise<IndexedDbDurableStorage> {
    const name = options.name ?? DEFAULT_INDEXED_DB_NAME;
    const factory = options.factory ?? globalThis.indexedDB;
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    const db = await requested(request);
    const makeChannel =
      options.channel === undefined
        ? typeof BroadcastChannel === 'function'
          ? (channelName: string) => new BroadcastChannel(channelName)
          : null
        : options.channel;
    const locks =
      options.locks === undefined
        ? ((globalThis.navigator as Navigator | undefined)?.locks ?? null)
        : options.locks;
    return new IndexedDbDurableStorage(
      db,
      name,
      options.keyRange ?? globalThis.IDBKeyRange,
      makeChannel?.(`${name}:commits`) ?? null,
      locks,
      options.durability ?? 'strict',
    );
  }

  private range(space: string, prefix: string): IDBKeyRange {
    const end = prefixEnd(prefix);
    // An array sorts after every text, so [space, []] bounds every key of the space.
    return end === null
      ? this.keyRange.bound([space, ''], [space, []], false, true)
      : this.keyRange.bound([space, prefix], [space, end], false, true);
  }

  async readPrefix(space: string, prefix: string): Promise<readonly DurableEntry[]> {
    const transaction = this.db.transaction(STORE, 'readonly');
    const store = transaction.objectStore(STORE);
    const range = this.range(space, prefix);
    const [keys, values] = await Promise.all([
      requested(store.getAllKeys(range)),
      requested(store.getAll(range)),
    ]);
    return keys.map(
      (key, i) => [String((key as readonly unknown[])[1]), String(values[i])] as const,
    );
  }

  async readKeys(space: string, keys: readonly string[]): Promise<readonly (string | undefined)[]> {
    const store = this.db.transaction(STORE, 'readonly').objectStore(STORE);
    const values = await Promise.all(keys.map((key) => requested(store.get([space, key]))));
    return values.map((value: unknown) => (typeof value === 'string' ? value : undefined));
  }

  async commit(batch: DurableBatch): Promise<void> {
    const transaction = this.db.transaction(STORE, 'readwrite', { durability: this.durability });
    const done = completed(transaction);
    const store = transaction.objectStore(STORE);
    try {
      for (const operation of batch.operations) {
        switch (operation.kind) {
          case 'put':
            store.put(operation.value, [operation.space, operation.key]);
            break;
          case 'delete':
            store.delete([operation.space, operation.key]);
            break;
          case 'deletePrefix':
            store.delete(this.range(operation.space, operation.prefix));
            break;
          case 'clear':
            store.clear();
            break;
        }
      }
    } catch (error) {
      // Requests placed so far would otherwise commit: all of the batch or nothing.
      transaction.abort();
      done.catch(() => undefined);
      throw error;
    }
    await done;
    if (batch.touched.length > 0) this.channel?.postMessage(batch.touched);
  }

  onExternalCommit(listener: (touched: readonly DurableTouch[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (this.locks === null) return this.sole.exclusive(name, work);
    return this.locks.request(`${this.name}:${name}`, work) as Promise<T>;
  }

  lead(name: string, onLead: () => void): () => void {
    const locks = this.locks;
    if (locks === null) return this.sole.lead(onLead);
    const waiting = new AbortController();
    let letGo = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    locks
      .request(`${this.name}:${name}`, { signal: waiting.signal }, async () => {
        onLead();
        await held;
      })
      // Aborted while still waiting: nothing to do.
      .catch(() => undefined);
    return () => {
      waiting.abort();
      letGo();
    };
  }

  close(): Promise<void> {
    this.channel?.close();
    this.db.close();
    return Promise.resolve();
  }
}
