/*
 * Defines what SnaplumeBloc can be sent: one event, carrying an overlay from the repository's
 * openedCameraOverlay to the bloc's handler.
 */
import type { CameraOverlayData } from '@solvane/snaplume';
import { BlocEvent, event } from '@solvane/bloc';

export abstract class SnaplumeEvent extends BlocEvent {}

/** The camera asked to unlock this overlay. */
export class CameraOverlayOpenRequested extends event(SnaplumeEvent, 'CameraOverlayOpenRequested') {
  constructor(readonly overlay: CameraOverlayData) {
    super();
  }
}
