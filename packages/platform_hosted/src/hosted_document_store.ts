/*
 * Adapts the Firestore SDK to the platform's document-store port. Collections, queries, documents
 * and snapshots are thin wrappers around SDK objects, and navigating from one yields a new
 * wrapper. Values are converted on the way in and on the way out, with document references
 * unwrapped and wrapped again as part of that. Builders that run at once, promises and listeners
 * each have a helper that translates SDK errors.
 */
import {
  addDoc,
  collection as sdkCollection,
  collectionGroup as sdkCollectionGroup,
  deleteDoc,
  doc as sdkDoc,
  documentId,
  endBefore as sdkEndBefore,
  getDoc,
  getDocs,
  limit as sdkLimit,
  limitToLast as sdkLimitToLast,
  onSnapshot,
  orderBy as sdkOrderBy,
  query as sdkQuery,
  setDoc,
  startAfter as sdkStartAfter,
  updateDoc,
  where as sdkWhere,
  type CollectionReference as SdkCollectionReference,
  type DocumentData as SdkDocumentData,
  type DocumentReference as SdkDocumentReference,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type Query as SdkQuery,
  type QueryConstraint,
  type QuerySnapshot as SdkQuerySnapshot,
  type SnapshotOptions,
} from 'firebase/firestore';
import { Observable } from 'rxjs';
import type {
  CollectionReference,
  DocumentData,
  DocumentQuery,
  DocumentReference,
  DocumentSnapshot,
  DocumentStore,
  OrderByDirection,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  WhereFilterOp,
} from '@solvane/platform';
import { fromSdkData, fromSdkError, fromSdkValue, toSdkData, toSdkValue } from './firestore_values';

// A pending server time reads as the local estimate, as the embedded store gives a time at once.
const READ_OPTIONS: SnapshotOptions = { serverTimestamps: 'estimate' };

const KEY_FIELD = '__name__';

/**
 * The key field becomes the SDK's document-id sentinel, so `where('__name__', '==', 'a')` matches
 * on the document's id. Other names pass unchanged.
 */
function fieldPath(field: string): string | ReturnType<typeof documentId> {
  return field === KEY_FIELD ? documentId() : field;
}

/**
 * For SDK calls that throw at once, such as building a reference from a malformed path.
 */
function mappedSync<T>(action: () => T): T {
  try {
    return action();
  } catch (error) {
    throw fromSdkError(error);
  }
}

async function mapped<T>(action: () => Promise<T>): Promise<T> {
  try {
    // Without the await a rejection would skip this catch and reach the caller untranslated.
    return await action();
  } catch (error) {
    throw fromSdkError(error);
  }
}

/**
 * Listening starts on subscription, separately for each subscriber. The function returned by
 * `subscribe` is the teardown that stops the SDK listener.
 */
function observe<S, T>(
  subscribe: (next: (snapshot: S) => void, error: (error: unknown) => void) => () => void,
  wrap: (snapshot: S) => T,
): Observable<T> {
  return new Observable<T>((subscriber) =>
    subscribe(
      (snapshot) => subscriber.next(wrap(snapshot)),
      (error) => subscriber.error(fromSdkError(error)),
    ),
  );
}

/**
 * Only references made by this adapter are unwrapped; anything else gives null. The class is
 * declared further down, which works because this body runs only when called.
 */
const referenceOf = (value: unknown): SdkDocumentReference | null =>
  value instanceof HostedDocumentReference ? value.sdk : null;

const toSdk = (value: unknown): unknown => toSdkValue(value, referenceOf);

/** The hosted document store behind the document-store port. */
export class HostedDocumentStore implements DocumentStore {
  constructor(readonly firestore: Firestore) {}

  collection(path: string): CollectionReference {
    return mappedSync(() => new HostedCollectionReference(sdkCollection(this.firestore, path)));
  }

  doc(path: string): DocumentReference {
    return mappedSync(() => new HostedDocumentReference(sdkDoc(this.firestore, path)));
  }

