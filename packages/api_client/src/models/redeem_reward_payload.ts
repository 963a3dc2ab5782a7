import { Equatable } from '@solvane/core';
import type { JsonMap, WireEnum } from '@solvane/api_models';

/** A nested record written through its own writer. */
interface JsonWritable {
  toJson(): JsonMap;
}

/** "REDEEM_REWARD": spend stars on a reward; the optional keys are written only when set. */
export class RedeemRewardPayload extends Equatable {
  /** Written as its JSON word ("stickers" for a single sticker). */
  readonly rewardType: WireEnum;
  readonly rewardId: string;
  readonly parentId: string | undefined;
  readonly shippingAddress: JsonWritable | undefined;
  readonly performerId: string | undefined;
  readonly messageToPerformer: string | undefined;

  constructor(fields: {
    rewardType: WireEnum;
    rewardId: string;
    parentId?: string | undefined;
    shippingAddress?: JsonWritable | undefined;
    performerId?: string | undefined;
    messageToPerformer?: string | undefined;
  }) {
    super();
    this.rewardType = fields.rewardType;
    this.rewardId = fields.rewardId;
    this.parentId = fields.parentId;
    this.shippingAddress = fields.shippingAddress;
    this.performerId = fields.performerId;
    this.messageToPerformer = fields.messageToPerformer;
  }

  toJson(): JsonMap {
    return {
      reward_type: this.rewardType.toJson(),
      rewardId: this.rewardId,
      ...(this.parentId === undefined ? {} : { parentId: this.parentId }),
      ...(this.shippingAddress === undefined
        ? {}
        : { shipping_address: this.shippingAddress.toJson() }),
      ...(this.performerId === undefined ? {} : { performerId: this.performerId }),
      ...(this.messageToPerformer === undefined
        ? {}
        : { message_to_performer: this.messageToPerformer }),
    };
  }

  get typeName(): string {
    return 'RedeemRewardPayload';
  }

  get props(): readonly unknown[] {
    return [
      this.rewardType,
      this.rewardId,
      this.parentId,
      this.shippingAddress,
      this.performerId,
      this.messageToPerformer,
    ];
  }
}
