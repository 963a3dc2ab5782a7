import type { ImageAssets, RewardData, Status } from '@solvane/api_models';
import type { ShippableAvailability } from '../records/shippable_availability';
import type { ShippableEntityData } from '../records/shippable_entity_data';
import { type DateTime, equatable } from '@solvane/core';

/** A limit is reached at or above its maximum; a missing maximum counts as 0. */
export const isLimitReached = (count: number, maximum: number | undefined): boolean =>
  count >= (maximum ?? 0);

/** A merchandise item with the user's purchase limit and the week's stock applied. */
export class ShippableEntity extends equatable('ShippableEntity') {
  readonly availability: ShippableAvailability;
  readonly image: ImageAssets;
  readonly longTextMarkdown: string;
  readonly name: string;
  readonly rewardData: RewardData;
  readonly sortIndex: number;
  readonly status: Status;
  readonly unlockTag: string;
  readonly updatedAt: DateTime;
  readonly id: string;

  constructor(
    /** This week's redemptions by all users reached the weekly maximum. */
    readonly isSoldOut: boolean,
    /** The user's redemptions reached the per-user maximum. */
    readonly hasUserReachedMaxPurchasesLimit: boolean,
    data: ShippableEntityData,
  ) {
    super();
    this.availability = data.availability;
    this.image = data.image;
    this.longTextMarkdown = data.longTextMarkdown;
    this.name = data.name;
    this.rewardData = data.rewardData;
    this.sortIndex = data.sortIndex;
    this.status = data.status;
    this.unlockTag = data.unlockTag;
    this.updatedAt = data.updatedAt;
    this.id = data.id;
  }

  /** The item with the user's count against its per-user maximum, not yet sold out. */
  static of(data: ShippableEntityData, userCount: number): ShippableEntity {
    return new ShippableEntity(
      false,
      isLimitReached(userCount, data.rewardData.maxRedemption),
      data,
    );
  }

  copyWith({ isSoldOut }: { isSoldOut: boolean }): ShippableEntity {
    const copy = Object.create(ShippableEntity.prototype) as ShippableEntity;
    return Object.assign(copy, this, { isSoldOut });
  }

  compareTo(other: ShippableEntity): number {
    return this.sortIndex - other.sortIndex;
  }

  get props(): readonly unknown[] {
    return [
      this.isSoldOut,
      this.hasUserReachedMaxPurchasesLimit,
      this.availability,
      this.image,
      this.longTextMarkdown,
      this.name,
      this.rewardData,
      this.sortIndex,
      this.status,
      this.unlockTag,
      this.updatedAt,
      this.id,
    ];
  }
}
