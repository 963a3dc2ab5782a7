/** The sticker packs and a sticker's details. */
export const stickersTexts = {
  stickersTitle: 'stickers',
  stickersEmptyMessage: "Looks like we don't have anything to show here",
  stickersCheckBackSoon: 'Check Back Soon!',
  stickerShare: 'Share',
  stickerLocked: 'Locked',
  stickerOwned: 'Owned',
  treasurySeeAll: 'See all',
};

/**
 * Follows the table's keys; each value is typed as plain string, so rewording a text leaves the
 * type unchanged.
 */
export type StickersTexts = Readonly<typeof stickersTexts>;
