/*
 * Joins a stored entry of the day with the item it opens and a claim flag, as an immutable value.
 * `from` builds it unclaimed, and `copyWith` makes the marked copy once the claim is known. Both
 * go through the one constructor, and `props` gives the equatable base the values that stand for
 * the item.
 */
import type { DateTime } from '@solvane/core';
import { equatable } from '@solvane/core';
import type { TodayItemType, TodayRewardData } from '../../records/today_reward_data';
import type { TodayRewardRelatedItem } from './today_reward_related_item';

/**
 * All fields are required, so a field added here must also be supplied in `from` and `copyWith`
 * before the code compiles.
 */
interface TodayRewardItemFields {
  readonly displayDate: DateTime;
  readonly id: string;
  readonly mediaUrl: string;
  readonly title: string;
  readonly path: string;
  readonly subTitle: string;
  readonly type: TodayItemType;
  readonly relatedItem: TodayRewardRelatedItem;
  readonly isClaimed: boolean;
}

/** A featured item of the day as the screens show it: the entry, what it opens, and its claim. */
export class TodayRewardItem extends equatable('TodayRewardItem') {
  readonly displayDate: DateTime;
  readonly id: string;
  readonly mediaUrl: string;
  readonly title: string;
  readonly path: string;
  readonly subTitle: string;
  readonly type: TodayItemType;
  readonly relatedItem: TodayRewardRelatedItem;
  /** Whether the user redeemed the reward it stands for; only `rewards` entries are marked. */
  readonly isClaimed: boolean;

  constructor(fields: TodayRewardItemFields) {
    super();
    this.displayDate = fields.displayDate;
    this.id = fields.id;
    this.mediaUrl = fields.mediaUrl;
    this.title = fields.title;
    this.path = fields.path;
    this.subTitle = fields.subTitle;
    this.type = fields.type;
    this.relatedItem = fields.relatedItem;
    this.isClaimed = fields.isClaimed;
  }

  /** The entry with what it opens, not claimed. */
  static from(relatedItem: TodayRewardRelatedItem, data: TodayRewardData): TodayRewardItem {
    const { displayDate, id, mediaUrl, title, path, subTitle, type } = data;
    return new TodayRewardItem({
      displayDate,
      id,
      mediaUrl,
      title,
      path,
      subTitle,
      type,
      relatedItem,
      isClaimed: false,
    });
  }

  /**
   * Only the claim can change. The receiver stays as it was, and the copy shares its
   * `relatedItem`.
   */
  copyWith({ isClaimed }: { isClaimed: boolean }): TodayRewardItem {
    const { displayDate, id, mediaUrl, title, path, subTitle, type, relatedItem } = this;
    return new TodayRewardItem({
      displayDate,
      id,
      mediaUrl,
      title,
      path,
      subTitle,
      type,
      relatedItem,
      isClaimed,
    });
  }

  /**
   * A new field has to be added here by hand: the list is `unknown[]`, so the compiler does not
   * notice one left out.
   */
  get props(): readonly unknown[] {
    return [
      this.displayDate,
      this.id,
      this.mediaUrl,
      this.title,
      this.path,
      this.subTitle,
      this.type,
      this.relatedItem,
      this.isClaimed,
    ];
  }
}
