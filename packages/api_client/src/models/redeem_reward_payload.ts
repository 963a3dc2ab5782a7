import { defineRecord, field, type JsonMap, type WireEnum } from '@solvane/api_models';

/** A nested record written through its own writer. */
interface JsonWritable {
  toJson(): JsonMap;
}

const omitted = { absent: 'omit' } as const;

/** "REDEEM_REWARD": spend stars on a reward; the optional keys are written only when set. */
export class RedeemRewardPayload extends defineRecord('RedeemRewardPayload', {
  /** Written as its JSON word ("stickers" for a single sticker). */
  rewardType: field.writeOnly<WireEnum>('reward_type', (type) => type.toJson()),
  rewardId: field.text('rewardId'),
  parentId: field.optionalText('parentId', omitted),
  shippingAddress: field.writeOnly<JsonWritable | undefined>(
    'shipping_address',
    (address) => address.toJson(),
    { ...omitted, masked: true },
  ),
  performerId: field.optionalText('performerId', omitted),
  messageToPerformer: field.optionalText('message_to_performer', { ...omitted, masked: true }),
}) {}
