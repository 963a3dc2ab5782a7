/** The sticker packs and a sticker's details. */
export const stickersTexts = {
  // For the whole pack: a cost of 80 gives "Get Pack 80".
  getStickerPack: (cost: number): string => `Get Pack ${cost}`,

  // For one sticker at its unit price, or 0 without a reward.
  getSticker: (cost: number): string => `Get Sticker ${cost}`,

  stickersTitle: 'stickers',
  stickersEmptyMessage: "Looks like we don't have anything to show here",
  stickersCheckBackSoon: 'Check Back Soon!',
  stickerShare: 'Share',
  stickerLocked: 'Locked',
  stickerOwned: 'Owned',
  treasurySeeAll: 'See all',
};
