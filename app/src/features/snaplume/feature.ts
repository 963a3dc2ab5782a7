import { createBloc } from '@solvane/bloc';
import { MethodChannel } from '@solvane/platform';
import { SNAPLUME_CHANNEL, SnaplumeRepository } from '@solvane/snaplume';
import { defineFeature } from '../../shell';
import { SnaplumeBloc } from './bloc/snaplume_bloc';
import { OpenedCameraOverlayListener } from './navigation/opened_camera_overlay_listener';
import { installCameraStandIn } from './stand_in/camera_stand_in';
import { snaplumeTexts } from './texts';

/** The native camera's reports: an overlay to unlock, and each photo taken. */
export const snaplumeFeature = defineFeature({
  name: 'snaplume',
  texts: snaplumeTexts,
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
  // Between the link routing and the frame, so the redemption it opens goes above gate pages.
  frame: [{ place: 'insideRouting', Part: OpenedCameraOverlayListener }],
});
