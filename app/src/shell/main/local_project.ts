import {
  LocalBackend,
  cardTokensOf,
  installBackendTestHook,
  seedDemoAccount,
  testHooksEnabled,
} from '@solvane/local_backend';
import { LocalPaymentProvider } from '@solvane/payment_stand_in';
import type { RealtimeDatabase } from '@solvane/platform';
import { LocalCrashReporting } from '@solvane/platform_local';
import { createAnalyticsService } from './analytics_service';
import type { BackendProject } from './backend_project';
import { openBackendStorage } from './backend_storage';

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
export async function openLocalProject(): Promise<BackendProject> {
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
