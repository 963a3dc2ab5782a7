import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { Status } from '@solvane/api_models';
import { RewardType } from '@solvane/api_models';

/**
 * One section of the rewards catalogue: the active rewards of one kind. The catalogue puts the
 * section's key into "reward_type" when the stored section has none.
 */
export class TreasureSectionData extends defineRecord('TreasureSectionData', {
  name: field.text('name'),
  description: field.text('description'),
  sortIndex: field.int('sort_index'),
  /** Missing or unlisted: `unknown`. */
  status: field.wireEnum('status', Status.lenient),
  /** Missing or unlisted: `unknown`. */
  rewardType: field.wireEnum('reward_type', RewardType.lenient),
  /** A picture shown in place of the section's cards. */
  placeholderUrl: field.optionalText('placeholder_url'),
}) {
  /** Ascending sort index; equal indexes have no order between them. */
  compareTo(other: TreasureSectionData): number {
    return this.sortIndex - other.sortIndex;
  }
}
