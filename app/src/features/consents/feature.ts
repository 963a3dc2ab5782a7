/*
 * Registers the consents repository, built on the core's API client, as a service.
 */
import { ConsentsRepository } from '@solvane/consents';
import { defineFeature } from '../../shell';

export const consentsFeature = defineFeature({
  name: 'consents',
  services: (core) => ({ consentsRepository: new ConsentsRepository(core.apiClient) }),
});
