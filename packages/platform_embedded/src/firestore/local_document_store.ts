import { systemClock, type Clock } from '@solvane/core';
import { Observable, defer } from 'rxjs';
import {
  FirestoreError,
  Timestamp,
  type CollectionReference,
  type DocumentData,
  type DocumentQuery,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type OrderByDirection,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  type WhereFilterOp,
  isPlainMap,
  setField,
  type StoredMap,
} from '@solvane/platform';
import type { DurableSection, DurableSpace } from '../durable/durable_writer';
import { DocumentPersistence, StoreCore, sameData } from './document_store_core';
import {
  MAX_IN_VALUES,
  fieldOf,
  fieldRef,
  inScope,
  invalidQuery,
  normalizedOrders,
  pageOf,
  pagesFromOrder,
  runQuery,
  type Bound,
  type QueryState,
  type StoredDocument,
} from './local_query';
import { applySet, applyUpdate, normalizeQueryValue, type WriteContext } from './local_writes';
import {
  DOCUMENT_KEY_FIELD,
  autoId,
  collectionPath,
  documentPath,
  lastSegment,
  parentPath,
  readField,
  splitFieldPath,
  splitPath,
} from './paths';
import { MAX_DOCUMENT_BYTES, documentSize } from './stored_codec';
import { StoredReference } from './value_order';

export type DocumentOperation = 'get' | 'list' | 'create' | 'update' | 'delete';

/** One read or write that a connected handle asks the rules about. */
export interface DocumentAccessRequest<A> {
  readonly operation: DocumentOperation;
  /** The document's path; for 'list', each document the query matches. */
  readonly path: string;
  /** What the handle was connected with. */
  readonly auth: A;
  /** The stored document before the operation; null when there is none. */
  readonly resource: DocumentData | null;
  /** The document a 'create' or 'update' would store; null otherwise. */
  readonly data: DocumentData | null;
}

/** True allows the request; false refuses it with "permission-denied". */
export type DocumentRules<A> = (request: DocumentAccessRequest<A>) => boolean;

export interface LocalDocumentStoreOptions<A> {
  /** The source of server timestamps. */
  readonly clock?: Clock;
  /** Checked for every read and write of a handle from `connect`; the store itself is not checked. */
  readonly rules?: DocumentRules<A>;
}

const denied = (): FirestoreError =>
  new FirestoreError('permission-denied', 'Missing or insufficient permissions.');

/** Reads and writes of one handle: the store's own, or one connected with an auth context. */
class Handle implements DocumentStore {
  constructor(
    readonly core: StoreCore,
    private readonly access: { readonly auth: unknown } | null,
    private readonly section: DurableSection | null = null,
  ) {}

  collection(path: string): CollectionReference {
    return new LocalCollectionReference(this, collectionPath(splitPath(path), path));
  }

  doc(path: string): DocumentReference {
    return new LocalDocumentReference(this, documentPath(splitPath(path), path));
  }

  collectionGroup(collectionId: string): DocumentQuery {
    if (collectionId.length === 0 || collectionId.includes('/')) {
      throw new FirestoreError(
        'invalid-argument',
        `Invalid collection ID '${collectionId}' passed to collectionGroup(): it must not be empty or contain '/'.`,
      );
    }
    return new LocalQuery(this, emptyQuery('group', collectionId));
  }

  check(
    operation: DocumentOperation,
    path: string,
    resource: StoredMap | undefined,
    data?: StoredMap,
  ): void {
    const rules = this.core.rules;
    if (this.access === null || rules === undefined) return;
    const allowed = rules({
      operation,
      path,
      auth: this.access.auth,
      resource: resource === undefined ? null : this.toApi(resource),
      data: data === undefined ? null : this.toApi(data),
    });
    if (!allowed) throw denied();
  }

  writeContext(): WriteContext {
    return {
      now: Timestamp.fromMillis(this.core.clock.nowMs()),
      referencePath: (value) =>
        value instanceof LocalDocumentReference && value.handle.core === this.core
          ? value.path
          : null,
    };
  }

  /** Stored form to what callers get: a deep copy with references of this handle. */
  toApi(data: StoredMap): DocumentData {
    return this.toApiValue(data) as DocumentData;
  }

  toApiValue(value: unknown): unknown {
    if (value instanceof StoredReference) return new LocalDocumentReference(this, value.path);
    if (value instanceof Uint8Array) return new Uint8Array(value);
    if (Array.isArray(value)) return value.map((item: unknown) => this.toApiValue(item));
    if (isPlainMap(value)) {
      const copy: DocumentData = {};
      for (const [key, item] of Object.entries(value)) setField(copy, key, this.toApiValue(item));
      return copy;
    }
    return value;
  }

  readDocument(path: string): StoredMap | undefined {
    const stored = this.core.documents.get(path);
    this.check('get', path, stored);
    return stored;
  }

