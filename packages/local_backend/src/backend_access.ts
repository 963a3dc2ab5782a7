import type { Clock } from '@solvane/core';
import type { DatabaseReference } from '@solvane/platform';
import type {
  LocalAccountStore,
  LocalDocumentStore,
  LocalFileStorage,
  LocalRealtimeDatabase,
} from '@solvane/platform_embedded';
import type { BackendCaller } from './access_rules';
import type { RedeemableKind } from './areas/redeemable';

/** What the backend's own code (request handlers, seed areas) works with: every service, unchecked. */
export interface BackendAccess {
  readonly clock: Clock;
  readonly main: LocalRealtimeDatabase<BackendCaller>;
  readonly secondary: LocalRealtimeDatabase<BackendCaller>;
  readonly actions: LocalRealtimeDatabase<BackendCaller>;
  readonly documents: LocalDocumentStore<BackendCaller>;
  readonly files: LocalFileStorage;
  readonly accounts: LocalAccountStore;
  /** The kinds of item that stars redeem, by the JSON word a redemption names; from the areas. */
  readonly redeemable: ReadonlyMap<string, RedeemableKind>;
  /** The state an area keeps beside the stores, made for this backend when first asked for. */
  readonly stateOf: <S>(state: AreaState<S>) => S;
}

/**
 * What an area keeps in memory beside the stores (the payment area its card tokens): one per
 * backend, never stored, and kept through a reset.
 */
export interface AreaState<S> {
  readonly create: () => S;
}

/** Declares a state of an area's own; `create` makes it for each backend that asks. */
export const areaState = <S>(create: () => S): AreaState<S> => ({ create });

/** The root reference of a database, for brevity in handlers and seeds. */
export const rootOf = (database: LocalRealtimeDatabase<BackendCaller>): DatabaseReference =>
  database.ref();
