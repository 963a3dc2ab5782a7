import { ReplaySubject, concat, of } from 'rxjs';
import type { ApiClient } from '@solvane/api_client';
import { UserRewardsResource } from '@solvane/user_rewards';
import { StickersResource } from '../resource/stickers_resource';
import { RewardType, type UserRewardData } from '@solvane/api_models';
import type { StickerData } from '../records/sticker_data';
import type { StickerPackData } from '../records/sticker_pack_data';
import type { AuthenticationClient, User } from '@solvane/authentication_client';
import {
  combineLatestValues,
  errorEmission,
  listen,
  mapErrors,
  mapValues,
  replayLatest,
  replayPerOwner,
  switchMapValues,
  valueEmission,
  type Emission,
  type Stream,
} from '@solvane/core';
import { Sticker, StickerPack } from './sticker';
import { StickerPacksStreamFailure, StickersStreamFailure } from './stickers_failures';

type Redemptions = readonly UserRewardData[];

/** The latest value of each of two streams, once both have one. */
function combinePair<A, B>(first: Stream<A>, second: Stream<B>): Stream<[A, B]> {
  return combineLatestValues<A | B>([first, second]).pipe(
    mapValues(([a, b]) => [a as A, b as B] as [A, B]),
  );
}

/** Redemptions by the redeemed item's id; a later one of the same item replaces an earlier one. */
function byEntity(redemptions: Redemptions): ReadonlyMap<string, UserRewardData> {
  return new Map(redemptions.map((redemption) => [redemption.rewardId, redemption]));
}

function packsWithFlags([packs, redemptions]: [
  StickerPackData[],
  Redemptions,
]): readonly StickerPack[] {
  const redeemed = byEntity(redemptions);
  return Object.freeze(packs.map((pack) => StickerPack.from(pack, redeemed.get(pack.id))));
}

function stickersWithFlags([stickers, redemptions]: [
  StickerData[],
  Redemptions,
]): readonly Sticker[] {
  const redeemed = byEntity(redemptions);
  return Object.freeze(stickers.map((sticker) => Sticker.from(sticker, redeemed.get(sticker.id))));
}

/**
 * The user's redemptions of one kind for each signed-in user. For every user after the first,
 * an empty list comes first: nothing stays unlocked by the earlier user's redemptions while the
 * new user's load.
 */
function redemptionsPerUser(
  open: (userId: string) => Stream<Redemptions>,
): (user: User) => Stream<Redemptions> {
  let first = true;
  return (user) => {
    const redemptions = open(user.id);
    if (first) {
      first = false;
      return redemptions;
    }
    return concat(of(valueEmission<Redemptions>([])), redemptions);
  };
}

/**
 * Sticker packs and their stickers with the signed-in user's redemptions joined in: a pack is
 * unlocked when the user redeemed it or it is free, a sticker when the user redeemed it. Every
 * stream is made on first use and shared by every screen for the life of the process.
 */
export class StickersRepository {
  private packs: Stream<readonly StickerPack[]> | null = null;
  private readonly stickersByPack = new Map<string, Stream<readonly Sticker[]>>();
  private stickerRedemptions: Stream<Redemptions> | null = null;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
  ) {}

  /** The active packs by sort index, with their unlocked flags. */
  get stickerPacks(): Stream<readonly StickerPack[]> {
    this.packs ??= this.followPacks();
    return this.packs;
  }

  /** The active stickers of one pack by sort index; one stream per pack, made once. */
  stickers(stickerPackId: string): Stream<readonly Sticker[]> {
    let stream = this.stickersByPack.get(stickerPackId);
    if (stream === undefined) {
      stream = this.followStickers(stickerPackId);
      this.stickersByPack.set(stickerPackId, stream);
    }
    return stream;
  }

  private followPacks(): Stream<readonly StickerPack[]> {
    const resource = this.apiClient.resource(StickersResource);
    const packs = resource.stickerPacks().pipe(replayLatest());
    const redemptions = redemptionsPerUser((userId) =>
      this.apiClient
        .resource(UserRewardsResource)
        .userRewardsByType(userId, RewardType.stickerPacks),
    );
    return replayPerOwner(
      this.authenticationClient.user,
      (user) => combinePair(packs, redemptions(user)).pipe(mapValues(packsWithFlags)),
      (error) => new StickerPacksStreamFailure(error),
    );
  }

  private followStickers(stickerPackId: string): Stream<readonly Sticker[]> {
    let stickers: Stream<StickerData[]>;
    try {
      stickers = this.apiClient.resource(StickersResource).stickers(stickerPackId);
    } catch (error) {
      stickers = of(errorEmission(error));
    }
    return combinePair(stickers, this.sharedStickerRedemptions()).pipe(
      mapValues(stickersWithFlags),
      mapErrors((error) => new StickersStreamFailure(error)),
      replayLatest(),
    );
  }

  /**
   * The user's single-sticker redemptions, shared by every pack. Only its values reach the
   * sticker streams, which keep their last list; its failures go to the error zone.
   */
  private sharedStickerRedemptions(): Stream<Redemptions> {
    if (this.stickerRedemptions === null) {
      const latest = new ReplaySubject<Emission<Redemptions>>(1);
      const redemptions = redemptionsPerUser((userId) =>
        this.apiClient.resource(UserRewardsResource).stickers(userId),
      );
      listen(this.authenticationClient.user.pipe(switchMapValues(redemptions)), (list) =>
        latest.next(valueEmission(list)),
      );
      this.stickerRedemptions = latest.asObservable();
    }
    return this.stickerRedemptions;
  }
}
