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
import type { HostedReporting } from './hosted_reporting_types';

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

/** Opens the build's backend project from its settings: the hosted one or the embedded one. */
export type ProjectOpener = (settings: BackendSettings) => Promise<BackendProject> | BackendProject;

/** Opens the build's project and readies its payment provider with the build's key. */
export async function openBackendProject(
  open: ProjectOpener,
  settings: BackendSettings = readBackendSettings(),
): Promise<BackendProject> {
  const project = await open(settings);
  if (settings.paymentPublishableKey !== null) {
    await project.paymentProvider.initialise(settings.paymentPublishableKey);
  }
  return project;
}
