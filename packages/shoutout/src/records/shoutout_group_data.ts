import { defineRecord } from '@solvane/api_models';
import { ImageAssets } from '@solvane/api_models';
import { Json, type JsonMap } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { Status } from '@solvane/api_models';
import type { JsonValueConverter } from '@solvane/api_models';
import { RewardData } from '@solvane/api_models';
import { ShoutoutAvailability } from './shoutout_availability';
import { ShoutoutPerformerData } from './shoutout_performer_data';

/**
 * The performers as stored: a map from performer id to performer, read in the map's order, each
 * taking its key as its id unless it has its own.
 */
const performersByKey: JsonValueConverter<readonly ShoutoutPerformerData[], JsonMap> = {
  fromJson: (json) =>
    Object.entries(Json.toJsonMap(json)).map(([key, entry]) => {
      const performer = Json.toJsonMap(entry);
      if (!Object.hasOwn(performer, 'id')) performer.id = key;
      return ShoutoutPerformerData.fromJson(performer);
    }),
  toJson: (performers) =>
    Object.fromEntries(performers.map((performer) => [performer.id, performer.toJson()])),
};

/** One shoutout group, "shoutout_groups/<id>" of the secondary database. */
export class ShoutoutGroupData extends defineRecord('ShoutoutGroupData', {
  /** The node's key unless the node has its own. */
  id: field.text('id'),
  availability: field.wireEnum('availability', ShoutoutAvailability.defaulted),
  description: field.text('description'),
  /** Shown on the group step, under the description. */
  disclaimerText: field.text('disclaimer_text'),
  images: field.record('images', ImageAssets),
  name: field.text('name'),
  performers: field.converted('performers', performersByKey),
  /** Always present: the resource supplies the empty reward when the node has none. */
  rewardData: field.record('reward', RewardData),
  sortIndex: field.int('sort_index'),
  unlockTag: field.text('unlock_tag'),
  /** A missing or unlisted word reads as `unknown`. */
  status: field.wireEnum('status', Status.lenient),
}) {
  /** Ascending sort index. */
  compareTo(other: ShoutoutGroupData): number {
    return this.sortIndex - other.sortIndex;
  }
}
