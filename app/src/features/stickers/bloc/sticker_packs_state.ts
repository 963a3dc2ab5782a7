import { BlocState, state } from '@solvane/bloc';
import type { StickerPack } from '@solvane/stickers';

export abstract class StickerPacksState extends BlocState {}

/** No packs yet. */
export class StickerPacksLoading extends state(StickerPacksState, 'StickerPacksLoading') {}

/** The packs in the repository's order, and the position of the pack to select. */
export class StickerPacksPopulated extends state(StickerPacksState, 'StickerPacksPopulated') {
  constructor(
    readonly stickerPacks: readonly StickerPack[],
    readonly index: number,
  ) {
    super();
  }
}
