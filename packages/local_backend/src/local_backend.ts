import { systemClock, type Clock } from '@solvane/core';
import {
  LOCAL_DATABASE_URLS,
  LocalAccountStore,
  LocalAuth,
  LocalDocumentStore,
  LocalFileStorage,
  LocalRealtimeDatabase,
  type AuthService,
  type DatabaseUrls,
  type DocumentStore,
  type FileStorage,
  type RealtimeDatabase,
} from '@solvane/platform';
import {
  AccessRules,
  DATABASE_RULES,
  DOCUMENT_RULES,
  type BackendCaller,
  type DatabaseName,
} from './access_rules';
import type { BackendAccess } from './backend_access';
import { REQUEST_HANDLERS } from './handlers/request_handlers';
import { RequestAnswerer, type RequestHandler } from './request_answerer';
import type { SeedArea } from './seed/seed_area';
import { SEED_AREAS } from './seed/seed_areas';
import { SEED_SCENARIOS } from './seed/seed_scenarios';

export interface LocalBackendOptions {
  readonly clock?: Clock;
  /** Addresses of the three database instances; the local ones by default. */
  readonly databaseUrls?: DatabaseUrls;
  /** The accounts and signed-in user (where persistence is configured); a memory-only store by default. */
  readonly accounts?: LocalAccountStore;
  /** Handlers per request kind; the registered list by default. */
  readonly handlers?: Readonly<Record<string, RequestHandler>>;
  /** Seed areas for `seed()`; the registered list by default. */
  readonly seedAreas?: readonly SeedArea[];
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
 * Requests are answered from construction on.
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

  constructor(options: LocalBackendOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.databaseUrls = options.databaseUrls ?? LOCAL_DATABASE_URLS;
    const database = (name: DatabaseName) =>
      new LocalRealtimeDatabase<BackendCaller>({
        address: this.databaseUrls[name],
        clock: this.clock,
        authorize: AccessRules.database(DATABASE_RULES[name]),
      });
    this.main = database('main');
    this.secondary = database('secondary');
    this.actions = database('actions');
    this.documents = new LocalDocumentStore<BackendCaller>({
      clock: this.clock,
      rules: AccessRules.documents(DOCUMENT_RULES),
    });
    this.accounts = options.accounts ?? new LocalAccountStore({ clock: this.clock });
    this.seedList = options.seedAreas ?? SEED_AREAS;
    this.requests = new RequestAnswerer(this.actions, this);
    for (const [kind, handler] of Object.entries(options.handlers ?? REQUEST_HANDLERS)) {
      this.requests.registerHandler(kind, handler);
    }
    this.requests.start();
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

  /** Stops answering requests. */
  dispose(): void {
    this.requests.stop();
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
