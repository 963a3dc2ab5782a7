import { systemClock, type Clock } from '@solvane/core';
import {
  LOCAL_DATABASE_URLS,
  type AuthService,
  type DatabaseUrls,
  type DocumentStore,
  type FileStorage,
  type RealtimeDatabase,
} from '@solvane/platform';
import {
  LocalAccountStore,
  LocalAuth,
  LocalDocumentStore,
  LocalFileStorage,
  LocalRealtimeDatabase,
} from '@solvane/platform_local';
import { AccessRules, type BackendCaller, type DatabaseName } from './access_rules';
import { AREAS } from './areas';
import type { BackendAccess } from './backend_access';
import { foldAreas, type BackendArea, type SeedArea } from './backend_area';
import { REQUEST_QUEUE_PLACES, RequestAnswerer, type RequestHandler } from './request_answerer';
import { SEED_SCENARIOS } from './seed_scenarios';

/** The request queue is the backend's own; its places are claimed like an area's. */
const REQUEST_QUEUE: BackendArea = {
  name: 'request queue',
  rules: { databases: { actions: REQUEST_QUEUE_PLACES } },
};

export interface LocalBackendOptions {
  readonly clock?: Clock;
  /** Addresses of the three database instances; the local ones by default. */
  readonly databaseUrls?: DatabaseUrls;
  /** The accounts and signed-in user (where persistence is configured); a memory-only store by default. */
  readonly accounts?: LocalAccountStore;
  /**
   * The areas whose seeds, request handlers and access-rule places make up the backend; `AREAS`
   * by default.
   */
  readonly areas?: readonly BackendArea[];
}

/** The services one client (the app, or a test acting as one user) is given. */
export interface LocalBackendClient {
  readonly mainDatabase: RealtimeDatabase;
  readonly secondaryDatabase: RealtimeDatabase;
  readonly actionsDatabase: RealtimeDatabase;
  readonly firestore: DocumentStore;
  readonly auth: AuthService;
  readonly storage: FileStorage;
}

/**
 * The embedded backend: one shared tree per database instance, the document store, sign-in and
 * file storage, with the hosted project's access rules for clients and the request answerer.
 * The backend's own members (`main`, `documents`, ...) are unchecked; clients get checked handles.
 * Requests are answered, and the areas react to writes, from construction on. Throws when two areas handle one request kind or
 * declare one place.
 */
export class LocalBackend implements BackendAccess {
  readonly clock: Clock;
  readonly databaseUrls: DatabaseUrls;
  readonly main: LocalRealtimeDatabase<BackendCaller>;
  readonly secondary: LocalRealtimeDatabase<BackendCaller>;
  readonly actions: LocalRealtimeDatabase<BackendCaller>;
  readonly documents: LocalDocumentStore<BackendCaller>;
  readonly files = new LocalFileStorage();
  readonly accounts: LocalAccountStore;
  readonly requests: RequestAnswerer;
  private readonly seedList: readonly SeedArea[];
  private readonly stopReactions: readonly (() => void)[];

  constructor(options: LocalBackendOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.databaseUrls = options.databaseUrls ?? LOCAL_DATABASE_URLS;
    const areas = foldAreas([REQUEST_QUEUE, ...(options.areas ?? AREAS)]);
    const database = (name: DatabaseName) =>
      new LocalRealtimeDatabase<BackendCaller>({
        address: this.databaseUrls[name],
        clock: this.clock,
        authorize: AccessRules.database(areas.databasePlaces[name]),
      });
    this.main = database('main');
    this.secondary = database('secondary');
    this.actions = database('actions');
    this.documents = new LocalDocumentStore<BackendCaller>({
      clock: this.clock,
      rules: AccessRules.documents(areas.documentPlaces),
    });
    this.accounts = options.accounts ?? new LocalAccountStore({ clock: this.clock });
    this.seedList = areas.seeds;
    this.requests = new RequestAnswerer(this.actions, this);
    for (const [kind, handler] of areas.handlers) this.requests.registerHandler(kind, handler);
    this.requests.start();
    this.stopReactions = areas.reactions.map((start) => start(this));
  }

  /** The instance opened at `address` (one of `databaseUrls`). */
  database(address: string): LocalRealtimeDatabase<BackendCaller> {
    const found = [this.main, this.secondary, this.actions].find((db) => db.address === address);
    if (found === undefined) throw new Error(`No local database at "${address}"`);
    return found;
  }

  /** The app's client: every check uses whoever is signed in at that moment. */
  client(): LocalBackendClient {
    const accounts = this.accounts;
    return this.connect({
      get uid() {
        return accounts.currentUser?.uid ?? null;
      },
    });
  }

  /** A client acting as one fixed user (null: nobody signed in), for tests. */
  clientFor(uid: string | null): LocalBackendClient {
    return this.connect({ uid });
  }

  registerHandler(kind: string, handler: RequestHandler): void {
    this.requests.registerHandler(kind, handler);
  }

  /** Writes the seed areas' content (or a named scenario's), placed relative to the clock. */
  async seed(scenario = 'default'): Promise<void> {
    const run = SEED_SCENARIOS[scenario];
    if (run === undefined) throw new Error(`Unknown seed scenario "${scenario}"`);
    await run({ ...this.access(), now: this.clock.now() }, this.seedList);
  }

  /** Stops answering requests and reacting to writes. */
  dispose(): void {
    this.requests.stop();
    for (const stop of this.stopReactions) stop();
  }

  private access(): BackendAccess {
    return {
      clock: this.clock,
      main: this.main,
      secondary: this.secondary,
      actions: this.actions,
      documents: this.documents,
      files: this.files,
      accounts: this.accounts,
    };
  }

  private connect(caller: BackendCaller): LocalBackendClient {
    return {
      mainDatabase: this.main.connect(caller),
      secondaryDatabase: this.secondary.connect(caller),
      actionsDatabase: this.actions.connect(caller),
      firestore: this.documents.connect(caller),
      auth: new LocalAuth(this.accounts),
      storage: this.files,
    };
  }
}
