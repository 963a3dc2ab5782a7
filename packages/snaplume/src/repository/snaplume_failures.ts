import { failure } from '@solvane/core';

export class SnaplumeFailure extends failure('SnaplumeFailure') {}

/** The overlay the camera asked for could not be read, or has nothing to redeem. */
export class OpenedCameraOverlayFailure extends failure(
  SnaplumeFailure,
  'OpenedCameraOverlayFailure',
) {}

/** The time of the user's last photo could not be stored. */
export class UpdateSnaplumeLastTakenTimestampFailure extends failure(
  SnaplumeFailure,
  'UpdateSnaplumeLastTakenTimestampFailure',
) {}

/** The overlays could not be listed. */
export class CameraOverlaysFailure extends failure(SnaplumeFailure, 'CameraOverlaysFailure') {}

/** The camera's request did not have the agreed shape; it was answered with an error. */
export class CameraRequestError extends Error {
  constructor(method: string, reason: string) {
    super(`${method}: ${reason}`);
    this.name = 'CameraRequestError';
  }
}

/** An overlay that exists nowhere, or whose reward has no id, has nothing to redeem. */
export class OverlayWithoutRewardError extends Error {
  constructor(readonly overlayId: string) {
    super(`The camera overlay "${overlayId}" has no reward to redeem`);
    this.name = 'OverlayWithoutRewardError';
  }
}