  /** Whether the stored document at `path` passes the query's filters and orders. */
  matchesQuery(state: QueryState, path: string): boolean {
    const data = this.core.documents.get(path);
    return data !== undefined && runQuery(state, [{ path, data }]).matched.length > 0;
  }

  readQuery(state: QueryState): StoredDocument[] {
    if (pagesFromOrder(state)) {
      const ordered = this.core.inOrder(state);
      for (const doc of ordered) this.check('list', doc.path, doc.data);
      return pageOf(state, ordered);
    }
    const { matched, results } = runQuery(state, this.core.candidates(state));
    for (const doc of matched) this.check('list', doc.path, doc.data);
    return results;
  }

  write(
    path: string,
    next: (existing: StoredMap | undefined) => StoredMap,
  ): Promise<void> | undefined {
    const existing = this.core.documents.get(path);
    const data = next(existing);
    if (documentSize(path, data) > MAX_DOCUMENT_BYTES) {
      throw new FirestoreError(
        'invalid-argument',
        `The document "${path}" would be larger than the ${MAX_DOCUMENT_BYTES} bytes a document may hold.`,
      );
    }
    this.check(existing === undefined ? 'create' : 'update', path, existing, data);
    return this.core.commit(path, data, this.section);
  }

  remove(path: string): Promise<void> | undefined {
    const existing = this.core.documents.get(path);
    this.check('delete', path, existing);
    if (existing !== undefined) return this.core.commit(path, undefined, this.section);
    return this.section === null ? this.core.settled() : undefined;
  }

  /**
   * Follows a read: the first result at once, then each different one. Only changes at paths
   * that `concerns` the read run it again.
   */
  watch<T, R>(
    read: () => R,
    concerns: (path: string) => boolean,
    same: (a: R, b: R) => boolean,
    wrap: (result: R) => T,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      let last: { result: R } | null = null;
      const check = (): void => {
        let result: R;
        try {
          result = read();
        } catch (error) {
          subscriber.error(error);
          return;
        }
        if (last !== null && same(last.result, result)) return;
        last = { result };
        subscriber.next(wrap(result));
      };
      const listener = (path: string): void => {
        if (concerns(path)) check();
      };
      this.core.listeners.add(listener);
      check();
      return () => {
        this.core.listeners.delete(listener);
      };
    });
  }
}

const sameResults = (a: readonly StoredDocument[], b: readonly StoredDocument[]): boolean =>
  a.length === b.length &&
  a.every((doc, i) => doc.path === b[i]?.path && sameData(doc.data, b[i].data));

/**
 * The action's result or error as a promise: writes apply before the caller awaits (and settle
 * once stored, where the action gives the promise of that).
 */
function settle<T>(action: () => T | PromiseLike<T>): Promise<T> {
  return new Promise((resolve) => {
    resolve(action());
  });
}

function emptyQuery(kind: 'collection' | 'group', path: string): QueryState {
  return {
    source: { kind, path },
    filters: [],
    orders: [],
    limit: null,
    startAfter: null,
    endBefore: null,
  };
}

class LocalDocumentSnapshot implements DocumentSnapshot {
  constructor(
    private readonly handle: Handle,
    readonly ref: DocumentReference,
    private readonly stored: StoredMap | undefined,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.stored !== undefined;
  }

  data(): DocumentData | undefined {
    return this.stored === undefined ? undefined : this.handle.toApi(this.stored);
  }

  get(field: string): unknown {
    if (this.stored === undefined) return undefined;
    const { found, value } = readField(this.stored, splitFieldPath(field));
    return found ? this.handle.toApiValue(value) : undefined;
  }
}

class LocalQueryDocumentSnapshot extends LocalDocumentSnapshot implements QueryDocumentSnapshot {
  override get exists(): true {
    return true;
  }

  override data(): DocumentData {
    return super.data() ?? {};
  }
}

class LocalQuerySnapshot implements QuerySnapshot {
  constructor(readonly docs: readonly QueryDocumentSnapshot[]) {}

  get empty(): boolean {
    return this.docs.length === 0;
  }

  get size(): number {
    return this.docs.length;
  }
}

class LocalQuery implements DocumentQuery {
  constructor(
    readonly handle: Handle,
    readonly state: QueryState,
  ) {}

  private with(change: Partial<QueryState>): LocalQuery {
    return new LocalQuery(this.handle, { ...this.state, ...change });
  }

  /** A filter value in stored form; the document key takes ids or paths. */
  private filterValue(field: string, value: unknown): unknown {
    if (field !== DOCUMENT_KEY_FIELD) return normalizeQueryValue(value, this.handle.writeContext());
    if (value instanceof LocalDocumentReference) return new StoredReference(value.path);
    if (typeof value !== 'string' || value.length === 0) {
      throw invalidQuery(
        `Querying by document key needs a document id or reference, not ${String(value)}.`,
      );
    }
    const source = this.state.source;
    if (source.kind === 'collection') {
      if (value.includes('/')) throw invalidQuery(`'${value}' is not a plain document id.`);
      return new StoredReference(`${source.path}/${value}`);
    }
    return new StoredReference(documentPath(splitPath(value), value));
  }

