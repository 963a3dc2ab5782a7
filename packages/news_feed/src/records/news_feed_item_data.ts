import { DateTime } from '@solvane/core';
import { defineRecord } from '@solvane/api_models';
import { ImageAssets } from '@solvane/api_models';
import { Json } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { optionalWireEnum } from '@solvane/api_models';
import { NewsContentType } from './news_content_type';
import { SlideshowData } from './slideshow_data';
import { VideoType } from './video_type';

/** One news item as stored under "newsfeed_entries/active/ALL/<id>". */
export class NewsFeedItemData extends defineRecord('NewsFeedItemData', {
  /** Always the node's key. */
  id: field.text('id'),
  title: field.text('title'),
  subtext: field.optionalText('subtext'),
  source: field.optionalText('source'),
  /** Local; the key that orders every query. */
  publishDate: field.epochMillis('publish_date'),
  displayDate: field.text('display_date'),
  image: field.optionalRecord('images', ImageAssets),
  /** The label of the item's action button. */
  actionTitle: field.optionalText('action_title'),
  /** The external address that the action button and the play icon open. */
  actionURL: field.optionalText('action_url'),
  /** Above 0: reading the item writes a read mark, which earns these stars. */
  bonusStarAward: field.converted('bonus_star_award', {
    fromJson: Json.optionalInt,
    toJson: (stars: number | undefined) => stars ?? null,
  }),
  content: field.optionalText('long_text'),
  contentMarkdown: field.optionalText('long_text_markdown'),
  contentType: field.converted('content_type', optionalWireEnum(NewsContentType.optional)),
  slideshow: field.optionalRecord('slides', SlideshowData),
  /** Present on video items. */
  videoId: field.optionalText('video_id'),
  videoShareUrl: field.optionalText('video_share_url'),
  videoType: field.converted('video_type', optionalWireEnum(VideoType.optional)),
  /** What sharing the item sends. */
  dynamicLink: field.optionalText('dynamic_link'),
}) {
  /** The value of a node that does not exist. */
  static readonly empty = new NewsFeedItemData({
    id: '',
    title: '',
    publishDate: DateTime.local(0, 1, 1),
    displayDate: '',
  });

  /** Natural order: the later publish date first. */
  static readonly compare = (a: NewsFeedItemData, b: NewsFeedItemData): number =>
    b.publishDate.millisecondsSinceEpoch - a.publishDate.millisecondsSinceEpoch;
}
