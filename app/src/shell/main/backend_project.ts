import {
  readBackendSettings,
  type AuthService,
  type BackendSettings,
  type DatabaseUrls,
  type DocumentStore,
  type PaymentProvider,
  type FileStorage,
  type RealtimeDatabase,
} from '@solvane/platform';
import { LocalCrashReporting } from '@solvane/platform_local';
import { createAnalyticsService } from './analytics_service';
import type { HostedReporting } from './hosted_reporting_types';
import { createHostedPaymentProvider } from './payment_provider';

/** The backend project as the composition root opens it, with where the build reports. */
export interface BackendProject extends HostedReporting {
  readonly mode: 'local' | 'hosted';
  readonly databaseUrls: DatabaseUrls;
  readonly firestore: DocumentStore;
  readonly storage: FileStorage;
  /** A new client of the project's one sign-in service. */
  auth(): AuthService;
  /** The realtime-database instance at one of `databaseUrls`. */
  database(address: string): RealtimeDatabase;
  /** The payment provider that goes with the backend: the stand-in the embedded one reads. */
  readonly paymentProvider: PaymentProvider;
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
 * Set by `npm start -- --reset`: a start with a token the storage has not seen drops everything
 * kept. Read by its literal name, so that the bundler inlines it.
 */
const RESET_TOKEN = process.env.EXPO_PUBLIC_LOCAL_BACKEND_RESET;

/**
 * The embedded local backend, kept in the device's or the browser's storage, with its demo
 * content (in test builds, a new store starts with the scenario the page was given) and demo
 * account (made before anyone signs in). Browser tests reach it through the test hook in
 * development and test builds only.
 */
async function openLocalProject(
  {
    LocalBackend,
    cardTokensOf,
    installBackendTestHook,
    seedDemoAccount,
    testHooksEnabled,
  }: typeof import('@solvane/local_backend'),
  { openBackendStorage }: typeof import('./backend_storage'),
  { LocalPaymentProvider }: typeof import('@solvane/payment_stand_in'),
): Promise<BackendProject> {
  const scenario = testHooksEnabled() ? globalThis.__solvaneSeedScenario : undefined;
  const backend = await LocalBackend.open({
    storage: await openBackendStorage(),
    ...(RESET_TOKEN ? { resetToken: RESET_TOKEN } : {}),
    ...(scenario === undefined ? {} : { scenario }),
    seedAlways: seedDemoAccount,
  });
  installBackendTestHook(backend);
  const client = backend.client();
  const byAddress = new Map<string, RealtimeDatabase>([
    [backend.databaseUrls.main, client.mainDatabase],
    [backend.databaseUrls.secondary, client.secondaryDatabase],
    [backend.databaseUrls.actions, client.actionsDatabase],
  ]);
  return {
    mode: 'local',
    analytics: createAnalyticsService(),
    crashReporting: new LocalCrashReporting(),
    push: null,
    databaseUrls: backend.databaseUrls,
    firestore: client.firestore,
    storage: client.storage,
    auth: () => backend.client().auth,
    paymentProvider: new LocalPaymentProvider({ vault: cardTokensOf(backend) }),
    database: (address) => {
      const database = byAddress.get(address);
      if (!database) throw new Error(`No local database at "${address}"`);
      return database;
    },
  };
}

/**
 * The hosted project in a hosted build, the embedded local backend in any other. Each is loaded
 * only here, when it is the one opened; the hosted one with the SDKs that a hosted build reports
 * through, an embedded one with the in-memory recorders.
 */
export async function openBackendProject(
  settings: BackendSettings = readBackendSettings(),
): Promise<BackendProject> {
  const project = await (HOSTED_BUILD
    ? import('./hosted_project').then(({ openHostedProject }) =>
        openHostedProject(settings, createHostedPaymentProvider()),
      )
    : Promise.all([
        import('@solvane/local_backend'),
        import('./backend_storage'),
        import('@solvane/payment_stand_in'),
      ]).then(([backend, storage, standIn]) => openLocalProject(backend, storage, standIn)));
  if (settings.paymentPublishableKey !== null) {
    await project.paymentProvider.initialise(settings.paymentPublishableKey);
  }
  return project;
}
