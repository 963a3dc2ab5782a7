import { state } from '@solvane/bloc';
import { Sticker, type StickerPack } from '@solvane/stickers';

/** The sticker (the empty sticker until it came) and its pack (none until it came). */
export class StickerDetailsState extends state('StickerDetailsState') {
  static readonly initial = new StickerDetailsState(Sticker.empty, undefined);

  constructor(
    readonly sticker: Sticker,
    readonly stickerPack: StickerPack | undefined,
  ) {
    super();
  }
}
