import { DateTime } from '@solvane/core';
import { defineRecord } from '@solvane/api_models';
import { ImageAssets } from '@solvane/api_models';
import { ImageDownloadInformation } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { Status } from '@solvane/api_models';
import { RewardData } from '@solvane/api_models';
import { ShippableAvailability } from './shippable_availability';

/** One merchandise item, "/shippable_entities/<id>" of the secondary database. */
export class ShippableEntityData extends defineRecord('ShippableEntityData', {
  availability: field.wireEnum('availability', ShippableAvailability.defaulted),
  image: field.record('images', ImageAssets),
  longTextMarkdown: field.text('long_text_markdown'),
  name: field.text('name'),
  /** Always present: the resource supplies the empty reward when the node has none. */
  rewardData: field.record('reward', RewardData),
  sortIndex: field.int('sort_index'),
  /** A missing or unlisted word fails. */
  status: field.wireEnum('status', Status.strict),
  unlockTag: field.text('unlock_tag'),
  /** Local. */
  updatedAt: field.epochMillis('updated_at'),
  /** Always the node's key. */
  id: field.text('id'),
}) {
  /** What a missing node reads as. */
  static readonly empty = new ShippableEntityData({
    availability: ShippableAvailability.unknown,
    image: new ImageAssets({ defaultAsset: new ImageDownloadInformation() }),
    longTextMarkdown: '',
    name: '',
    rewardData: RewardData.empty,
    sortIndex: 0,
    status: Status.unknown,
    unlockTag: '',
    updatedAt: DateTime.local(0, 1, 1),
    id: '',
  });

  /** Ascending sort index. */
  compareTo(other: ShippableEntityData): number {
    return this.sortIndex - other.sortIndex;
  }
}
