import { ErrorZone, systemClock, type Clock } from '@solvane/core';
import {
  LOCAL_DATABASE_URLS,
  type AuthService,
  type DatabaseUrls,
  type DocumentStore,
  type FileStorage,
  type RealtimeDatabase,
} from '@solvane/platform';
import {
  DurableWriter,
  LocalAccountStore,
  LocalAuth,
  LocalDocumentStore,
  LocalFileStorage,
  LocalRealtimeDatabase,
  type DurableSection,
  type DurableSpace,
  type DurableStorage,
  type LocalAccountStoreOptions,
  type LocalDocumentStoreOptions,
  type LocalRealtimeDatabaseOptions,
} from '@solvane/platform_embedded';
import { AccessRules, type BackendCaller, type DatabaseName } from './access_rules';
import { AREAS } from './areas';
import type { AreaState, BackendAccess } from './backend_access';
import {
  foldAreas,
  type BackendArea,
  type FoldedAreas,
  type ReactionContext,
  type SeedArea,
} from './backend_area';
import type { RedeemableKind } from './areas/redeemable';
import { REQUEST_QUEUE_PLACES, RequestAnswerer, type RequestHandler } from './request_answerer';
import { SEED_SCENARIOS, seedAreas, type SeedScenario } from './seed_scenarios';
import { deleteUserData } from './user_data';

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

export interface OpenLocalBackendOptions extends Omit<LocalBackendOptions, 'accounts'> {
  /** Where everything is kept: an SQLite file on a device, IndexedDB in a browser. */
  readonly storage: DurableStorage;
  /** How the account store hashes passwords and which sign-in methods it allows. */
  readonly accountOptions?: Omit<LocalAccountStoreOptions, 'clock'>;
  /**
   * Starts afresh: when given and not the token the storage was last opened with, everything
   * stored is dropped before the backend opens (and seeded anew).
   */
  readonly resetToken?: string;
  /**
   * The seed scenario a new store starts with ("default": every area's demo content); a store
   * seeded before keeps what it holds.
   */
  readonly scenario?: string;
  /**
   * Demo content written at every open and reset, after the areas' (under the opening lock, so
   * that two tabs never write it at once); it must leave what already exists.
   */
  readonly seedAlways?: (access: BackendAccess) => Promise<unknown>;
}

/** The names of the storage's spaces: one per database instance and per service. */
const SPACES = {
  main: 'database/main',
  secondary: 'database/secondary',
  actions: 'database/actions',
  documents: 'documents',
  accounts: 'accounts',
  files: 'files',
  backend: 'backend',
} as const;

/** In the backend's own space: the seed version of each area, and the last reset token. */
const SEED_VERSION = 'seed/';
const RESET_TOKEN = 'reset';

/** The lock that opening (and seeding) holds, and the lead of answering requests. */
const OPENING = 'open';
const ANSWERING = 'answer requests';

/** The parts of a backend opened from storage. */
interface StoredParts {
  readonly writer: DurableWriter;
  readonly space: DurableSpace;
  readonly seedVersions: Map<string, string>;
  readonly main: LocalRealtimeDatabase<BackendCaller>;
  readonly secondary: LocalRealtimeDatabase<BackendCaller>;
  readonly actions: LocalRealtimeDatabase<BackendCaller>;
  readonly documents: LocalDocumentStore<BackendCaller>;
  readonly accounts: LocalAccountStore;
  readonly files: LocalFileStorage;
  readonly scenario: string;
  readonly seedAlways: ((access: BackendAccess) => Promise<unknown>) | null;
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
 * Throws when two areas handle one request kind or declare one place.
 *
 * `new LocalBackend()` keeps everything in memory, answers requests and has its areas react to
 * writes from construction on; `LocalBackend.open()` keeps everything in a durable storage, seeds
 * what is new and answers (and reacts) once it leads the storage's openers.
 */
export class LocalBackend implements BackendAccess {
  readonly clock: Clock;
  readonly databaseUrls: DatabaseUrls;
  readonly main: LocalRealtimeDatabase<BackendCaller>;
  readonly secondary: LocalRealtimeDatabase<BackendCaller>;
  readonly actions: LocalRealtimeDatabase<BackendCaller>;
  readonly documents: LocalDocumentStore<BackendCaller>;
  readonly files: LocalFileStorage;
  readonly accounts: LocalAccountStore;
  readonly redeemable: ReadonlyMap<string, RedeemableKind>;
  readonly requests: RequestAnswerer;
  private readonly seedList: readonly SeedArea[];
  private readonly stored: StoredParts | null;
  private letGoOfAnswering: () => void = () => undefined;
  private disposed = false;
  /**
   * Resolves once this backend answers requests: at once in memory; opened from storage, once
   * it leads the storage's openers (another tab may lead until it closes).
   */
  leading: Promise<void> = Promise.resolve();
  private readonly reactionStarts: readonly ((context: ReactionContext) => () => void)[];
  private stopReactions: readonly (() => void)[] = [];
  private readonly handlerAccess: BackendAccess;
  private readonly states = new Map<AreaState<unknown>, unknown>();
  /** An own member (not a method), so that the backend's access spread into a context keeps it. */
  readonly stateOf = <S>(state: AreaState<S>): S => {
    if (!this.states.has(state)) this.states.set(state, state.create());
    return this.states.get(state) as S;
  };

