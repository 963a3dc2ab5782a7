/*
 * Carries a sticker and its pack to the details state holder as separate events, because each
 * comes from its own feed and either may arrive first.
 */
import { BlocEvent, event } from '@solvane/bloc';
import type { Sticker, StickerPack } from '@solvane/stickers';

export abstract class StickerDetailsEvent extends BlocEvent {}

export class StickerDetailsUpdated extends event(StickerDetailsEvent, 'StickerDetailsUpdated') {
  constructor(readonly sticker: Sticker) {
    super();
  }
}

export class StickerPackDetailsUpdated extends event(
  StickerDetailsEvent,
  'StickerPackDetailsUpdated',
) {
  constructor(readonly stickerPack: StickerPack) {
    super();
  }
}
