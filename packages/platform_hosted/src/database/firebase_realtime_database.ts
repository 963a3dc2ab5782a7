/*
 * Presents the SDK's realtime database through the port's query and reference types. Each object
 * pairs an SDK query or reference with the path segments it stands at: navigation works on the
 * segments, reads and writes on the SDK object. Written values pass through toSdkValue first, and
 * snapshots come back wrapped with a port reference. Errors become DatabaseError by two routes,
 * checked for what a call throws at once and mapped for what its promise rejects with later.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  endAt,
  equalTo,
  get,
  getDatabase,
  limitToFirst,
  limitToLast,
  onValue,
  orderByChild,
  orderByKey,
  push,
  query,
  ref,
  remove,
  serverTimestamp,
  set,
  startAt,
  update,
  type Database,
  type DatabaseReference as SdkReference,
  type Query as SdkQuery,
  type QueryConstraint,
} from 'firebase/database';
import { Observable } from 'rxjs';
import {
  DatabasePath,
  type DatabaseReference,
  type DataSnapshot,
  type PushedReference,
  type Query,
  type QueryValue,
  type RealtimeDatabase,
} from '@solvane/platform';
import { toDatabaseError } from './database_error_mapping';
import { HostedSnapshot } from './hosted_snapshot';
import { toSdkValue } from './sdk_value';

function mapped<T>(promise: Promise<T>): Promise<T> {
  return promise.catch((error: unknown) => {
    throw toDatabaseError(error);
  });
}

/** Runs an SDK call that checks its arguments synchronously; its refusal becomes a `DatabaseError`. */
function checked<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    // An error without a string code becomes invalid-argument here, where mapped would give
    // unknown.
    throw toDatabaseError(error, 'invalid-argument');
  }
}

class HostedQuery implements Query {
  constructor(
    protected readonly database: Database,
    protected readonly segments: readonly string[],
    private readonly sdkQuery: SdkQuery,
  ) {}

  get ref(): DatabaseReference {
    // Built from the segments alone, so the constraints are dropped: the ref of a limited query is
    // the whole location.
    return new HostedReference(this.database, this.segments);
  }

  orderByChild(key: string): Query {
    DatabasePath.parseRelative(key);
    return this.with(orderByChild(key));
  }

  orderByKey(): Query {
    return this.with(orderByKey());
  }

  equalTo(value: QueryValue): Query {
    return this.with(equalTo(value));
  }

  startAt(value: QueryValue): Query {
    return this.with(startAt(value));
  }

  endAt(value: QueryValue): Query {
    return this.with(endAt(value));
  }

  limitToLast(n: number): Query {
    return this.with(limitToLast(n));
  }

  limitToFirst(n: number): Query {
    return this.with(limitToFirst(n));
  }

  get(): Promise<DataSnapshot> {
    return mapped(get(this.sdkQuery)).then((snapshot) => new HostedSnapshot(snapshot, this.ref));
  }

  onValue(): Observable<DataSnapshot> {
    // Each subscription starts its own SDK listener. The unsubscribe function that onValue returns
    // becomes the Observable's teardown; if it were not returned, the listener would outlive the
    // subscription.
    return new Observable<DataSnapshot>((subscriber) =>
      onValue(
        this.sdkQuery,
        (snapshot) => subscriber.next(new HostedSnapshot(snapshot, this.ref)),
        (error) => subscriber.error(toDatabaseError(error)),
      ),
    );
  }

  /**
   * Returns a new query and leaves this one as it was, so orderByKey() followed by limitToLast(5)
   * carries both constraints. The SDK throws at once on combinations it refuses, hence checked.
   */
  private with(constraint: QueryConstraint): Query {
    return new HostedQuery(
      this.database,
      this.segments,
      checked(() => query(this.sdkQuery, constraint)),
    );
  }
}

class HostedReference extends HostedQuery implements DatabaseReference {
  protected readonly sdkRef: SdkReference;

  constructor(database: Database, segments: readonly string[], sdkRef?: SdkReference) {
    // Made before super because the same reference also serves as the inherited query, so get and
    // onValue on a reference read its whole location.
    const own = sdkRef ?? checked(() => ref(database, DatabasePath.join(segments)));
    super(database, segments, own);
    this.sdkRef = own;
  }

  override get ref(): DatabaseReference {
    return this;
  }

  get key(): string | null {
    // For segments ['rooms', '42'] the key is '42'; at the root the index is -1, which finds
    // nothing and gives null.
    return this.segments[this.segments.length - 1] ?? null;
  }

  get parent(): DatabaseReference | null {
    return this.segments.length === 0
      ? null
      : new HostedReference(this.database, this.segments.slice(0, -1));
  }

  get root(): DatabaseReference {
    return new HostedReference(this.database, []);
  }

  get path(): string {
    return DatabasePath.join(this.segments);
  }

  child(path: string): DatabaseReference {
    return new HostedReference(this.database, [
      ...this.segments,
      ...DatabasePath.parseRelative(path),
    ]);
  }

  set(value: unknown): Promise<void> {
    // A refused argument is thrown from this call itself, while a write that fails later rejects
    // the returned promise.
    return mapped(checked(() => set(this.sdkRef, toSdkValue(value, serverTimestamp))));
  }

  update(values: Record<string, unknown>): Promise<void> {
    const sdkValues: Record<string, unknown> = {};
    for (const [path, value] of Object.entries(values)) {
      DatabasePath.parseRelative(path);
      // Defined rather than assigned, because assigning to a path named __proto__ would set the
      // object's prototype and lose the entry.
      Object.defineProperty(sdkValues, path, {
        value: toSdkValue(value, serverTimestamp),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return mapped(checked(() => update(this.sdkRef, sdkValues)));
  }

  push(value?: unknown): PushedReference {
    // Only undefined means no value: the SDK then makes a key and writes nothing. Null is passed
    // on as a value.
    const pushed = checked(() =>
      value === undefined
        ? push(this.sdkRef)
        : push(this.sdkRef, toSdkValue(value, serverTimestamp)),
    );
    const key = pushed.key;
    return new HostedPushedReference(
      this.database,
      [...this.segments, key],
      pushed,
      mapped(Promise.resolve(pushed)),
    );
  }

  remove(): Promise<void> {
    return mapped(remove(this.sdkRef));
  }
}

class HostedPushedReference extends HostedReference implements PromiseLike<void> {
  constructor(
    database: Database,
    segments: readonly string[],
    sdkRef: SdkReference,
    private readonly written: Promise<unknown>,
  ) {
    super(database, segments, sdkRef);
  }

  then<A = void, B = never>(
    // eslint-disable-next-line @typescript-eslint/no-invalid-void-type -- the shape of PromiseLike<void>
    onFulfilled?: ((value: void) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): PromiseLike<A | B> {
    // Resolves with undefined, not the reference: this object is itself thenable, so resolving
    // with it would make an await call then again without end.
    return this.written.then(() => undefined).then(onFulfilled, onRejected);
  }
}

/** A hosted realtime-database instance, opened by its address, through the port. */
export class FirebaseRealtimeDatabase implements RealtimeDatabase {
  private constructor(
    readonly address: string,
    private readonly database: Database,
  ) {}

  /** Opens the instance at `address` (its URL) of the given app. */
  static open(app: FirebaseApp, address: string): FirebaseRealtimeDatabase {
    return new FirebaseRealtimeDatabase(address, getDatabase(app, address));
  }

  ref(path = ''): DatabaseReference {
    return new HostedReference(this.database, DatabasePath.parseAbsolute(path));
  }
}
