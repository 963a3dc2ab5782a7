import {
  ImageAssets,
  ImageDownloadInformation,
  Status,
  type RewardData,
  type UserRewardData,
} from '@solvane/api_models';
import { StickerPackAvailability } from '../records/sticker_pack_availability';
import type { StickerData } from '../records/sticker_data';
import type { StickerPackData } from '../records/sticker_pack_data';
import { equatable } from '@solvane/core';

/** A sticker pack as screens show it: the stored pack and whether the user owns it. */
export class StickerPack extends equatable('StickerPack') {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly availability: StickerPackAvailability,
    /** What unlocks the pack, when it can be bought. */
    readonly reward: RewardData | undefined,
    readonly status: Status,
    readonly sortIndex: number,
    /** Redeemed by the user, or free. */
    readonly unlocked: boolean,
    readonly unlockTag: string | undefined,
    readonly isCharacter: boolean,
  ) {
    super();
  }

  /** Nothing received yet. */
  static readonly empty = new StickerPack(
    '',
    '',
    StickerPackAvailability.unknown,
    undefined,
    Status.unknown,
    0,
    false,
    undefined,
    false,
  );

  /** A free pack is owned without a redemption. */
  static from(data: StickerPackData, redemption: UserRewardData | undefined): StickerPack {
    return new StickerPack(
      data.id,
      data.name,
      data.availability,
      data.reward,
      data.status,
      data.sortIndex,
      redemption !== undefined || data.availability === StickerPackAvailability.free,
      data.unlockTag,
      data.isCharacter,
    );
  }

  copyWith({ unlocked }: { unlocked?: boolean }): StickerPack {
    return new StickerPack(
      this.id,
      this.name,
      this.availability,
      this.reward,
      this.status,
      this.sortIndex,
      unlocked ?? this.unlocked,
      this.unlockTag,
      this.isCharacter,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.availability,
      this.reward,
      this.status,
      this.sortIndex,
      this.unlocked,
      this.unlockTag,
      this.isCharacter,
    ];
  }
}

/** A sticker as screens show it: the stored sticker and whether the user redeemed it. */
export class Sticker extends equatable('Sticker') {
  constructor(
    readonly id: string,
    readonly image: ImageAssets,
    readonly name: string,
    readonly subtext: string,
    readonly stickerPackId: string,
    readonly sortIndex: number,
    readonly status: Status,
    readonly unlockTag: string,
    /** Redeemed by the user; the screens also count it unlocked with its pack. */
    readonly unlocked: boolean,
  ) {
    super();
  }

  /** Nothing received yet. */
  static readonly empty = new Sticker(
    '',
    new ImageAssets({ defaultAsset: new ImageDownloadInformation() }),
    '',
    '',
    '',
    0,
    Status.inactive,
    '',
    false,
  );

  static from(data: StickerData, redemption: UserRewardData | undefined): Sticker {
    return new Sticker(
      data.id,
      data.image,
      data.name,
      data.subtext,
      data.stickerPackId,
      data.sortIndex,
      data.status,
      data.unlockTag,
      redemption !== undefined,
    );
  }

  copyWith({ unlocked }: { unlocked?: boolean }): Sticker {
    return new Sticker(
      this.id,
      this.image,
      this.name,
      this.subtext,
      this.stickerPackId,
      this.sortIndex,
      this.status,
      this.unlockTag,
      unlocked ?? this.unlocked,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.image,
      this.name,
      this.subtext,
      this.stickerPackId,
      this.sortIndex,
      this.status,
      this.unlockTag,
      this.unlocked,
    ];
  }
}
