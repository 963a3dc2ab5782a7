/*
 * Assembles the hosted adapters over one Firebase app. The app is obtained first, since every
 * adapter is built from it; the document store, auth and file storage are then made at once, while
 * further auth clients and realtime databases are made on request.
 */
import type { FirebaseApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import type {
  AuthService,
  BackendSettings,
  DocumentStore,
  FileStorage,
  RealtimeDatabase,
} from '@solvane/platform';
import { FirebaseRealtimeDatabase } from './database/firebase_realtime_database';
import { initializeHostedApp } from './hosted_app';
import { HostedAuth } from './hosted_auth';
import { HostedDocumentStore } from './hosted_document_store';
import { HostedFileStorage } from './hosted_file_storage';

/** The hosted project's app and the ports over it. */
export interface HostedServices {
  readonly app: FirebaseApp;
  readonly documentStore: DocumentStore;
  readonly auth: AuthService;
  readonly fileStorage: FileStorage;
  /** Another client of the same sign-in service. */
  createAuth(): AuthService;
  /** The realtime-database instance at `address`. */
  database(address: string): RealtimeDatabase;
}

export function createHostedServices(settings: BackendSettings): HostedServices {
  const app = initializeHostedApp(settings);
  return {
    app,
    documentStore: new HostedDocumentStore(getFirestore(app)),
    auth: new HostedAuth(getAuth(app)),
    fileStorage: new HostedFileStorage(app),
    // The SDK keeps one Auth per app, so this client shares its sign-in state with `auth`; only
    // the map from snapshots to SDK users is its own.
    createAuth: () => new HostedAuth(getAuth(app)),
    database: (address) => FirebaseRealtimeDatabase.open(app, address),
  };
}
