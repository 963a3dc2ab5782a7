import { Failure } from '@solvane/core';

export class StickersFailure extends Failure {
  readonly typeName: string = 'StickersFailure';
}

/** The packs feed failed; it goes on. */
export class StickerPacksStreamFailure extends StickersFailure {
  override readonly typeName: string = 'StickerPacksStreamFailure';
}

/** One pack's stickers feed failed; it goes on. */
export class StickersStreamFailure extends StickersFailure {
  override readonly typeName: string = 'StickersStreamFailure';
}
