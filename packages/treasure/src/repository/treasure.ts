import type { RewardData, RewardType } from '@solvane/api_models';
import { equatable } from '@solvane/core';

/** One reward as the catalogue lists it. */
export class Treasure extends equatable('Treasure') {
  constructor(
    readonly reward: RewardData,
    /** The user has a redemption of this reward. */
    readonly isClaimed: boolean,
    /** The kind of the section that lists it (`featured` for the featured section). */
    readonly sectionType: RewardType,
  ) {
    super();
  }

  /** The reward's own kind. */
  get type(): RewardType {
    return this.reward.type;
  }

  get props(): readonly unknown[] {
    return [this.reward, this.isClaimed, this.sectionType];
  }
}

/** One section of the catalogue with its rewards, in the order the catalogue stores them. */
export class TreasureSection extends equatable('TreasureSection') {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly rewardType: RewardType,
    readonly items: readonly Treasure[],
    /** A picture shown in place of the cards. */
    readonly placeholderUrl: string | undefined,
  ) {
    super();
  }

  get hasPlaceholderImage(): boolean {
    return this.placeholderUrl !== undefined && this.placeholderUrl !== '';
  }

  get props(): readonly unknown[] {
    return [this.name, this.description, this.rewardType, this.items, this.placeholderUrl];
  }
}
