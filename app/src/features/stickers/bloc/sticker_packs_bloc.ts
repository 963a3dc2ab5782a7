import { Bloc, type Emitter } from '@solvane/bloc';
import type { StickerPack, StickersRepository } from '@solvane/stickers';
import {
  StickerPacksNavigateTo,
  StickerPacksSwipedTo,
  StickerPacksUpdated,
  type StickerPacksEvent,
} from './sticker_packs_event';
import {
  StickerPacksLoading,
  StickerPacksPopulated,
  type StickerPacksState,
} from './sticker_packs_state';

const positionOf = (packs: readonly StickerPack[], id: string | null): number =>
  id === null ? -1 : packs.findIndex((pack) => pack.id === id);

/**
 * The packs of the stickers screen and the one to select. A new list keeps the selected pack
 * (navigated or swiped to) while it is still listed, so a redemption does not throw the user back
 * to the first pack; the first is selected only once that pack is gone.
 */
export class StickerPacksBloc extends Bloc<StickerPacksEvent, StickerPacksState> {
  /** The pack the user is on; none means the first. */
  private selectedId: string | null = null;

  constructor(stickersRepository: StickersRepository) {
    super('StickerPacksBloc', new StickerPacksLoading());
    this.on(StickerPacksUpdated, (event, emit) => this.onUpdated(event, emit));
    this.on(StickerPacksNavigateTo, (event, emit) => this.onNavigateTo(event, emit));
    this.on(StickerPacksSwipedTo, (event) => {
      this.selectedId = event.id;
    });
    this.follow(stickersRepository.stickerPacks, (packs) =>
      this.add(new StickerPacksUpdated(packs)),
    );
  }

  private onUpdated(event: StickerPacksUpdated, emit: Emitter<StickerPacksState>): void {
    const position = positionOf(event.stickerPacks, this.selectedId);
    if (position < 0) this.selectedId = null;
    emit(new StickerPacksPopulated(event.stickerPacks, Math.max(position, 0)));
  }

  private onNavigateTo(event: StickerPacksNavigateTo, emit: Emitter<StickerPacksState>): void {
    const current = this.state;
    if (!(current instanceof StickerPacksPopulated)) return;
    const position = positionOf(current.stickerPacks, event.id);
    this.selectedId = position < 0 ? null : event.id;
    emit(new StickerPacksPopulated(current.stickerPacks, Math.max(position, 0)));
  }
}
