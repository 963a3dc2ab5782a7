import { ApiClient, type BackendHandles } from '@solvane/api_client';
import type { Clock } from '@solvane/core';
import type { LocalBackend } from '@solvane/local_backend';

/** What a package test speaks to the embedded backend through. */
export interface EmbeddedClient {
  /** The backend's handles, as a device of the signed-in user (or of `uid`) holds them. */
  readonly client: ReturnType<LocalBackend['client']>;
  /** The backend client over those handles, the databases named by their own addresses. */
  readonly apiClient: ApiClient;
}

/**
 * A client of `backend`: the signed-in user's by default, or one acting as a fixed `uid`
 * (null: nobody). `clock` is what the resources take as now; the system's if not given.
 * `handles` replaces some of the client's handles, e.g. a document store that counts reads.
 */
export function embeddedApiClient(
  backend: LocalBackend,
  options: {
    readonly clock?: Clock;
    readonly uid?: string | null | undefined;
    readonly handles?: (client: ReturnType<LocalBackend['client']>) => BackendHandles;
  } = {},
): EmbeddedClient {
  const client = options.uid === undefined ? backend.client() : backend.clientFor(options.uid);
  const apiClient = apiClientOver(options.handles?.(client) ?? client, options.clock);
  return { client, apiClient };
}

/** A client over bare handles (local databases without the backend); the system clock if none. */
export function apiClientOver(handles: BackendHandles, clock?: Clock): ApiClient {
  return ApiClient.overHandles(clock === undefined ? handles : { ...handles, clock });
}
