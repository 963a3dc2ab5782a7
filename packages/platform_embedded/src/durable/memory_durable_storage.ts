import {
  prefixEnd,
  type DurableBatch,
  type DurableEntry,
  type DurableStorage,
  type DurableTouch,
} from './durable_storage';
import { SoleOpener } from './sole_opener';

/** The error of an operation that the disk was told to fail. */
export class DiskCrashedError extends Error {
  constructor(readonly operation: number) {
    super(`The storage failed at operation ${operation}`);
    this.name = 'DiskCrashedError';
  }
}

interface Candidate {
  readonly opener: MemoryDurableStorage;
  readonly onLead: () => void;
}

/**
 * A disk in memory that several openers share, as a browser's tabs share one IndexedDB: each
 * commit is told to the other openers, and locks and leads are held across them. For tests: it
 * counts the operations of every opener and can fail the n-th, or every one from the n-th on (a
 * crash, after which nothing reaches it), and can hold commits back.
 */
export class MemoryDisk {
  private readonly spaces = new Map<string, Map<string, string>>();
  private readonly openers = new Set<MemoryDurableStorage>();
  private readonly locks = new SoleOpener();
  private readonly leads = new Map<string, Candidate[]>();
  private crashAt: number | null = null;
  private readonly failing = new Set<number>();
  private held: Promise<void> | null = null;
  private news: (() => void)[] | null = null;
  /** Reads and commits so far, of every opener. */
  operations = 0;
  /** Commits applied so far. */
  commits = 0;

  open(): MemoryDurableStorage {
    const opener = new MemoryDurableStorage(this);
    this.openers.add(opener);
    return opener;
  }

  /**
   * A crash at the `n`-th operation (counting from 1): it fails, and so does every later one of
   * the openers open then, as after the app was killed; openers opened after (the next start)
   * find the disk as the last commit before left it.
   */
  crashAtOperation(n: number): void {
    this.crashAt = n;
  }

  /** The `n`-th operation (counting from 1) fails and changes nothing; later ones work. */
  failOperation(n: number): void {
    this.failing.add(n);
  }

  /** Whether the crash point was reached. */
  get crashed(): boolean {
    return this.crashAt !== null && this.operations >= this.crashAt;
  }

  /** Commits wait until the returned function is called. */
  holdCommits(): () => void {
    let release = (): void => undefined;
    this.held = new Promise((resolve) => {
      release = () => {
        this.held = null;
        resolve();
      };
    });
    return release;
  }

  /** A copy of everything stored, by space and key. */
  contents(): Record<string, Record<string, string>> {
    const copy: Record<string, Record<string, string>> = {};
    for (const [space, entries] of this.spaces) {
      if (entries.size > 0) copy[space] = Object.fromEntries(entries);
    }
    return copy;
  }

  /** Counts an operation of `opener`; throws when it is to fail. */
  count(opener: MemoryDurableStorage): void {
    if (opener.dead) throw new DiskCrashedError(this.operations);
    this.operations += 1;
    if (this.operations === this.crashAt) {
      // Their locks and leads go with them, as a killed tab's do.
      for (const open of [...this.openers]) {
        open.dead = true;
        this.close(open);
      }
      throw new DiskCrashedError(this.operations);
    }
    if (this.failing.delete(this.operations)) throw new DiskCrashedError(this.operations);
  }

