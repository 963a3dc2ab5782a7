import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

/** One performer of a group, "shoutout_groups/<group id>/performers/<performer id>". */
export class ShoutoutPerformerData extends defineRecord('ShoutoutPerformerData', {
  /** The key under "performers" unless the node has its own. */
  id: field.text('id'),
  imageUrl: field.text('image'),
  name: field.text('name'),
  roles: field.text('roles'),
  starCost: field.int('star_cost'),
  /** The most shoutouts of this performer all users together may redeem in one week. */
  weeklyLimit: field.int('weekly_limit'),
}) {
  /** What a missing performer node reads as. */
  static readonly empty = new ShoutoutPerformerData({
    id: '',
    imageUrl: '',
    name: '',
    roles: '',
    starCost: 0,
    weeklyLimit: 0,
  });
}
