import {
  defineWireEnum,
  type MemberOf,
  DateTimeConverter,
  defineRecord,
  field,
} from '@solvane/api_models';

/** What a featured item of the day points to. */
export const TodayItemType = defineWireEnum(
  'TodayItemType',
  {
    unknown: 'unknown',
    snaplume: 'snaplume',
    karaokeSongs: 'karaoke_songs',
    merchandise: 'merchandise',
    /** One sticker, read from the entry's path. */
    stickers: 'stickers',
    /** A catalogue reward, read from the entry's path. */
    rewards: 'rewards',
    /** Singular, unlike the catalogue word "events". */
    event: 'event',
    stickerPacks: 'sticker_packs',
    shippableEntities: 'shippable_entities',
    shoutout: 'shoutout_groups',
    video: 'video_entities',
  },
  { fallback: 'unknown' },
);
export type TodayItemType = MemberOf<typeof TodayItemType>;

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
  type: field.wireEnum('type', TodayItemType.defaulted),
}) {}
