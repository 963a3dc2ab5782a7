import { DateTimeConverter } from '@solvane/api_models';
import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { WireEnum, WireEnums } from '@solvane/api_models';

/** What a featured item of the day points to. */
export class TodayItemType extends WireEnum {
  static readonly unknown = new TodayItemType('unknown', 'unknown');
  static readonly snaplume = new TodayItemType('snaplume', 'snaplume');
  static readonly karaokeSongs = new TodayItemType('karaokeSongs', 'karaoke_songs');
  static readonly merchandise = new TodayItemType('merchandise', 'merchandise');
  /** One sticker, read from the entry's path. */
  static readonly stickers = new TodayItemType('stickers', 'stickers');
  /** A catalogue reward, read from the entry's path. */
  static readonly rewards = new TodayItemType('rewards', 'rewards');
  /** Singular, unlike the catalogue word "events". */
  static readonly event = new TodayItemType('event', 'event');
  static readonly stickerPacks = new TodayItemType('stickerPacks', 'sticker_packs');
  static readonly shippableEntities = new TodayItemType('shippableEntities', 'shippable_entities');
  static readonly shoutout = new TodayItemType('shoutout', 'shoutout_groups');
  static readonly video = new TodayItemType('video', 'video_entities');

  static readonly values: readonly TodayItemType[] = [
    TodayItemType.unknown,
    TodayItemType.snaplume,
    TodayItemType.karaokeSongs,
    TodayItemType.merchandise,
    TodayItemType.stickers,
    TodayItemType.rewards,
    TodayItemType.event,
    TodayItemType.stickerPacks,
    TodayItemType.shippableEntities,
    TodayItemType.shoutout,
    TodayItemType.video,
  ];

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'TodayItemType';
  }
}

/**
 * One featured item of one day, a document of "today_items_by_date" (the app only reads them).
 * Every key but "type" is required; a missing type is `unknown`, an unlisted one fails.
 */
export class TodayRewardData extends defineRecord('TodayRewardData', {
  /** The day it is featured on, "yyyy-MM-dd" (local midnight). */
  displayDate: field.converted('display_date_str', DateTimeConverter),
  /** The id of what it points to, for the kinds not read from a path; the analytics id. */
  id: field.text('key'),
  mediaUrl: field.text('media_url'),
  title: field.text('name'),
  /** The database path of the reward (`rewards`) or sticker (`stickers`) it stands for. */
  path: field.text('path'),
  /** The button's text wherever no price is shown. */
  subTitle: field.text('subtext'),
  type: field.wireEnum('type', WireEnums.defaulted(TodayItemType.values, TodayItemType.unknown)),
}) {}
