import type { ImageAssets, RewardData, Status } from '@solvane/api_models';
import type { ShoutoutAvailability } from '../records/shoutout_availability';
import type { ShoutoutGroupData } from '../records/shoutout_group_data';
import type { ShoutoutMetadataData } from '../records/shoutout_metadata_data';
import type { ShoutoutPerformerData } from '../records/shoutout_performer_data';
import { equatable } from '@solvane/core';

/** A limit is reached at or above its maximum; a missing maximum counts as 0. */
export const isLimitReached = (count: number, maximum: number | undefined): boolean =>
  count >= (maximum ?? 0);

/** A performer with this week's stock and the user's limit of the performer's group applied. */
export class ShoutoutPerformer extends equatable('ShoutoutPerformer') {
  readonly id: string;
  readonly imageUrl: string;
  readonly name: string;
  readonly roles: string;
  readonly starCost: number;
  readonly weeklyLimit: number;

  constructor(
    data: ShoutoutPerformerData,
    /** This week's redemptions of the performer by all users reached `weeklyLimit`. */
    readonly isSoldOut: boolean,
    /** The user's redemptions of the performer's group reached the group's maximum. */
    readonly hasUserReachedMaxPurchasesLimit: boolean,
  ) {
    super();
    this.id = data.id;
    this.imageUrl = data.imageUrl;
    this.name = data.name;
    this.roles = data.roles;
    this.starCost = data.starCost;
    this.weeklyLimit = data.weeklyLimit;
  }

  /** The performer, not sold out. */
  static fromData(data: ShoutoutPerformerData, hasUserReachedMaxPurchasesLimit = false) {
    return new ShoutoutPerformer(data, false, hasUserReachedMaxPurchasesLimit);
  }

  copyWith({ isSoldOut }: { isSoldOut: boolean }): ShoutoutPerformer {
    const copy = Object.create(ShoutoutPerformer.prototype) as ShoutoutPerformer;
    return Object.assign(copy, this, { isSoldOut });
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.imageUrl,
      this.name,
      this.roles,
      this.starCost,
      this.weeklyLimit,
      this.isSoldOut,
      this.hasUserReachedMaxPurchasesLimit,
    ];
  }
}

/** A group with its performers as the user may choose them. */
export class ShoutoutGroup extends equatable('ShoutoutGroup') {
  readonly id: string;
  readonly availability: ShoutoutAvailability;
  readonly description: string;
  readonly disclaimerText: string;
  readonly images: ImageAssets;
  readonly name: string;
  readonly rewardData: RewardData;
  readonly sortIndex: number;
  readonly unlockTag: string;
  readonly status: Status;

  constructor(
    data: ShoutoutGroupData,
    readonly performers: readonly ShoutoutPerformer[],
    /** The user's redemptions of the group reached the group reward's maximum. */
    readonly hasUserReachedMaxPurchasesLimit: boolean,
  ) {
    super();
    this.id = data.id;
    this.availability = data.availability;
    this.description = data.description;
    this.disclaimerText = data.disclaimerText;
    this.images = data.images;
    this.name = data.name;
    this.rewardData = data.rewardData;
    this.sortIndex = data.sortIndex;
    this.unlockTag = data.unlockTag;
    this.status = data.status;
  }

  /** The group with every performer carrying the group's limit flag, none sold out. */
  static fromData(data: ShoutoutGroupData, hasUserReachedMaxPurchasesLimit: boolean) {
    return new ShoutoutGroup(
      data,
      data.performers.map((performer) =>
        ShoutoutPerformer.fromData(performer, hasUserReachedMaxPurchasesLimit),
      ),
      hasUserReachedMaxPurchasesLimit,
    );
  }

  copyWith({ performers }: { performers: readonly ShoutoutPerformer[] }): ShoutoutGroup {
    const copy = Object.create(ShoutoutGroup.prototype) as ShoutoutGroup;
    return Object.assign(copy, this, { performers: Object.freeze([...performers]) });
  }

  compareTo(other: ShoutoutGroup): number {
    return this.sortIndex - other.sortIndex;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.availability,
      this.description,
      this.disclaimerText,
      this.images,
      this.name,
      this.performers,
      this.rewardData,
      this.sortIndex,
      this.unlockTag,
      this.status,
      this.hasUserReachedMaxPurchasesLimit,
    ];
  }
}

/** The texts of the flow; an absent text is empty. */
export class ShoutoutMetadata extends equatable('ShoutoutMetadata') {
  constructor(
    readonly placeholderMessage: string,
    readonly processingMessage: string,
    readonly redemptionMessage: string,
  ) {
    super();
  }

  static readonly empty = new ShoutoutMetadata('', '', '');

  static fromData(data: ShoutoutMetadataData): ShoutoutMetadata {
    return new ShoutoutMetadata(
      data.placeholderMessage ?? '',
      data.processingMessage ?? '',
      data.redemptionMessage ?? '',
    );
  }

  get props(): readonly unknown[] {
    return [this.placeholderMessage, this.processingMessage, this.redemptionMessage];
  }
}
