import type { BackendSettings } from '../settings';
import type { HostedServices } from './hosted_services';

export type { HostedServices } from './hosted_services';

/**
 * The hosted services, for `backendMode() === 'hosted'`. The SDK is loaded only here, so the
 * local backend and the tests never load it.
 */
export async function loadHostedServices(settings: BackendSettings): Promise<HostedServices> {
  const { createHostedServices } = await import('./hosted_services');
  return createHostedServices(settings);
}
