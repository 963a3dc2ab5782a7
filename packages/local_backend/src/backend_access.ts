import type { Clock } from '@solvane/core';
import type { DatabaseReference } from '@solvane/platform';
import type {
  CardTokenVault,
  LocalAccountStore,
  LocalDocumentStore,
  LocalFileStorage,
  LocalRealtimeDatabase,
} from '@solvane/platform_embedded';
import type { BackendCaller } from './access_rules';

/** What the backend's own code (request handlers, seed areas) works with: every service, unchecked. */
export interface BackendAccess {
  readonly clock: Clock;
  readonly main: LocalRealtimeDatabase<BackendCaller>;
  readonly secondary: LocalRealtimeDatabase<BackendCaller>;
  readonly actions: LocalRealtimeDatabase<BackendCaller>;
  readonly documents: LocalDocumentStore<BackendCaller>;
  readonly files: LocalFileStorage;
  readonly accounts: LocalAccountStore;
  /** The payment provider stand-in's tokens, which saving a card reads. */
  readonly cardTokens: CardTokenVault;
}

/** The root reference of a database, for brevity in handlers and seeds. */
export const rootOf = (database: LocalRealtimeDatabase<BackendCaller>): DatabaseReference =>
  database.ref();
