/** Texts of redemption and stickers that carry values. */
export const rewardsTexts = {
  // The line break is part of the text, so the reward's name starts the second line: "Tote Bag"
  // and 250 end in "Tote Bag for 250 stars?".
  rewardRedemptionQuestion: (rewardName: string, cost: number): string =>
    `Are you sure you want to redeem\n${rewardName} for ${cost} stars?`,

  rewardRedeemed: (rewardName: string): string =>
    `HOORAY! ${rewardName} was added to your collection`,

  getStickerPack: (cost: number): string => `Get Pack ${cost}`,

  getSticker: (cost: number): string => `Get Sticker ${cost}`,
};

export type RewardsTexts = Readonly<typeof rewardsTexts>;
