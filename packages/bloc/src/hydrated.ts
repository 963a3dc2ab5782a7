import { printValue } from '@solvane/core';
import { Bloc } from './bloc';
import type { Change } from './transition';

/** The persisted-state store: read synchronously, written in the background. */
export interface HydratedStorage {
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Where a persisted-state store keeps its texts (a file, the preferences store, memory). */
export interface HydratedStorageBackend {
  readAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * A store that loads everything once when opened, so state holders can read it synchronously.
 * The changes of one key reach the backend one after another, in the order they were made, so
 * that an older state never lands after a newer one (a state holder does not wait for its
 * writes); a clear waits for the changes made before it.
 */
export class KeyValueHydratedStorage implements HydratedStorage {
  /** The last change of each key still on its way to the backend. */
  private readonly pending = new Map<string, Promise<void>>();
  private clearing: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: HydratedStorageBackend,
    private readonly cache: Map<string, string>,
  ) {}

  /** Runs `change` after the key's earlier changes (and any clear before it), whatever they gave. */
  private inOrder(key: string, change: () => Promise<void>): Promise<void> {
    const before = this.pending.get(key) ?? this.clearing;
    const next = before.catch(() => undefined).then(change);
    this.pending.set(key, next);
    const done = (): void => {
      if (this.pending.get(key) === next) this.pending.delete(key);
    };
    next.then(done, done);
    return next;
  }

  static async open(backend: HydratedStorageBackend): Promise<KeyValueHydratedStorage> {
    const all = await backend.readAll();
    return new KeyValueHydratedStorage(backend, new Map(Object.entries(all)));
  }

  /** The stored JSON value, or undefined when nothing is stored; throws when the text is not JSON. */
  read(key: string): unknown {
    const text = this.cache.get(key);
    if (text === undefined) return undefined;
    return JSON.parse(text) as unknown;
  }

  write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    this.cache.set(key, text);
    return this.inOrder(key, () => this.backend.setItem(key, text));
  }

  delete(key: string): Promise<void> {
    this.cache.delete(key);
    return this.inOrder(key, () => this.backend.removeItem(key));
  }

  clear(): Promise<void> {
    this.cache.clear();
    const before = [...this.pending.values(), this.clearing].map((change) =>
      change.catch(() => undefined),
    );
    this.pending.clear();
    this.clearing = Promise.all(before).then(() => this.backend.clear());
    return this.clearing;
  }
}

/** Keeps its texts in memory; for tests and for platforms without a disk. */
export class MemoryHydratedStorageBackend implements HydratedStorageBackend {
  readonly items = new Map<string, string>();

  readAll(): Promise<Record<string, string>> {
    return Promise.resolve(Object.fromEntries(this.items));
  }
  setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
    return Promise.resolve();
  }
  removeItem(key: string): Promise<void> {
    this.items.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.items.clear();
    return Promise.resolve();
  }
}

let storage: HydratedStorage | null = null;

export const HydratedBlocs = {
  get storage(): HydratedStorage {
    if (!storage) throw new Error('The persisted-state store is not open yet');
    return storage;
  },
  set storage(next: HydratedStorage) {
    storage = next;
  },
  reset(): void {
    storage = null;
  },
};

export class HydrationError extends Error {
  constructor(
    readonly storageKey: string,
    override readonly cause: unknown,
  ) {
    super(`Stored state under "${storageKey}" could not be read: ${printValue(cause)}`);
    this.name = 'HydrationError';
  }
}

/** What a state holder stores: its state's JSON with the version of that form. */
interface StoredState {
  readonly version: number;
  readonly state: unknown;
}

/** The state's JSON inside a stored value; throws when the value is not of `version`. */
function unwrap(stored: unknown, version: number): unknown {
  const envelope = stored as Partial<StoredState> | null;
  if (typeof envelope !== 'object' || envelope === null || typeof envelope.version !== 'number')
    throw new Error('The stored value has no version');
  if (envelope.version !== version)
    throw new Error(`The stored value is of version ${envelope.version}, not ${version}`);
  return envelope.state;
}

/**
 * A state holder whose state survives restarts: read from the store when created, written on
 * every change, under its type name followed by `id`, as `{ version, state }`. Raise `version`
 * when the form of `toJson` changes: a stored value of another version, or one that does not
 * decode, gives the initial state (of this holder only) and is reported to the error hook.
 *
 * `fromJson` and `toJson` run inside this constructor, before the subclass has set its own
 * fields: they must work from their argument alone and never read instance fields.
 */
export abstract class HydratedBloc<E extends object, S> extends Bloc<E, S> {
  readonly storageKey: string;

  protected constructor(
    typeName: string,
    initialState: S,
    id = '',
    readonly version = 1,
  ) {
    super(typeName, initialState);
    this.storageKey = `${typeName}${id}`;
    // Outside the try: a store that is not open yet is a start-up bug, not a bad stored value.
    const storage = HydratedBlocs.storage;
    let restored: S | null = null;
    try {
      const stored = storage.read(this.storageKey);
      if (stored !== undefined && stored !== null) {
        restored = this.fromJson(unwrap(stored, version));
        if (restored === null) throw new Error('fromJson gave no state');
      }
    } catch (error) {
      this.addError(new HydrationError(this.storageKey, error));
    }
    if (restored !== null) this.restoreState(restored);
    this.persist(this.state);
  }

  /** Reads a stored value; return null (or throw) when it is not a valid state. Uses no fields. */
  abstract fromJson(json: unknown): S | null;
  /** The state as JSON. Uses no fields. */
  abstract toJson(state: S): unknown;

  protected override onChange(change: Change<S>): void {
    super.onChange(change);
    this.persist(change.nextState);
  }

  private persist(state: S): void {
    let json: StoredState;
    try {
      json = { version: this.version, state: this.toJson(state) };
    } catch (error) {
      this.addError(error);
      return;
    }
    HydratedBlocs.storage
      .write(this.storageKey, json)
      .catch((error: unknown) => this.addError(error));
  }
}
