import type { Observable } from 'rxjs';

/** One realtime database instance (a tree of JSON values addressed by slash paths). */
export interface RealtimeDatabase {
  /** Identifies the instance, e.g. its URL or a local name. */
  readonly address: string;
  ref(path?: string): DatabaseReference;
}

export type QueryValue = string | number | boolean | null;

export interface Query {
  readonly ref: DatabaseReference;
  orderByChild(key: string): Query;
  orderByKey(): Query;
  equalTo(value: QueryValue): Query;
  startAt(value: QueryValue): Query;
  endAt(value: QueryValue): Query;
  limitToLast(n: number): Query;
  limitToFirst(n: number): Query;
  get(): Promise<DataSnapshot>;
  /** Live: the current value at once, then every change. Errors (e.g. permission) end it. */
  onValue(): Observable<DataSnapshot>;
}

/** A reference that is also the promise of its own write (what `push` returns). */
export type PushedReference = DatabaseReference & PromiseLike<void>;

export interface DatabaseReference extends Query {
  /** Last path segment; null at the root. */
  readonly key: string | null;
  readonly parent: DatabaseReference | null;
  readonly root: DatabaseReference;
  /** Slash-separated path without leading or trailing slash; "" at the root. */
  readonly path: string;
  child(path: string): DatabaseReference;
  set(value: unknown): Promise<void>;
  /** Multi-path: each key is a path relative to this reference; null removes. */
  update(values: Record<string, unknown>): Promise<void>;
  /** New child under a generated 20-char key that sorts in creation order; written when value given. */
  push(value?: unknown): PushedReference;
  remove(): Promise<void>;
}

export interface DataSnapshot {
  readonly key: string | null;
  readonly ref: DatabaseReference;
  exists(): boolean;
  /** A deep copy of the value, or null when nothing is there. */
  val(): unknown;
  child(path: string): DataSnapshot;
  hasChild(path: string): boolean;
  /** Number of children. */
  readonly size: number;
  /** Children in query order; returning true stops and makes forEach return true. */
  // eslint-disable-next-line @typescript-eslint/no-invalid-void-type -- callbacks that return nothing keep iterating
  forEach(action: (child: DataSnapshot) => boolean | void): boolean;
}

/** Placeholders resolved by the database when written. */
export const ServerValue = { TIMESTAMP: { '.sv': 'timestamp' } } as const;

/** A refused or failed database operation; `code` is e.g. "permission-denied". */
export class DatabaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'DatabaseError';
  }
}
