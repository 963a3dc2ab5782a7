import { LocalBackend, installBackendTestHook, testHooksEnabled } from '@solvane/local_backend';
import {
  backendMode,
  loadHostedServices,
  readBackendSettings,
  type AuthService,
  type BackendSettings,
  type DatabaseUrls,
  type DocumentStore,
  type RealtimeDatabase,
} from '@solvane/platform';

/** The backend project as the composition root opens it. */
export interface BackendProject {
  readonly mode: 'local' | 'hosted';
  readonly databaseUrls: DatabaseUrls;
  readonly firestore: DocumentStore;
  /** A new client of the project's one sign-in service. */
  auth(): AuthService;
  /** The realtime-database instance at one of `databaseUrls`. */
  database(address: string): RealtimeDatabase;
}

declare global {
  /** A seed scenario a browser test or benchmark sets before the page loads; test builds only. */
  var __solvaneSeedScenario: string | undefined;
}

/**
 * The embedded local backend with its demo content (in test builds, the scenario the page was
 * given). Browser tests reach it through the test hook in development and test builds only.
 */
export async function openLocalProject(): Promise<BackendProject> {
  const backend = new LocalBackend();
  await backend.accounts.ready;
  await backend.seed(
    (testHooksEnabled() ? globalThis.__solvaneSeedScenario : undefined) ?? 'default',
  );
  installBackendTestHook(backend);
  const client = backend.client();
  const byAddress = new Map<string, RealtimeDatabase>([
    [backend.databaseUrls.main, client.mainDatabase],
    [backend.databaseUrls.secondary, client.secondaryDatabase],
    [backend.databaseUrls.actions, client.actionsDatabase],
  ]);
  return {
    mode: 'local',
    databaseUrls: backend.databaseUrls,
    firestore: client.firestore,
    auth: () => backend.client().auth,
    database: (address) => {
      const database = byAddress.get(address);
      if (!database) throw new Error(`No local database at "${address}"`);
      return database;
    },
  };
}

/** The hosted project, when the settings name one. */
async function openHostedProject(settings: BackendSettings): Promise<BackendProject> {
  const services = await loadHostedServices(settings);
  return {
    mode: 'hosted',
    databaseUrls: settings.databaseUrls,
    firestore: services.documentStore,
    auth: () => services.createAuth(),
    database: (address) => services.database(address),
  };
}

/** The project named by the settings; the embedded local backend when none is set. */
export function openBackendProject(
  settings: BackendSettings = readBackendSettings(),
): Promise<BackendProject> {
  return backendMode(settings) === 'hosted' ? openHostedProject(settings) : openLocalProject();
}
