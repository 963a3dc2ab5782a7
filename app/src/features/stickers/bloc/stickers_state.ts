import { enumProp, state } from '@solvane/bloc';
import { StickerPack, type Sticker } from '@solvane/stickers';

export const StickersStatus = { loading: 'loading', populated: 'populated' } as const;
export type StickersStatus = (typeof StickersStatus)[keyof typeof StickersStatus];

/** One pack's page: its stickers (by sort index), the pack, and whether the stickers came. */
export class StickersState extends state('StickersState', {
  status: { prop: enumProp('StickersStatus') },
}) {
  static readonly initial = new StickersState([], StickerPack.empty, StickersStatus.loading);

  constructor(
    readonly stickers: readonly Sticker[],
    readonly stickerPack: StickerPack,
    readonly status: StickersStatus,
  ) {
    super();
  }

  /** Nothing to show: the pack has not come, or it has no stickers. */
  get isEmpty(): boolean {
    return this.stickerPack.equals(StickerPack.empty) || this.stickers.length === 0;
  }
}
