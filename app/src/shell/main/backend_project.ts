import {
  readBackendSettings,
  type AuthService,
  type BackendSettings,
  type DatabaseUrls,
  type DocumentStore,
  type RealtimeDatabase,
} from '@solvane/platform';
import type { HostedServices } from '@solvane/platform_hosted';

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
 * Whether this is a hosted build: one given every setting the hosted project cannot do without.
 * The bundler inlines the settings and folds this to a constant, so the branch not taken in
 * `openBackendProject`, and its import() with it, leave the build: a hosted build holds no
 * embedded backend and no seed, an embedded build no hosted SDK. Only the inlined variables may
 * appear here (a call would keep the bundler from folding it).
 */
const HOSTED_BUILD = !!(
  process.env.EXPO_PUBLIC_FIREBASE_API_KEY &&
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID &&
  process.env.EXPO_PUBLIC_FIREBASE_APP_ID &&
  process.env.EXPO_PUBLIC_DATABASE_URL_MAIN &&
  process.env.EXPO_PUBLIC_DATABASE_URL_SECONDARY &&
  process.env.EXPO_PUBLIC_DATABASE_URL_ACTIONS
);

/**
 * The embedded local backend with its demo content (in test builds, the scenario the page was
 * given) and demo account (made before anyone signs in). Browser tests reach it through the test
 * hook in development and test builds only.
 */
async function openLocalProject({
  LocalBackend,
  installBackendTestHook,
  seedDemoAccount,
  testHooksEnabled,
}: typeof import('@solvane/local_backend')): Promise<BackendProject> {
  const backend = new LocalBackend();
  await backend.accounts.ready;
  await backend.seed(
    (testHooksEnabled() ? globalThis.__solvaneSeedScenario : undefined) ?? 'default',
  );
  await seedDemoAccount(backend);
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

/** The hosted project named by the settings; incomplete settings are refused by name. */
function hostedProject(services: HostedServices, settings: BackendSettings): BackendProject {
  return {
    mode: 'hosted',
    databaseUrls: settings.databaseUrls,
    firestore: services.documentStore,
    auth: () => services.createAuth(),
    database: (address) => services.database(address),
  };
}

/**
 * The hosted project in a hosted build, the embedded local backend in any other. Each is loaded
 * only here, when it is the one opened.
 */
export function openBackendProject(
  settings: BackendSettings = readBackendSettings(),
): Promise<BackendProject> {
  return HOSTED_BUILD
    ? import('@solvane/platform_hosted').then(({ createHostedServices }) =>
        hostedProject(createHostedServices(settings), settings),
      )
    : import('@solvane/local_backend').then(openLocalProject);
}
