/*
 * Registers connectivity with the shell: one repository built from the core's connectivity and
 * lifecycle ports, and the overlay that turns what it reports into a banner.
 */
import { ConnectivityRepository } from '@solvane/connectivity_repository';
import { defineFeature } from '../../shell';
import { ConnectivityOverlay } from './view/connectivity_overlay';

export const connectivityFeature = defineFeature({
  name: 'connectivity',
  services: (core) => ({
    connectivityRepository: new ConnectivityRepository(
      core.ports.connectivity,
      core.ports.lifecycle,
    ),
  }),
  // Its banner goes above everything, dialogs and sheets included.
  frame: [{ place: 'aroundOverlays', Part: ConnectivityOverlay }],
});