  constructor(options: LocalBackendOptions = {}, stored: StoredParts | null = null) {
    this.clock = options.clock ?? systemClock;
    this.databaseUrls = options.databaseUrls ?? LOCAL_DATABASE_URLS;
    const areas = LocalBackend.fold(options);
    this.redeemable = areas.redeemable;
    const database = (name: DatabaseName) =>
      new LocalRealtimeDatabase<BackendCaller>(
        databaseOptions(name, this.databaseUrls, this.clock, areas),
      );
    this.main = stored?.main ?? database('main');
    this.secondary = stored?.secondary ?? database('secondary');
    this.actions = stored?.actions ?? database('actions');
    this.documents =
      stored?.documents ??
      new LocalDocumentStore<BackendCaller>(documentOptions(this.clock, areas));
    this.files = stored?.files ?? new LocalFileStorage();
    this.accounts =
      stored?.accounts ?? options.accounts ?? new LocalAccountStore({ clock: this.clock });
    this.stored = stored;
    this.seedList = areas.seeds;
    const section = stored?.writer.section() ?? null;
    // Opened from storage, handlers write through views whose writes are stored together.
    const handlers: BackendAccess = section === null ? this : this.groupedAccess(section);
    // A deleted account takes the user's data with it, in the commit that removes the account.
    this.accounts.onDeleteUser((uid, deletion) =>
      deleteUserData(deletion === null ? this.access() : this.groupedAccess(deletion), areas, uid),
    );
    this.requests = new RequestAnswerer(handlers.actions, handlers, section);
    for (const [kind, handler] of areas.handlers) this.requests.registerHandler(kind, handler);
    this.handlerAccess = handlers;
    this.reactionStarts = areas.reactions;
    if (stored === null) this.startAnswering();
  }

  /**
   * The backend as `storage` holds it: every write is stored before it is acknowledged, each
   * area's demo content is written once per seed version, and requests are answered by the one
   * opener that leads (a browser's tabs share one storage; a device's app is its only opener).
   */
  static async open(options: OpenLocalBackendOptions): Promise<LocalBackend> {
    const { storage } = options;
    const clock = options.clock ?? systemClock;
    const databaseUrls = options.databaseUrls ?? LOCAL_DATABASE_URLS;
    const areas = LocalBackend.fold(options);
    const writer = new DurableWriter(storage);
    const opening = storage.exclusive(OPENING, async () => {
      const space = writer.space(SPACES.backend);
      if (options.resetToken !== undefined) {
        const [token] = await space.readKeys([RESET_TOKEN]);
        if (token !== options.resetToken) {
          await writer.write(
            [
              { kind: 'clear' },
              { kind: 'put', space: SPACES.backend, key: RESET_TOKEN, value: options.resetToken },
            ],
            [],
          );
        }
      }
      const open = (name: DatabaseName) =>
        LocalRealtimeDatabase.open<BackendCaller>(
          writer.space(SPACES[name]),
          databaseOptions(name, databaseUrls, clock, areas),
        );
      const [main, secondary, actions, documents, accounts, files, meta] = await Promise.all([
        open('main'),
        open('secondary'),
        open('actions'),
        LocalDocumentStore.open<BackendCaller>(
          writer.space(SPACES.documents),
          documentOptions(clock, areas),
        ),
        LocalAccountStore.open(writer.space(SPACES.accounts), {
          ...options.accountOptions,
          clock,
        }),
        LocalFileStorage.open(writer.space(SPACES.files)),
        space.readPrefix(SEED_VERSION),
      ]);
      const seedVersions = new Map(
        meta.map(([key, version]) => [key.slice(SEED_VERSION.length), version]),
      );
      const opened = new LocalBackend(options, {
        writer,
        space,
        seedVersions,
        main,
        secondary,
        actions,
        documents,
        accounts,
        files,
        scenario: options.scenario ?? 'default',
        seedAlways: options.seedAlways ?? null,
      });
      await opened.seedNew();
      return opened;
    });
    const backend = await opening.catch(async (error: unknown) => {
      // A start that failed leaves nothing open: a retry opens the storage afresh.
      await writer.close().catch(() => undefined);
      throw error;
    });
    backend.leading = new Promise((resolve) => {
      backend.letGoOfAnswering = storage.lead(ANSWERING, () => {
        // The opener that led before may have answered just before it went: read the queue
        // back first, so that no request is handled twice.
        backend.actions
          .reload()
          .catch((error: unknown) => ErrorZone.handle(error))
          .finally(() => {
            if (backend.disposed) return;
            backend.startAnswering();
            resolve();
          });
      });
    });
    return backend;
  }

