import type { RewardData, RewardType } from '@solvane/api_models';
import { equatable } from '@solvane/core';

/** What tapping a featured item opens. */
export class TodayRewardRelatedItem extends equatable('TodayRewardRelatedItem') {
  constructor(
    readonly id: string,
    /** The item's container: the sticker pack of a sticker. */
    readonly parentId: string | undefined,
    readonly rewardType: RewardType,
    /** The reward itself, for entries of type `rewards` only. */
    readonly rewardData?: RewardData,
  ) {
    super();
  }

  // The reward takes part, so that a new price or button text reaches the card.
  get props(): readonly unknown[] {
    return [this.id, this.parentId, this.rewardType, this.rewardData];
  }
}