  where(field: string, op: WhereFilterOp, value: unknown): DocumentQuery {
    const ref = fieldRef(field);
    let stored: unknown;
    if (op === 'in') {
      if (!Array.isArray(value) || value.length === 0) {
        throw invalidQuery("A non-empty array is required for 'in' filters.");
      }
      if (value.length > MAX_IN_VALUES) {
        throw invalidQuery(
          `'in' filters support a maximum of ${MAX_IN_VALUES} elements in the value array.`,
        );
      }
      stored = value.map((item: unknown) => this.filterValue(field, item));
    } else {
      stored = this.filterValue(field, value);
      const unordered = stored === null || Number.isNaN(stored);
      if (unordered && op !== '==' && op !== '!=') {
        throw invalidQuery(`${String(stored)} only supports '==' and '!=' comparisons.`);
      }
    }
    return this.with({ filters: [...this.state.filters, { ...ref, op, value: stored }] });
  }

  orderBy(field: string, direction: OrderByDirection = 'asc'): DocumentQuery {
    if (this.state.startAfter !== null || this.state.endBefore !== null) {
      throw invalidQuery('You must not call startAfter() or endBefore() before calling orderBy().');
    }
    return this.with({ orders: [...this.state.orders, { ...fieldRef(field), direction }] });
  }

  private limitOf(count: number, fromEnd: boolean): DocumentQuery {
    if (!Number.isInteger(count) || count <= 0) {
      throw invalidQuery(
        `Function ${fromEnd ? 'limitToLast' : 'limit'}() requires a positive number: ${count}.`,
      );
    }
    return this.with({ limit: { count, fromEnd } });
  }

  limit(count: number): DocumentQuery {
    return this.limitOf(count, false);
  }

  limitToLast(count: number): DocumentQuery {
    return this.limitOf(count, true);
  }

  private bound(name: string, args: readonly unknown[]): Bound {
    const [first] = args;
    if (args.length === 1 && first instanceof LocalDocumentSnapshot) {
      if (!first.exists)
        throw invalidQuery(`Can't use a DocumentSnapshot that doesn't exist for ${name}().`);
      const data = first.data() ?? {};
      const doc: StoredDocument = {
        path: first.ref.path,
        data: normalizeQueryValue(data, this.handle.writeContext()) as StoredMap,
      };
      const orders = normalizedOrders(this.state);
      const values = orders.map((order) => {
        const { found, value } = fieldOf(doc, order);
        if (!found) {
          throw invalidQuery(
            `You are trying to use ${name}() with a document for which the field '${order.field}' (used as the orderBy) does not exist.`,
          );
        }
        return value;
      });
      return { orders, values };
    }
    const orders = this.state.orders;
    if (args.length > orders.length) {
      throw invalidQuery(
        `Too many arguments provided to ${name}(). The number of arguments must be less than or equal to the number of orderBy() clauses.`,
      );
    }
    return { orders, values: args.map((arg, i) => this.filterValue(orders[i]?.field ?? '', arg)) };
  }

  startAfter(...args: unknown[]): DocumentQuery {
    return this.with({ startAfter: this.bound('startAfter', args) });
  }

  endBefore(...args: unknown[]): DocumentQuery {
    return this.with({ endBefore: this.bound('endBefore', args) });
  }

  private snapshot(results: readonly StoredDocument[]): QuerySnapshot {
    return new LocalQuerySnapshot(
      results.map(
        (doc) =>
          new LocalQueryDocumentSnapshot(
            this.handle,
            new LocalDocumentReference(this.handle, doc.path),
            doc.data,
          ),
      ),
    );
  }

  get(): Promise<QuerySnapshot> {
    return settle(() => this.snapshot(this.handle.readQuery(this.state)));
  }

  onSnapshot(): Observable<QuerySnapshot> {
    // Without a limit or cursors the result is every match, so a change to a document that is
    // not in it and does not match now leaves it as it is: the query is not read again.
    const { limit, startAfter, endBefore } = this.state;
    const everyMatch = limit === null && startAfter === null && endBefore === null;
    return defer(() => {
      let shown = new Set<string>();
      return this.handle.watch(
        () => {
          const results = this.handle.readQuery(this.state);
          shown = new Set(results.map((doc) => doc.path));
          return results;
        },
        (path) =>
          inScope(this.state, path) &&
          (!everyMatch || shown.has(path) || this.handle.matchesQuery(this.state, path)),
        sameResults,
        (results) => this.snapshot(results),
      );
    });
  }
}

