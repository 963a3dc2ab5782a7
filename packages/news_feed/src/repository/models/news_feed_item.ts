/*
 * Holds the immutable news item that the repository publishes, built from a decoded record. `from`
 * copies the record field by field and converts its slideshow, and the constructor fills in the
 * defaults, so readers need no checks for absent texts. Equality runs over `props`, and the
 * repository relies on it to keep an unchanged item as the same object from list to list and to
 * recognise items already opened.
 */
import { NewsContentType } from '../../records/news_content_type';
import type { ImageAssets } from '@solvane/api_models';
import type { NewsFeedItemData } from '../../records/news_feed_item_data';
import type { VideoType } from '../../records/video_type';
import { DateTime, equatable } from '@solvane/core';
import { Slideshow } from './slideshow';

/**
 * The constructor's input: only id, title and the two dates are required. Fields typed with `|
 * undefined` can be handed on as they are, even when the record lacks them.
 */
export interface NewsFeedItemFields {
  readonly id: string;
  readonly title: string;
  readonly subtext?: string;
  readonly source?: string;
  readonly publishDate: DateTime;
  readonly displayDate: string;
  readonly image?: ImageAssets | undefined;
  readonly actionTitle?: string | undefined;
  readonly actionURL?: string | undefined;
  readonly bonusStarAward?: number | undefined;
  readonly content?: string;
  readonly contentMarkdown?: string;
  readonly contentType?: NewsContentType;
  readonly slideshow?: Slideshow | undefined;
  readonly videoId?: string | undefined;
  readonly videoShareUrl?: string | undefined;
  readonly videoType?: VideoType | undefined;
  readonly dynamicLink?: string | undefined;
}

/** A news item as the screens show it; optional texts are empty rather than absent. */
export class NewsFeedItem extends equatable('NewsFeedItem') {
  readonly id: string;
  readonly title: string;
  readonly subtext: string;
  readonly source: string;
  /**
   * `compare` orders by this: for a at 1000 ms and b at 3000 ms it gives 2000, a positive number,
   * so b comes first.
   */
  readonly publishDate: DateTime;
  readonly displayDate: string;
  readonly image: ImageAssets | undefined;
  readonly actionTitle: string | undefined;
  readonly actionURL: string | undefined;
  /**
   * Undefined, zero or less means no bonus: the repository then remembers the item as opened but
   * writes no read mark.
   */
  readonly bonusStarAward: number | undefined;
  readonly content: string;
  readonly contentMarkdown: string;
  readonly contentType: NewsContentType;
  readonly slideshow: Slideshow | undefined;
  readonly videoId: string | undefined;
  readonly videoShareUrl: string | undefined;
  readonly videoType: VideoType | undefined;
  readonly dynamicLink: string | undefined;

  constructor(fields: NewsFeedItemFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    // `??` replaces only null and undefined, so a text that is present but empty stays as given.
    this.subtext = fields.subtext ?? '';
    this.source = fields.source ?? '';
    this.publishDate = fields.publishDate;
    this.displayDate = fields.displayDate;
    this.image = fields.image;
    this.actionTitle = fields.actionTitle;
    this.actionURL = fields.actionURL;
    this.bonusStarAward = fields.bonusStarAward;
    this.content = fields.content ?? '';
    this.contentMarkdown = fields.contentMarkdown ?? '';
    // An item without a content type gets `unknown`, so a switch over the type needs no case for
    // undefined.
    this.contentType = fields.contentType ?? NewsContentType.unknown;
    this.slideshow = fields.slideshow;
    this.videoId = fields.videoId;
    this.videoShareUrl = fields.videoShareUrl;
    this.videoType = fields.videoType;
    this.dynamicLink = fields.dynamicLink;
  }

  /** The placeholder of an item still loading; an item read from a missing node equals it. */
  static readonly empty = new NewsFeedItem({
    id: '',
    title: '',
    publishDate: DateTime.local(0, 1, 1),
    displayDate: '',
  });

  /**
   * A new field has to be copied here as well as in the constructor; an optional one left out
   * would silently stay undefined or at its default.
   */
  static from(data: NewsFeedItemData): NewsFeedItem {
    return new NewsFeedItem({
      id: data.id,
      title: data.title,
      subtext: data.subtext ?? '',
      source: data.source ?? '',
      publishDate: data.publishDate,
      displayDate: data.displayDate,
      image: data.image,
      actionTitle: data.actionTitle,
      actionURL: data.actionURL,
      bonusStarAward: data.bonusStarAward,
      content: data.content ?? '',
      contentMarkdown: data.contentMarkdown ?? '',
      contentType: data.contentType ?? NewsContentType.unknown,
      slideshow: data.slideshow === undefined ? undefined : Slideshow.from(data.slideshow),
      videoId: data.videoId,
      videoShareUrl: data.videoShareUrl,
      videoType: data.videoType,
      dynamicLink: data.dynamicLink,
    });
  }

  /** Natural order: the later publish date first. */
  static readonly compare = (a: NewsFeedItem, b: NewsFeedItem): number =>
    b.publishDate.millisecondsSinceEpoch - a.publishDate.millisecondsSinceEpoch;

  /**
   * Every field belongs here. If one were left out, an item edited only in that field would equal
   * its earlier self, and the repository would go on publishing the old object.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.subtext,
      this.source,
      this.publishDate,
      this.displayDate,
      this.image,
      this.actionTitle,
      this.actionURL,
      this.bonusStarAward,
      this.content,
      this.contentMarkdown,
      this.contentType,
      this.slideshow,
      this.videoId,
      this.videoShareUrl,
      this.videoType,
      this.dynamicLink,
    ];
  }
}
