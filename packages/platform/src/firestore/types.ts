import type { Observable } from 'rxjs';

/**
 * A document's fields. Values are null, booleans, numbers, strings, `Timestamp`, `GeoPoint`,
 * bytes (`Uint8Array`), `DocumentReference`, arrays (not nested directly) and maps; writes may
 * also hold `FieldValue` placeholders. A `Date` is stored as a `Timestamp`.
 */
export type DocumentData = Record<string, unknown>;

export type WhereFilterOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'array-contains';

export type OrderByDirection = 'asc' | 'desc';

export interface SetOptions {
  /** Merge maps into the stored document instead of replacing it. */
  readonly merge?: boolean;
}

/** The document store: collections of documents, each of which may hold sub-collections. */
export interface DocumentStore {
  /** A collection by slash path, e.g. "user_stars/<id>/user_alerts". */
  collection(path: string): CollectionReference;
  /** A document by slash path, e.g. "global/app_config". */
  doc(path: string): DocumentReference;
  /** Every collection with this id, at any depth. */
  collectionGroup(collectionId: string): DocumentQuery;
}

export interface DocumentQuery {
  /** Dotted field paths reach into maps; "__name__" is the document's key. */
  where(field: string, op: WhereFilterOp, value: unknown): DocumentQuery;
  orderBy(field: string, direction?: OrderByDirection): DocumentQuery;
  limit(count: number): DocumentQuery;
  /** The last `count` documents in query order; needs an `orderBy`. */
  limitToLast(count: number): DocumentQuery;
  /** Starts after this document's position, or after these values of the `orderBy` fields. */
  startAfter(snapshot: DocumentSnapshot): DocumentQuery;
  startAfter(...fieldValues: unknown[]): DocumentQuery;
  /** Ends before this document's position, or before these values of the `orderBy` fields. */
  endBefore(snapshot: DocumentSnapshot): DocumentQuery;
  endBefore(...fieldValues: unknown[]): DocumentQuery;
  get(): Promise<QuerySnapshot>;
  /** Live: the current result at once, then each change of it. Errors end it. */
  onSnapshot(): Observable<QuerySnapshot>;
}

export interface CollectionReference extends DocumentQuery {
  readonly id: string;
  readonly path: string;
  /** The document holding this sub-collection; null for a top-level collection. */
  readonly parent: DocumentReference | null;
  /** A document by relative path, or a new one under a generated 20-character id. */
  doc(path?: string): DocumentReference;
  /** Writes a new document under a generated id. */
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  collection(path: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  /** Live: the current snapshot at once, then each change of it. Errors end it. */
  onSnapshot(): Observable<DocumentSnapshot>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Changes fields of an existing document ("not-found" otherwise); keys are dotted paths. */
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** A deep copy of the fields; undefined when the document does not exist. */
  data(): DocumentData | undefined;
  /** One field by dotted path; undefined when absent. */
  get(field: string): unknown;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): DocumentData;
}

export interface QuerySnapshot {
  /** In query order. */
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly empty: boolean;
  readonly size: number;
}
