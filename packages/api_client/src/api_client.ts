import { Timestamps } from '@solvane/api_models';
import { systemClock, type Clock } from '@solvane/core';
import { Timestamp, type DocumentStore, type RealtimeDatabase } from '@solvane/platform';
import { FirebaseDatabaseOptions } from './firebase_database_options';

/** One backend project's handles, as a client of it is given them. */
export interface BackendHandles {
  readonly mainDatabase: RealtimeDatabase;
  readonly secondaryDatabase: RealtimeDatabase;
  readonly actionsDatabase: RealtimeDatabase;
  readonly firestore: DocumentStore;
}

/** The handles the client speaks through, with the databases' addresses and the clock. */
export interface ApiClientHandles extends BackendHandles {
  readonly options: FirebaseDatabaseOptions;
  /** The device clock; the system's by default. */
  readonly clock?: Clock;
}

/** What an area's resource is built from. */
export interface ResourceHandles extends BackendHandles {
  readonly options: FirebaseDatabaseOptions;
  /** The device clock: what resources take as now. */
  readonly clock: Clock;
}

/** An area's resource class, as the client builds it: `apiClient.resource(LotteryResource)`. */
export interface ResourceKind<R> {
  of(handles: ResourceHandles): R;
}

/**
 * The one client of the backend project. It reads and writes nothing itself: it holds the
 * handles, and builds each area's resource on its first use, then keeps it, so that every
 * repository over one client shares one resource per area.
 */
export class ApiClient implements ResourceHandles {
  private readonly resources = new Map<ResourceKind<unknown>, unknown>();

  readonly mainDatabase: RealtimeDatabase;
  readonly secondaryDatabase: RealtimeDatabase;
  readonly actionsDatabase: RealtimeDatabase;
  readonly firestore: DocumentStore;
  readonly options: FirebaseDatabaseOptions;
  /** The device clock: what resources take as now. */
  readonly clock: Clock;

  constructor(handles: ApiClientHandles) {
    this.mainDatabase = handles.mainDatabase;
    this.secondaryDatabase = handles.secondaryDatabase;
    this.actionsDatabase = handles.actionsDatabase;
    this.firestore = handles.firestore;
    this.options = handles.options;
    this.clock = handles.clock ?? systemClock;
    // Records written for the document store must carry its own timestamp class.
    Timestamps.setFactory((seconds, nanoseconds) => new Timestamp(seconds, nanoseconds));
  }

  /** A client over the handles, with the databases named by their own addresses. */
  static overHandles(handles: BackendHandles & { readonly clock?: Clock }): ApiClient {
    const { mainDatabase, secondaryDatabase, actionsDatabase } = handles;
    return new ApiClient({
      ...handles,
      options: new FirebaseDatabaseOptions({
        mainDatabaseUrl: mainDatabase.address,
        secondaryDatabaseUrl: secondaryDatabase.address,
        actionsDatabaseUrl: actionsDatabase.address,
      }),
    });
  }

  /** The area's resource over this client's handles, built once. */
  resource<R>(kind: ResourceKind<R>): R {
    let resource = this.resources.get(kind) as R | undefined;
    if (resource === undefined) {
      resource = kind.of(this);
      this.resources.set(kind, resource);
    }
    return resource;
  }
}
