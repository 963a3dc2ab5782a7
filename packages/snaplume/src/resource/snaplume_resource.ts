import { CameraOverlayData } from '../records/camera_overlay_data';
import { RewardType } from '@solvane/api_models';
import type { Stream } from '@solvane/core';
import { ServerValue, type RealtimeDatabase } from '@solvane/platform';
import { ApiException, DeserializationException } from '@solvane/api_client';
import { liveRewardContent, rewardContentJson, type RewardContentKind } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

const OVERLAYS = 'camera_overlays/GLOBAL';

const CAMERA_OVERLAY: RewardContentKind<CameraOverlayData> = {
  root: OVERLAYS,
  catalogueWord: RewardType.snaplume.parseToString(),
  fromJson: (json) => CameraOverlayData.fromJson(json),
  empty: CameraOverlayData.empty,
};

/**
 * The native camera's overlays in the main database and the time of the user's last photo in
 * the secondary one.
 */
export class SnaplumeResource {
  constructor(
    readonly mainDatabase: RealtimeDatabase,
    readonly secondaryDatabase: RealtimeDatabase,
  ) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): SnaplumeResource {
    return new SnaplumeResource(handles.mainDatabase, handles.secondaryDatabase);
  }

  /** One overlay, live; a node that does not exist reads as `CameraOverlayData.empty`. */
  cameraOverlayById(id: string): Stream<CameraOverlayData> {
    return liveRewardContent(this.mainDatabase, CAMERA_OVERLAY, id);
  }

  /**
   * Every overlay once, in catalogue order, for the browser's stand-in of the camera; one that
   * does not decode fails the read.
   */
  async cameraOverlays(): Promise<CameraOverlayData[]> {
    let snapshot;
    try {
      snapshot = await this.mainDatabase.ref(OVERLAYS).get();
    } catch (error) {
      throw new ApiException(error);
    }
    const overlays: CameraOverlayData[] = [];
    try {
      snapshot.forEach((child) => {
        overlays.push(
          CameraOverlayData.fromJson(rewardContentJson(child, CAMERA_OVERLAY.catalogueWord)),
        );
      });
    } catch (error) {
      throw new DeserializationException(error);
    }
    return overlays.sort((a, b) => a.compareTo(b));
  }

  /** Stores the server's time as the user's last photo. */
  async updateSnaplumeLastTakenTimestamp(userId: string): Promise<void> {
    try {
      await this.secondaryDatabase
        .ref(`user_snaplume_last_taken/${userId}`)
        .set(ServerValue.TIMESTAMP);
    } catch (error) {
      throw new ApiException(error);
    }
  }
}
