import { DateTime } from '@solvane/core';
import { defineRecord } from '../common/define_record';
import { field } from '../common/record_field';
import { ShippingAddressData } from '../shipping/shipping_address_data';
import { RewardType } from '../treasure/reward_type';
import { UserRewardMetadataData } from './user_reward_metadata_data';

/** One entry of the user's rewards history, a document of "user_rewards/<user id>/user_history". */
export class UserRewardsHistoryItemData extends defineRecord('UserRewardsHistoryItemData', {
  /** A missing or unlisted word fails. */
  rewardType: field.wireEnum('reward_type', RewardType.strict),
  /** The redeemed item. */
  entity: field.text('entity'),
  starCount: field.int('star_count'),
  /** The text shown in the history. */
  description: field.text('text'),
  /** UTC. */
  timestamp: field.timestamp('timestamp'),
  type: field.text('type'),
  userId: field.text('userId', { masked: true }),
  metadata: field.optionalRecord('metadata', UserRewardMetadataData),
}) {
  /** What a history player starts with before it is given an item. */
  static readonly empty = new UserRewardsHistoryItemData({
    rewardType: RewardType.event,
    entity: '',
    starCount: 0,
    description: '',
    timestamp: DateTime.fromMillisecondsSinceEpoch(0),
    type: '',
    userId: '',
    metadata: new UserRewardMetadataData({
      shippingAddress: ShippingAddressData.empty,
      type: RewardType.unknown,
      performerId: '',
      shoutoutId: '',
    }),
  });
}