  readPrefix(space: string, prefix: string): DurableEntry[] {
    const end = prefixEnd(prefix);
    const entries = [...(this.spaces.get(space) ?? new Map<string, string>())].filter(
      ([key]) => key >= prefix && (end === null || key < end),
    );
    return entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  readKeys(space: string, keys: readonly string[]): (string | undefined)[] {
    const entries = this.spaces.get(space);
    return keys.map((key) => entries?.get(key));
  }

  async commit(from: MemoryDurableStorage, batch: DurableBatch): Promise<void> {
    if (this.held !== null) await this.held;
    this.count(from);
    // Applied to a copy first, so that a batch that throws changes nothing.
    const next = new Map([...this.spaces].map(([space, entries]) => [space, new Map(entries)]));
    const entriesOf = (space: string): Map<string, string> => {
      const entries = next.get(space) ?? new Map<string, string>();
      next.set(space, entries);
      return entries;
    };
    for (const operation of batch.operations) {
      switch (operation.kind) {
        case 'put':
          entriesOf(operation.space).set(operation.key, operation.value);
          break;
        case 'delete':
          entriesOf(operation.space).delete(operation.key);
          break;
        case 'deletePrefix': {
          const entries = entriesOf(operation.space);
          for (const [key] of this.readPrefix(operation.space, operation.prefix))
            entries.delete(key);
          break;
        }
        case 'clear':
          next.clear();
          break;
      }
    }
    this.spaces.clear();
    for (const [space, entries] of next) this.spaces.set(space, entries);
    this.commits += 1;
    for (const opener of this.openers) {
      if (opener === from) continue;
      if (this.news === null) opener.told(batch.touched);
      else this.news.push(() => opener.told(batch.touched));
    }
  }

  /** The other openers hear of commits only once the returned function is called. */
  holdNews(): () => void {
    const news: (() => void)[] = [];
    this.news = news;
    return () => {
      this.news = null;
      for (const tell of news) tell();
    };
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this.locks.exclusive(name, work);
  }

  lead(opener: MemoryDurableStorage, name: string, onLead: () => void): () => void {
    const candidates = this.leads.get(name) ?? [];
    this.leads.set(name, candidates);
    const candidate: Candidate = { opener, onLead };
    candidates.push(candidate);
    if (candidates.length === 1) onLead();
    return () => this.letGo(name, candidate);
  }

  close(opener: MemoryDurableStorage): void {
    this.openers.delete(opener);
    for (const [name, candidates] of this.leads) {
      for (const candidate of candidates.filter((c) => c.opener === opener))
        this.letGo(name, candidate);
    }
  }

  private letGo(name: string, candidate: Candidate): void {
    const candidates = this.leads.get(name) ?? [];
    const index = candidates.indexOf(candidate);
    if (index < 0) return;
    candidates.splice(index, 1);
    if (index === 0) candidates[0]?.onLead();
  }
}

/** One opener of a `MemoryDisk`. */
export class MemoryDurableStorage implements DurableStorage {
  private readonly listeners = new Set<(touched: readonly DurableTouch[]) => void>();
  private closed = false;
  /** Gone with a crash of the disk: every operation fails. */
  dead = false;

  constructor(readonly disk: MemoryDisk = new MemoryDisk()) {}

  readPrefix(space: string, prefix: string): Promise<readonly DurableEntry[]> {
    return this.operation(() => this.disk.readPrefix(space, prefix));
  }

  readKeys(space: string, keys: readonly string[]): Promise<readonly (string | undefined)[]> {
    return this.operation(() => this.disk.readKeys(space, keys));
  }

  commit(batch: DurableBatch): Promise<void> {
    if (this.closed) return Promise.reject(new Error('The storage is closed'));
    return this.disk.commit(this, batch);
  }

  onExternalCommit(listener: (touched: readonly DurableTouch[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this.disk.exclusive(name, work);
  }

  lead(name: string, onLead: () => void): () => void {
    return this.disk.lead(this, name, onLead);
  }

  close(): Promise<void> {
    this.closed = true;
    this.disk.close(this);
    return Promise.resolve();
  }

  /** Another opener committed. Told later, as a channel between tabs would. */
  told(touched: readonly DurableTouch[]): void {
    if (this.closed || this.dead) return;
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener(touched);
    });
  }

  private operation<T>(read: () => T): Promise<T> {
    return new Promise<T>((resolve) => {
      if (this.closed) throw new Error('The storage is closed');
      this.disk.count(this);
      resolve(read());
    });
  }
}
