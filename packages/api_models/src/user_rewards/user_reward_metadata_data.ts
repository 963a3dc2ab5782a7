import { defineRecord } from '../common/define_record';
import { field } from '../common/record_field';
import { ShippingAddressData } from '../shipping/shipping_address_data';
import { RewardType } from '../treasure/reward_type';
import { FirebaseStorageFileData } from './firebase_storage_file_data';

/** What the backend kept about one redemption; every key is written, an absent one as null. */
export class UserRewardMetadataData extends defineRecord('UserRewardMetadataData', {
  shippingAddress: field.optionalRecord('shipping_address', ShippingAddressData),
  file: field.optionalRecord('file', FirebaseStorageFileData),
  /** Missing or unlisted: `unknown`. */
  type: field.wireEnum('metadata_type', RewardType.lenient),
  performerId: field.optionalText('performerId'),
  shoutoutId: field.optionalText('shoutoutId'),
  videoUrl: field.optionalText('video_url'),
}) {}