  private static fold(options: LocalBackendOptions): FoldedAreas {
    return foldAreas([REQUEST_QUEUE, ...(options.areas ?? AREAS)]);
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
    await scenarioOf(scenario)({ ...this.access(), now: this.clock.now() }, this.seedList);
  }

  /**
   * Seeds a store opened from storage: each area whose seed version the store does not hold yet
   * writes its demo content, and its version is recorded once that is stored; a new store runs
   * its scenario around them. Then the content written at every open. In memory, the default
   * content.
   */
  private async seedNew(): Promise<void> {
    const stored = this.stored;
    if (stored === null) {
      await this.seed();
      return;
    }
    const versions = stored.seedVersions;
    const areas = this.seedList.map((area): SeedArea => ({
      ...area,
      seed: async (context) => {
        const version = String(area.version);
        if (versions.get(area.name) === version) return;
        await area.seed(context);
        const key = SEED_VERSION + area.name;
        await stored.space.write([{ kind: 'put', key, value: version }], [key]);
        versions.set(area.name, version);
      },
    }));
    const context = { ...this.access(), now: this.clock.now() };
    if (versions.size === 0) await scenarioOf(stored.scenario)(context, areas);
    else await seedAreas(context, areas);
    await stored.seedAlways?.(this.access());
  }

  /**
   * Starts afresh: drops every account, document, database value and file, then writes every
   * area's demo content anew. Each is an ordinary write, so listeners (and other tabs) follow.
   */
  async reset(): Promise<void> {
    this.requests.forget();
    const versions = this.stored?.seedVersions;
    const keys = [...(versions?.keys() ?? [])].map((area) => SEED_VERSION + area);
    versions?.clear();
    await Promise.all([
      this.main.ref().remove(),
      this.secondary.ref().remove(),
      this.actions.ref().remove(),
      this.documents.clear(),
      this.accounts.clear(),
      this.files.clear(),
      this.stored?.space.write(
        keys.map((key) => ({ kind: 'delete', key })),
        keys,
      ),
    ]);
    await this.seedNew();
  }

  /** Answers requests and starts the areas' reactions. */
  private startAnswering(): void {
    this.requests.start();
    const context: ReactionContext = {
      ...this.handlerAccess,
      together: (work) => this.requests.together(work),
    };
    this.stopReactions = this.reactionStarts.map((start) => start(context));
  }

  /** Resolves once every write made so far is stored. */
  settled(): Promise<void> {
    return this.stored?.writer.settled() ?? Promise.resolve();
  }

  /**
   * Stops answering requests and reacting to writes (and, opened from storage, gives up the lead
   * of answering).
   */
  dispose(): void {
    this.disposed = true;
    this.requests.stop();
    for (const stop of this.stopReactions) stop();
    this.stopReactions = [];
    this.letGoOfAnswering();
  }

  /** Disposes, then closes the storage once every write is stored. */
  async close(): Promise<void> {
    this.dispose();
    await this.stored?.writer.close();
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
      redeemable: this.redeemable,
      stateOf: this.stateOf,
    };
  }

  /** The backend's own access, its writes joining `section`. */
  private groupedAccess(section: DurableSection): BackendAccess {
    return {
      ...this.access(),
      main: this.main.grouped(section),
      secondary: this.secondary.grouped(section),
      actions: this.actions.grouped(section),
      documents: this.documents.grouped(section),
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

function scenarioOf(name: string): SeedScenario {
  const run = SEED_SCENARIOS[name];
  if (run === undefined) throw new Error(`Unknown seed scenario "${name}"`);
  return run;
}

function databaseOptions(
  name: DatabaseName,
  databaseUrls: DatabaseUrls,
  clock: Clock,
  areas: FoldedAreas,
): LocalRealtimeDatabaseOptions<BackendCaller> {
  return {
    address: databaseUrls[name],
    clock,
    authorize: AccessRules.database(areas.databasePlaces[name], clock),
  };
}

function documentOptions(
  clock: Clock,
  areas: FoldedAreas,
): LocalDocumentStoreOptions<BackendCaller> {
  return { clock, rules: AccessRules.documents(areas.documentPlaces) };
}
