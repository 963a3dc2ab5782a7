import { failure } from '@solvane/core';

export class StickersFailure extends failure('StickersFailure') {}

/** The packs feed failed; it goes on. */
export class StickerPacksStreamFailure extends failure(
  StickersFailure,
  'StickerPacksStreamFailure',
) {}

/** One pack's stickers feed failed; it goes on. */
export class StickersStreamFailure extends failure(StickersFailure, 'StickersStreamFailure') {}
