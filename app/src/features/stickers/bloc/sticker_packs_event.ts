import { BlocEvent, event } from '@solvane/bloc';
import type { StickerPack } from '@solvane/stickers';

export abstract class StickerPacksEvent extends BlocEvent {}

/** A new list of packs from the repository. */
export class StickerPacksUpdated extends event(StickerPacksEvent, 'StickerPacksUpdated') {
  constructor(readonly stickerPacks: readonly StickerPack[]) {
    super();
  }
}

/** Selects the pack with this id (the first when none has it). */
export class StickerPacksNavigateTo extends event(StickerPacksEvent, 'StickerPacksNavigateTo') {
  constructor(readonly id: string) {
    super();
  }
}

/** The user swiped or tapped to the pack with this id; the screen is already there. */
export class StickerPacksSwipedTo extends event(StickerPacksEvent, 'StickerPacksSwipedTo') {
  constructor(readonly id: string) {
    super();
  }
}
