import { DateTime } from '@solvane/core';
import { compareBySortIndexThenId } from '@solvane/api_models';
import { defineRecord } from '@solvane/api_models';
import { ImageAssets } from '@solvane/api_models';
import { ImageDownloadInformation } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { Status } from '@solvane/api_models';
import { RewardData } from '@solvane/api_models';
import { ExclusiveVideoAvailability, ExclusiveVideoType } from './exclusive_video_enums';

/**
 * The members of an exclusive video, in order; the screens' value type takes them too (all but
 * `unlockTag`).
 */
export const EXCLUSIVE_VIDEO_FIELDS = {
  /** The resource puts the node's key here when the node has none. */
  id: field.text('id'),
  availability: field.wireEnum('availability', ExclusiveVideoAvailability.strict),
  /** A date for display. */
  displayDate: field.text('display_date'),
  images: field.record('images', ImageAssets),
  longTextMarkdown: field.text('long_text_markdown'),
  name: field.text('name'),
  /** The resource puts the empty reward here when the node has none. */
  reward: field.record('reward', RewardData),
  sortIndex: field.int('sort_index'),
  status: field.wireEnum('status', Status.defaulted),
  unlockTag: field.text('unlock_tag'),
  updatedAt: field.epochMillis('updated_at'),
  videoId: field.text('video_id'),
  videoType: field.wireEnum('video_type', ExclusiveVideoType.defaulted),
  /** The address the video plays from. */
  videoUrl: field.text('video_url', { default: '' }),
};

/** An exclusive video as stored at "video_entities/<id>" of the secondary database. */
export class ExclusiveVideoData extends defineRecord('ExclusiveVideoData', EXCLUSIVE_VIDEO_FIELDS) {
  /** The value of a node that does not exist; its sort index is -1. */
  static readonly empty = new ExclusiveVideoData({
    id: '',
    availability: ExclusiveVideoAvailability.unknown,
    displayDate: '',
    images: new ImageAssets({ defaultAsset: new ImageDownloadInformation() }),
    longTextMarkdown: '',
    name: '',
    reward: RewardData.empty,
    sortIndex: -1,
    status: Status.unknown,
    unlockTag: '',
    updatedAt: DateTime.local(0, 1, 1),
    videoId: '',
    videoType: ExclusiveVideoType.unknown,
    videoUrl: '',
  });

  /** Ascending sort index; equal indexes by id. */
  compareTo(other: ExclusiveVideoData): number {
    return compareBySortIndexThenId(this, other);
  }
}