  collectionGroup(collectionId: string): DocumentQuery {
    return mappedSync(() => new HostedQuery(sdkCollectionGroup(this.firestore, collectionId)));
  }
}

/** The parts of the service's document snapshot that are read. */
export interface SdkDocumentSnapshotLike {
  readonly id: string;
  readonly ref: SdkDocumentReference;
  exists(): boolean;
  data(options?: SnapshotOptions): SdkDocumentData | undefined;
  get(field: string, options?: SnapshotOptions): unknown;
}

export class HostedDocumentSnapshot implements DocumentSnapshot {
  constructor(readonly sdk: SdkDocumentSnapshotLike) {}

  get id(): string {
    return this.sdk.id;
  }

  /**
   * Builds a new wrapper on each read, so compare references by `path`, not by identity.
   */
  get ref(): DocumentReference {
    return new HostedDocumentReference(this.sdk.ref);
  }

  get exists(): boolean {
    return this.sdk.exists();
  }

  data(): DocumentData | undefined {
    // A missing document has no data, and that undefined is kept apart from an existing document
    // with no fields.
    const data = this.sdk.data(READ_OPTIONS);
    return data === undefined ? undefined : fromSdkData(data, wrapReference);
  }

  get(field: string): unknown {
    // Uses the same read options and conversion as `data()`, so a field reads alike through both.
    return fromSdkValue(this.sdk.get(field, READ_OPTIONS), wrapReference);
  }
}

/**
 * Query results hold only documents that exist, so `exists` narrows to true and `data()` drops
 * undefined from its type.
 */
class HostedQueryDocumentSnapshot extends HostedDocumentSnapshot implements QueryDocumentSnapshot {
  override get exists(): true {
    return true;
  }

  override data(): DocumentData {
    return super.data() ?? {};
  }
}

/** The parts of the service's query snapshot that are read. */
export interface SdkQuerySnapshotLike {
  readonly docs: readonly SdkDocumentSnapshotLike[];
}

export function wrapQuerySnapshot(snapshot: SdkQuerySnapshotLike): QuerySnapshot {
  const docs = snapshot.docs.map((doc) => new HostedQueryDocumentSnapshot(doc));
  return { docs, empty: docs.length === 0, size: docs.length };
}

const wrapReference = (ref: SdkDocumentReference): DocumentReference =>
  new HostedDocumentReference(ref);

class HostedQuery implements DocumentQuery {
  constructor(readonly sdk: SdkQuery) {}

  /** Builds the constraint too, so that the service's argument errors come out as ours. */
  private with(constraint: () => QueryConstraint): DocumentQuery {
    // Makes a new query and leaves this one as it was, so one base query can be extended in
    // several ways. A caller that ignores the returned query loses the constraint.
    return mappedSync(() => new HostedQuery(sdkQuery(this.sdk, constraint())));
  }

  /**
   * A lone document snapshot is handed over as the SDK's own snapshot, from which the SDK takes
   * the ordering values. Otherwise the arguments are values in the order of the `orderBy` calls:
   * `startAfter(5, 'a')` converts 5 for the first ordering and 'a' for the second.
   */
  private cursorArgs(args: readonly unknown[]): unknown[] {
    const [first] = args;
    if (args.length === 1 && first instanceof HostedDocumentSnapshot) return [first.sdk];
    return args.map(toSdk);
  }

  where(field: string, op: WhereFilterOp, value: unknown): DocumentQuery {
    return this.with(() => sdkWhere(fieldPath(field), op, toSdk(value)));
  }

  orderBy(field: string, direction: OrderByDirection = 'asc'): DocumentQuery {
    return this.with(() => sdkOrderBy(fieldPath(field), direction));
  }

  limit(count: number): DocumentQuery {
    return this.with(() => sdkLimit(count));
  }

  /**
   * The SDK requires at least one `orderBy` with this, and refuses the query when it is read, not
   * here.
   */
  limitToLast(count: number): DocumentQuery {
    return this.with(() => sdkLimitToLast(count));
  }

