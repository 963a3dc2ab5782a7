/**
 * One change of the durable storage. Keys and values are texts; each space (one database
 * instance, the documents, the accounts, ...) is a key range of its own.
 */
export type DurableOperation =
  | { readonly kind: 'put'; readonly space: string; readonly key: string; readonly value: string }
  | { readonly kind: 'delete'; readonly space: string; readonly key: string }
  /** Every key of the space that starts with `prefix`; '' is the whole space. */
  | { readonly kind: 'deletePrefix'; readonly space: string; readonly prefix: string }
  /** Every key of every space. */
  | { readonly kind: 'clear' };

/** What a commit changed, as the store that made it names it (a path, a document, an account). */
export interface DurableTouch {
  readonly space: string;
  readonly key: string;
}

/** Operations applied together, and what they touched (told to the storage's other openers). */
export interface DurableBatch {
  readonly operations: readonly DurableOperation[];
  readonly touched: readonly DurableTouch[];
}

export type DurableEntry = readonly [key: string, value: string];

/**
 * Where the embedded backend keeps its data: on a device an SQLite file, in a browser IndexedDB,
 * in tests memory. One app opens it once; a browser's tabs of one origin each open the same one.
 */
export interface DurableStorage {
  /** The entries of `space` whose keys start with `prefix` ('' for all), in key order. */
  readPrefix(space: string, prefix: string): Promise<readonly DurableEntry[]>;
  /** The values stored at `keys` (undefined where there is none), in the order asked. */
  readKeys(space: string, keys: readonly string[]): Promise<readonly (string | undefined)[]>;
  /** Applies the batch in order and all at once; resolves once it is on disk. */
  commit(batch: DurableBatch): Promise<void>;
  /**
   * Calls `listener` with what each commit of another opener (another tab) touched, after that
   * commit. Gives the function that stops it.
   */
  onExternalCommit(listener: (touched: readonly DurableTouch[]) => void): () => void;
  /** Runs `work` while no other opener runs work under the same name. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  /**
   * Calls `onLead` once this opener holds the lead of `name`: at once when no other opener holds
   * it, else when the holder lets go or closes. Gives the function that lets go (or stops waiting).
   */
  lead(name: string, onLead: () => void): () => void;
  close(): Promise<void>;
}

/**
 * The exclusive upper bound of the keys that start with `prefix`, or null for the whole space.
 * Prefixes end in an ASCII character, so that the bound holds in UTF-16 and UTF-8 order alike.
 */
export function prefixEnd(prefix: string): string | null {
  if (prefix === '') return null;
  const last = prefix.charCodeAt(prefix.length - 1);
  if (last >= 0x7f) throw new Error(`A key prefix must end in an ASCII character: "${prefix}"`);
  return prefix.slice(0, -1) + String.fromCharCode(last + 1);
}
