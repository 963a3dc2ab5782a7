/*
 * Carries what the pack page's two feeds deliver, the pack itself and its list of stickers, as one
 * event type each.
 */
import { BlocEvent, event } from '@solvane/bloc';
import type { Sticker, StickerPack } from '@solvane/stickers';

export abstract class StickersEvent extends BlocEvent {}

export class StickerPackUpdated extends event(StickersEvent, 'StickerPackUpdated') {
  constructor(readonly stickerPack: StickerPack) {
    super();
  }
}

export class StickersUpdated extends event(StickersEvent, 'StickersUpdated') {
  constructor(readonly stickers: readonly Sticker[]) {
    super();
  }
}
