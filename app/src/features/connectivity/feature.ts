import { ConnectivityRepository } from '@solvane/connectivity_repository';
import { defineFeature } from '../../shell';

export const connectivityFeature = defineFeature({
  name: 'connectivity',
  services: (core) => ({
    connectivityRepository: new ConnectivityRepository(
      core.ports.connectivity,
      core.ports.lifecycle,
    ),
  }),
});
