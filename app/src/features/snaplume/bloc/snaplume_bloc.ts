import type { CameraOverlayData, SnaplumeRepository } from '@solvane/snaplume';
import { Bloc } from '@solvane/bloc';
import { CameraOverlayOpenRequested, type SnaplumeEvent } from './snaplume_event';
import { CameraOverlayOpened, SnaplumeInitial, type SnaplumeState } from './snaplume_state';

/** The overlays the camera asks to unlock, each as a new state; failures reach the error hook. */
export class SnaplumeBloc extends Bloc<SnaplumeEvent, SnaplumeState> {
  constructor(snaplumeRepository: SnaplumeRepository) {
    super('SnaplumeBloc', new SnaplumeInitial());
    this.on(CameraOverlayOpenRequested, (event, emit) =>
      emit(new CameraOverlayOpened(event.overlay)),
    );
    this.follow(snaplumeRepository.openedCameraOverlay, (overlay: CameraOverlayData) =>
      this.add(new CameraOverlayOpenRequested(overlay)),
    );
  }
}
