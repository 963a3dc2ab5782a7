import { DateTime } from '@solvane/core';
import { defineRecord } from '@solvane/api_models';
import { ImageAssets } from '@solvane/api_models';
import { ImageDownloadInformation } from '@solvane/api_models';
import { compareBySortIndexThenId } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { Status } from '@solvane/api_models';
import { RewardData } from '@solvane/api_models';
import { CameraOverlayAvailability } from './camera_overlay_availability';

/** A picture frame of the native camera, as stored at "camera_overlays/GLOBAL/<id>". */
export class CameraOverlayData extends defineRecord('CameraOverlayData', {
  id: field.text('id'),
  availability: field.wireEnum('availability', CameraOverlayAvailability.lenient),
  images: field.record('images', ImageAssets),
  name: field.text('name'),
  /** What unlocking the overlay redeems. */
  reward: field.record('reward', RewardData),
  sortIndex: field.int('sort_index'),
  status: field.wireEnum('status', Status.lenient),
  unlockTag: field.text('unlock_tag'),
  updatedAt: field.epochMillis('updated_at'),
}) {
  /** The value of a node that does not exist. */
  static readonly empty = new CameraOverlayData({
    id: '',
    availability: CameraOverlayAvailability.unknown,
    images: new ImageAssets({ defaultAsset: new ImageDownloadInformation() }),
    name: '',
    reward: RewardData.empty,
    sortIndex: 0,
    status: Status.unknown,
    unlockTag: '',
    updatedAt: DateTime.local(0, 1, 1),
  });

  /** Ascending sort index; equal indexes by id. */
  compareTo(other: CameraOverlayData): number {
    return compareBySortIndexThenId(this, other);
  }
}