class LocalCollectionReference extends LocalQuery implements CollectionReference {
  constructor(
    handle: Handle,
    readonly path: string,
  ) {
    super(handle, emptyQuery('collection', path));
  }

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): DocumentReference | null {
    const parent = parentPath(this.path);
    return parent === '' ? null : new LocalDocumentReference(this.handle, parent);
  }

  doc(path?: string): DocumentReference {
    const relative = path ?? autoId();
    return new LocalDocumentReference(
      this.handle,
      documentPath([...this.path.split('/'), ...splitPath(relative)], relative),
    );
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

class LocalDocumentReference implements DocumentReference {
  constructor(
    readonly handle: Handle,
    readonly path: string,
  ) {}

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): CollectionReference {
    return new LocalCollectionReference(this.handle, parentPath(this.path));
  }

  collection(path: string): CollectionReference {
    return new LocalCollectionReference(
      this.handle,
      collectionPath([...this.path.split('/'), ...splitPath(path)], path),
    );
  }

  private snapshot(stored: StoredMap | undefined): DocumentSnapshot {
    return new LocalDocumentSnapshot(this.handle, this, stored);
  }

  get(): Promise<DocumentSnapshot> {
    return settle(() => this.snapshot(this.handle.readDocument(this.path)));
  }

  onSnapshot(): Observable<DocumentSnapshot> {
    return this.handle.watch(
      () => this.handle.readDocument(this.path),
      (path) => path === this.path,
      sameData,
      (stored) => this.snapshot(stored),
    );
  }

  set(data: DocumentData, options: SetOptions = {}): Promise<void> {
    return settle(() =>
      this.handle.write(this.path, (existing) =>
        applySet(existing, data, options.merge === true, this.handle.writeContext()),
      ),
    );
  }

  update(data: DocumentData): Promise<void> {
    return settle(() =>
      this.handle.write(this.path, (existing) => {
        if (existing === undefined) {
          throw new FirestoreError('not-found', `No document to update: ${this.path}`);
        }
        return applyUpdate(existing, data, this.handle.writeContext());
      }),
    );
  }

  delete(): Promise<void> {
    return settle(() => this.handle.remove(this.path));
  }
}

/**
 * The embedded document store: every collection in memory, with the hosted service's ordering,
 * filters, cursors, merges and placeholders. The store itself reads and writes freely (the
 * local backend's view); `connect` gives clients a handle whose every read and write the rules
 * must allow.
 */
export class LocalDocumentStore<A = unknown> implements DocumentStore {
  private readonly core: StoreCore;
  private readonly root: Handle;

  /** A store in memory only; `open` gives one kept in a durable storage. */
  constructor(
    options: LocalDocumentStoreOptions<A> = {},
    stored: {
      readonly documents: ReadonlyMap<string, StoredMap>;
      readonly persistence: DocumentPersistence;
    } | null = null,
    view: { readonly core: StoreCore; readonly section: DurableSection } | null = null,
  ) {
    // Only `connect` hands out an auth context, and it takes an A: the rules never see another.
    this.core =
      view?.core ??
      new StoreCore(
        options.clock ?? systemClock,
        options.rules as DocumentRules<unknown> | undefined,
        stored,
      );
    this.root = new Handle(this.core, null, view?.section ?? null);
  }

  /**
   * The same store (unchecked, as the backend's own), whose writes through this view join
   * `section`: stored together with the section's other writes, or not at all.
   */
  grouped(section: DurableSection): LocalDocumentStore<A> {
    return new LocalDocumentStore<A>({}, null, { core: this.core, section });
  }

  /**
   * The store as `space` holds it. Every change is stored there; a write's promise settles once
   * it is (readers see it at once, as before).
   */
  static async open<A>(
    space: DurableSpace,
    options: LocalDocumentStoreOptions<A> = {},
  ): Promise<LocalDocumentStore<A>> {
    const persistence = new DocumentPersistence(space);
    return new LocalDocumentStore(options, { documents: await persistence.load(), persistence });
  }

  collection(path: string): CollectionReference {
    return this.root.collection(path);
  }

  doc(path: string): DocumentReference {
    return this.root.doc(path);
  }

  collectionGroup(collectionId: string): DocumentQuery {
    return this.root.collectionGroup(collectionId);
  }

  /** The path of every document the store holds. */
  paths(): readonly string[] {
    return [...this.core.documents.keys()];
  }

  /** Deletes every document (each as an ordinary write, which listeners and storage hear of). */
  async clear(): Promise<void> {
    await Promise.all([...this.core.documents.keys()].map((path) => this.root.doc(path).delete()));
  }

  /** A client's handle: its reads and writes go through the rules with this auth context. */
  connect(auth: A): DocumentStore {
    return new Handle(this.core, { auth });
  }
}
