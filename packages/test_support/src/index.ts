import { ApiClient } from '@solvane/api_client';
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
 */
export function embeddedApiClient(
  backend: LocalBackend,
  options: { readonly clock?: Clock; readonly uid?: string | null } = {},
): EmbeddedClient {
  const client = options.uid === undefined ? backend.client() : backend.clientFor(options.uid);
  const apiClient = ApiClient.overHandles(
    options.clock === undefined ? client : { ...client, clock: options.clock },
  );
  return { client, apiClient };
}
