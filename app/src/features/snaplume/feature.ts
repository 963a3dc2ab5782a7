import { createBloc } from '@solvane/bloc';
import { MethodChannel } from '@solvane/platform';
import { SNAPLUME_CHANNEL, SnaplumeRepository } from '@solvane/snaplume';
import { defineFeature } from '../../shell';
import { SnaplumeBloc } from './bloc/snaplume_bloc';
import { installCameraStandIn } from './stand_in/camera_stand_in';

/** The native camera's reports: an overlay to unlock, and each photo taken. */
export const snaplumeFeature = defineFeature({
  name: 'snaplume',
  services: (core) => {
    const snaplumeRepository = new SnaplumeRepository(
      core.apiClient,
      core.authenticationClient,
      new MethodChannel(SNAPLUME_CHANNEL, core.ports.channels),
    );
    snaplumeRepository.initialize();
    installCameraStandIn(core.ports.channelStandIn);
    return { snaplumeRepository };
  },
  // App-wide, made at once; nothing reads it (the frame's listener makes its own).
  blocs: ({ get }) => [
    createBloc(SnaplumeBloc, () => new SnaplumeBloc(get(SnaplumeRepository)), { lazy: false }),
  ],
});
