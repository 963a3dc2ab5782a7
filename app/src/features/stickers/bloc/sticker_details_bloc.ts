import { Bloc } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import type { StickersRepository } from '@solvane/stickers';
import {
  StickerDetailsUpdated,
  StickerPackDetailsUpdated,
  type StickerDetailsEvent,
} from './sticker_details_event';
import { StickerDetailsState } from './sticker_details_state';

/** A sticker absent from its pack's list. */
export class StickerNotInPackError extends Error {
  constructor(
    readonly stickerId: string,
    readonly stickerPackId: string,
  ) {
    super(`Sticker "${stickerId}" is not among the stickers of pack "${stickerPackId}"`);
    this.name = 'StickerNotInPackError';
  }
}

/** One sticker, looked up among the stickers of its pack, and that pack; they arrive apart. */
export class StickerDetailsBloc extends Bloc<StickerDetailsEvent, StickerDetailsState> {
  constructor(stickerId: string, stickerPackId: string, stickersRepository: StickersRepository) {
    super('StickerDetailsBloc', StickerDetailsState.initial);
    this.on(StickerDetailsUpdated, (event, emit) =>
      emit(this.state.copyWith({ sticker: event.sticker })),
    );
    this.on(StickerPackDetailsUpdated, (event, emit) =>
      emit(this.state.copyWith({ stickerPack: event.stickerPack })),
    );
    // Values only: a failure of the packs feed is not this screen's to handle.
    this.follow(
      stickersRepository.stickerPacks,
      (packs) => {
        for (const pack of packs) {
          if (pack.id === stickerPackId) this.add(new StickerPackDetailsUpdated(pack));
        }
      },
      (error) => ErrorZone.handle(error),
    );
    this.follow(stickersRepository.stickers(stickerPackId), (stickers) => {
      const sticker = stickers.find((candidate) => candidate.id === stickerId);
      if (sticker === undefined) this.addError(new StickerNotInPackError(stickerId, stickerPackId));
      else this.add(new StickerDetailsUpdated(sticker));
    });
  }
}
