import type { ApiClient } from '@solvane/api_client';
import { UserRewardsResource } from '@solvane/user_rewards';
import { TodayRewardsResource } from '../resource/today_rewards_resource';
import { TreasureResource } from '@solvane/treasure';
import { PromotionsResource } from '../resource/today_promotions_resource';
import { DateTimeConverter, RewardType } from '@solvane/api_models';
import { PromoType, type PromotedItemData } from '../records/promoted_item';
import { TodayItemType, type TodayRewardData } from '../records/today_reward_data';
import type { AuthenticationClient } from '@solvane/authentication_client';
import {
  combineLatestValues,
  errorEmission,
  mapErrors,
  mapValues,
  replayLatest,
  streamOf,
  switchMapValues,
  type Stream,
} from '@solvane/core';
import { defer, of } from 'rxjs';
import { TodayRewardItem } from './models/today_reward_item';
import { TodayRewardRelatedItem } from './models/today_reward_related_item';
import { TodayPromotedItemsFailure, TodayRewardsFailure } from './today_failures';

/** A sticker as a featured entry needs it: its id and its pack's. */
export interface StickerAtPath {
  readonly id: string;
  readonly stickerPackId: string;
}

/** Reads the sticker at a database path, live; the stickers' resource offers it. */
export interface StickerSource {
  stickerForPath(path: string): Stream<StickerAtPath>;
}

/** The kinds of entry that open the item of the entry's own id. */
const OPENED_BY_ID: ReadonlyMap<TodayItemType, RewardType> = new Map([
  [TodayItemType.snaplume, RewardType.snaplume],
  [TodayItemType.karaokeSongs, RewardType.karaokeSongs],
  [TodayItemType.event, RewardType.event],
  [TodayItemType.stickerPacks, RewardType.stickerPacks],
  [TodayItemType.shippableEntities, RewardType.shippableEntities],
  [TodayItemType.shoutout, RewardType.shoutout],
  [TodayItemType.video, RewardType.video],
]);

/** A stream that a failure to set up turns into its first and only emission. */
function opened<T>(open: () => Stream<T>): Stream<T> {
  return defer(() => {
    try {
      return open();
    } catch (error) {
      return of(errorEmission<T>(error));
    }
  });
}

/**
 * The home screen's sections of the day: the two rows of promotions and the featured items, each
 * resolved to what it opens and marked claimed once the user has redeemed it. Each stream is made
 * on first use, follows the backend for the rest of the process and replays its latest list (or
 * failure) to every new listener.
 */
export class TodayRepository {
  private primary: Stream<PromotedItemData[]> | undefined;
  private secondary: Stream<PromotedItemData[]> | undefined;
  private featured: Stream<TodayRewardItem[]> | undefined;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
    /** Until there is one, a sticker entry opens the sticker of its own id, without its pack. */
    private readonly stickers?: StickerSource,
  ) {}

  get primaryPromotedItems(): Stream<PromotedItemData[]> {
    return (this.primary ??= this.promotions(PromoType.todayPrimary));
  }

  get secondaryPromotedItems(): Stream<PromotedItemData[]> {
    return (this.secondary ??= this.promotions(PromoType.todaySecondary));
  }

  /** The items of the day on which this was first asked for, also after midnight. */
  get todayFeaturedRewards(): Stream<TodayRewardItem[]> {
    return (this.featured ??= this.started(this.featuredRewards()));
  }

  /** Each row runs its own query, at the time it was first asked for. */
  private promotions(type: PromoType): Stream<PromotedItemData[]> {
    const time = this.apiClient.clock.now();
    return this.started(
      opened(() => this.apiClient.resource(PromotionsResource).promotedItems(time)).pipe(
        mapValues((items) => items.filter((item) => item.promoType === type)),
        mapErrors((error) => new TodayPromotedItemsFailure(error)),
      ),
    );
  }

  private featuredRewards(): Stream<TodayRewardItem[]> {
    const day = DateTimeConverter.toJson(this.apiClient.clock.now());
    // A new list of entries drops the streams of the previous one, so that a late value of an
    // earlier entry never brings back an earlier list.
    const items = opened(() =>
      this.apiClient.resource(TodayRewardsResource).todayRewards(day),
    ).pipe(
      switchMapValues((entries) =>
        combineLatestValues(entries.map((entry) => this.resolved(entry))),
      ),
    );
    const claimedIds = this.authenticationClient.user.pipe(
      switchMapValues((user) => this.apiClient.resource(UserRewardsResource).userRewards(user.id)),
      mapValues((redemptions) => new Set(redemptions.map((redemption) => redemption.rewardId))),
    );
    return combineLatestValues<readonly TodayRewardItem[] | ReadonlySet<string>>([
      items,
      claimedIds,
    ]).pipe(
      mapValues(([list, ids]) =>
        (list as readonly TodayRewardItem[]).map((item) =>
          item.type === TodayItemType.rewards
            ? item.copyWith({ isClaimed: (ids as ReadonlySet<string>).has(item.relatedItem.id) })
            : item,
        ),
      ),
      mapErrors((error) => new TodayRewardsFailure(error)),
    );
  }

  /** One entry with what it opens, live where that is read from a record. */
  private resolved(entry: TodayRewardData): Stream<TodayRewardItem> {
    const item = (related: TodayRewardRelatedItem) => TodayRewardItem.from(related, entry);
    if (entry.type === TodayItemType.rewards) {
      return opened(() =>
        this.apiClient.resource(TreasureResource).treasureForPath(entry.path),
      ).pipe(
        mapValues((reward) =>
          item(new TodayRewardRelatedItem(reward.id, undefined, reward.type, reward)),
        ),
      );
    }
    if (entry.type === TodayItemType.stickers) {
      const { stickers } = this;
      if (stickers === undefined)
        return streamOf(item(new TodayRewardRelatedItem(entry.id, undefined, RewardType.sticker)));
      return opened(() => stickers.stickerForPath(entry.path)).pipe(
        mapValues((sticker) =>
          item(new TodayRewardRelatedItem(sticker.id, sticker.stickerPackId, RewardType.sticker)),
        ),
      );
    }
    const type = OPENED_BY_ID.get(entry.type);
    return streamOf(
      item(
        type === undefined
          ? new TodayRewardRelatedItem('', undefined, RewardType.unknown)
          : new TodayRewardRelatedItem(entry.id, undefined, type),
      ),
    );
  }

  /** Replays the latest emission, and follows the backend from now on. */
  private started<T>(stream: Stream<T>): Stream<T> {
    const replayed = stream.pipe(replayLatest());
    replayed.subscribe();
    return replayed;
  }
}
