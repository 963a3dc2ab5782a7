import { ImageAssets } from '../common/image_assets';
import { defineRecord } from '../common/define_record';
import { field } from '../common/record_field';
import { RewardType } from '../treasure/reward_type';
import { UserRewardMetadataData } from './user_reward_metadata_data';

const uncompared = { compared: false } as const;

/**
 * One redemption, a document of "user_rewards/<user id>/reward_redemptions", written by the
 * backend alone. Items are claimed or unlocked when a redemption's `rewardId` is their id.
 */
export class UserRewardData extends defineRecord('UserRewardData', {
  /** The redeemed item: the "rewardId" of its request. */
  rewardId: field.text('entity'),
  userId: field.text('userId', { masked: true }),
  /** The stars paid. */
  cost: field.int('star_cost'),
  /** Required; an unlisted word reads as `unknown`. */
  type: field.wireEnum('reward_type', RewardType.present),
  name: field.text('name'),
  imageAssets: field.optionalRecord('images', ImageAssets, uncompared),
  metadata: field.optionalRecord('metadata', UserRewardMetadataData, uncompared),
}) {}