  startAfter(...args: unknown[]): DocumentQuery {
    return this.with(() => sdkStartAfter(...this.cursorArgs(args)));
  }

  endBefore(...args: unknown[]): DocumentQuery {
    return this.with(() => sdkEndBefore(...this.cursorArgs(args)));
  }

  get(): Promise<QuerySnapshot> {
    return mapped(async () => wrapQuerySnapshot(await getDocs(this.sdk)));
  }

  onSnapshot(): Observable<QuerySnapshot> {
    return observe<SdkQuerySnapshot, QuerySnapshot>(
      (next, error) => onSnapshot(this.sdk, next, error),
      wrapQuerySnapshot,
    );
  }
}

class HostedCollectionReference extends HostedQuery implements CollectionReference {
  /**
   * Both fields hold the same SDK object. This one keeps the collection type, which has the `id`,
   * `path` and `parent` that a plain query lacks.
   */
  constructor(readonly collectionSdk: SdkCollectionReference) {
    super(collectionSdk);
  }

  get id(): string {
    return this.collectionSdk.id;
  }

  get path(): string {
    return this.collectionSdk.path;
  }

  get parent(): DocumentReference | null {
    // Null for a top-level collection; for `users/u1/notes` it is the document `users/u1`.
    const parent = this.collectionSdk.parent;
    return parent === null ? null : new HostedDocumentReference(parent);
  }

  /**
   * Without a path the SDK picks a new random id, and nothing is written yet. The two call forms
   * are kept apart because the SDK refuses an explicit undefined as a path.
   */
  doc(path?: string): DocumentReference {
    return mappedSync(
      () =>
        new HostedDocumentReference(
          path === undefined ? sdkDoc(this.collectionSdk) : sdkDoc(this.collectionSdk, path),
        ),
    );
  }

  add(data: DocumentData): Promise<DocumentReference> {
    // Conversion happens inside the action, so data that can't be converted rejects the promise
    // instead of throwing at the call.
    return mapped(async () =>
      wrapReference(await addDoc(this.collectionSdk, toSdkData(data, referenceOf))),
    );
  }
}

export class HostedDocumentReference implements DocumentReference {
  constructor(readonly sdk: SdkDocumentReference) {}

  get id(): string {
    return this.sdk.id;
  }

  get path(): string {
    return this.sdk.path;
  }

  get parent(): CollectionReference {
    return new HostedCollectionReference(this.sdk.parent);
  }

  collection(path: string): CollectionReference {
    return mappedSync(() => new HostedCollectionReference(sdkCollection(this.sdk, path)));
  }

  get(): Promise<DocumentSnapshot> {
    return mapped(async () => new HostedDocumentSnapshot(await getDoc(this.sdk)));
  }

  onSnapshot(): Observable<DocumentSnapshot> {
    return observe<SdkDocumentSnapshot, DocumentSnapshot>(
      (next, error) => onSnapshot(this.sdk, next, error),
      (snapshot) => new HostedDocumentSnapshot(snapshot),
    );
  }

  set(data: DocumentData, options: SetOptions = {}): Promise<void> {
    // Replaces the whole document unless `merge` is exactly true. With `{ a: 1, b: 2 }` stored,
    // setting `{ a: 3 }` leaves `{ a: 3 }`; with merge it leaves `{ a: 3, b: 2 }`.
    return mapped(() =>
      setDoc(this.sdk, toSdkData(data, referenceOf), { merge: options.merge === true }),
    );
  }

  /**
   * Unlike `set`, this fails when the document doesn't exist.
   */
  update(data: DocumentData): Promise<void> {
    return mapped(() => updateDoc(this.sdk, toSdkData(data, referenceOf)));
  }

  /**
   * Succeeds for a document that doesn't exist, and leaves the documents in its subcollections in
   * place.
   */
  delete(): Promise<void> {
    return mapped(() => deleteDoc(this.sdk));
  }
}
