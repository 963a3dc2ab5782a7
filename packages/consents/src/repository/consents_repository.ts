import type { ApiClient } from '@solvane/api_client';
import { ConsentsResource } from '../resource/consents_resource';
import type { Consents } from '../records/consents';
import { FetchConsentsFailure } from './consents_failures';

/**
 * The consents document, read once per process: the first successful read is kept for good, so
 * a change of the document reaches the app at its next start.
 */
export class ConsentsRepository {
  private stored: Consents | undefined;

  constructor(private readonly apiClient: ApiClient) {}

  async fetchConsents(): Promise<Consents> {
    if (this.stored !== undefined) return this.stored;
    try {
      const consents = await this.apiClient.resource(ConsentsResource).fetchConsents();
      this.stored = consents;
      return consents;
    } catch (error) {
      // Nothing is kept, so the next call reads again.
      throw new FetchConsentsFailure(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
