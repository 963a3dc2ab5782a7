/*
 * Merges two feeds, the list of packs and the stickers of one pack, into a single page state. Each
 * feed only adds events, and the handlers build on the current state, so either may arrive first.
 */
import { Bloc } from '@solvane/bloc';
import type { StickersRepository } from '@solvane/stickers';
import { StickerPackUpdated, StickersUpdated, type StickersEvent } from './stickers_event';
import { StickersState, StickersStatus } from './stickers_state';

/**
 * One pack's page: the pack and its stickers, each sticker shown unlocked when it or its pack is,
 * the pack counted unlocked when every one of its stickers is.
 */
export class StickersBloc extends Bloc<StickersEvent, StickersState> {
  constructor(stickerPackId: string, stickersRepository: StickersRepository) {
    super('StickersBloc', StickersState.initial);
    // An unlocked pack turns stickers unlocked at [true, false] into [true, true]; a locked pack
    // leaves them alone. The status is untouched, so a pack alone does not end loading.
    this.on(StickerPackUpdated, (event, emit) => {
      const pack = event.stickerPack;
      emit(
        this.state.copyWith({
          stickerPack: pack,
          stickers: this.state.stickers.map((sticker) =>
            sticker.copyWith({ unlocked: sticker.unlocked || pack.unlocked }),
          ),
        }),
      );
    });
    this.on(StickersUpdated, (event, emit) => {
      const pack = this.state.stickerPack;
      const allUnlocked = event.stickers.every((sticker) => sticker.unlocked);
      emit(
        this.state.copyWith({
          stickers: event.stickers,
          stickerPack: allUnlocked ? pack.copyWith({ unlocked: true }) : pack,
          status: StickersStatus.populated,
        }),
      );
    });
    // The feed carries every pack; when this id is not among them, no event is added and the state
    // stays.
    this.follow(stickersRepository.stickerPacks, (packs) => {
      for (const pack of packs) {
        if (pack.id === stickerPackId) this.add(new StickerPackUpdated(pack));
      }
    });
    this.follow(stickersRepository.stickers(stickerPackId), (stickers) =>
      this.add(new StickersUpdated(stickers)),
    );
  }
}
