import type { CameraOverlayData } from '@solvane/snaplume';
import { BlocState, state } from '@solvane/bloc';

export abstract class SnaplumeState extends BlocState {}

export class SnaplumeInitial extends state(SnaplumeState, 'SnaplumeInitial') {}

/**
 * An overlay to unlock. No two are equal, not even with equal overlays: every request opens the
 * redemption screen.
 */
export class CameraOverlayOpened extends state(SnaplumeState, 'CameraOverlayOpened') {
  constructor(readonly overlay: CameraOverlayData) {
    super();
  }

  override equals(other: unknown): boolean {
    return this === other;
  }
}
