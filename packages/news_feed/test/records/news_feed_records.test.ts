/*
 * These tests cover how news items and their slideshows are read from JSON, written back, compared
 * and ordered. Most change one thing in a shared sample, `full` or `minimal`, and check the
 * decoded value or the key named by the error. Reading what `toJson` wrote must give an equal
 * record, although the written form has more in it than the input, such as nulls for missing
 * fields and an id in each slide.
 */
import { DateTime } from '@solvane/core';
import { CheckedFromJsonException } from '@solvane/api_models';
import { NewsContentType } from '../../src/records/news_content_type';
import { NewsFeedItemData } from '../../src/records/news_feed_item_data';
import { SlideshowData } from '../../src/records/slideshow_data';
import { SlideshowItemData } from '../../src/records/slideshow_item_data';
import { VideoType } from '../../src/records/video_type';
import { decodingError } from '../../../api_models/test/decoding_error';

const published = Date.UTC(2026, 4, 20, 17, 30);
const image = { default: { download_url: 'https://img/d.png' } };

/**
 * Holds all eighteen keys. It is frozen so that a test cannot replace a field for another, but the
 * freeze is shallow and does not cover the nested images and slides.
 */
const full = Object.freeze({
  id: 'n1',
  title: 'Opening night',
  subtext: 'Curtain up',
  source: 'Solvane',
  publish_date: published,
  display_date: 'May 20',
  images: image,
  action_title: 'Watch',
  action_url: 'https://video.example/n1',
  bonus_star_award: 5,
  long_text: 'The body',
  long_text_markdown: '**The body**',
  content_type: 'video',
  slides: { s1: { filename: 'one.png', sort_index: 1 } },
  video_id: 'v1',
  video_share_url: 'https://share.example/v1',
  video_type: '360',
  dynamic_link: 'https://link.example/n1',
});

/**
 * These four keys are enough to decode an item. The failure cases spread their change over it, so
 * the changed key is the only possible cause of the error.
 */
const minimal = { id: 'n2', title: 'Short', publish_date: published, display_date: 'May 20' };

describe('NewsFeedItemData', () => {
  it('reads every field and writes the eighteen keys back in order', () => {
    const item = NewsFeedItemData.fromJson(full);
    expect(item.publishDate).toEqual(DateTime.fromMillisecondsSinceEpoch(published));
    // The stored milliseconds name an instant; the decoded date holds it in local time, not in
    // UTC.
    expect(item.publishDate.isUtc).toBe(false);
    expect(item.contentType).toBe(NewsContentType.video);
    expect(item.videoType).toBe(VideoType.normal360);
    expect(item.bonusStarAward).toBe(5);
    expect(item.slideshow?.items.map((slide) => slide.id)).toEqual(['s1']);
    const json = item.toJson();
    // Comparing arrays also compares order, so moving a key in `toJson` fails here even if the
    // values stay right.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'subtext',
      'source',
      'publish_date',
      'display_date',
      'images',
      'action_title',
      'action_url',
      'bonus_star_award',
      'long_text',
      'long_text_markdown',
      'content_type',
      'slides',
      'video_id',
      'video_share_url',
      'video_type',
      'dynamic_link',
    ]);
    // A slide is written with the id taken from its map key and with null for its missing images,
    // neither of which the input had. The next check shows that this fuller form reads back as an
    // equal item.
    expect(json).toMatchObject({
      publish_date: published,
      content_type: 'video',
      video_type: '360',
      slides: { s1: { id: 's1', filename: 'one.png', images: null, sort_index: 1 } },
    });
    expect(NewsFeedItemData.fromJson(json).equals(item)).toBe(true);
  });

  // A missing field is undefined in the record but null in the JSON, so the written object has the
  // same keys for every item.
  it('reads a minimal item with every optional field as none, written as null', () => {
    const item = NewsFeedItemData.fromJson(minimal);
    expect(item.bonusStarAward).toBeUndefined();
    expect(item.contentType).toBeUndefined();
    expect(item.toJson()).toMatchObject({
      bonus_star_award: null,
      content_type: null,
      slides: null,
    });
  });

  // A key set to undefined counts as missing. Errors inside a slide are reported on the item under
  // "slides", the outer key, and not under the slide's own "sort_index".
  it.each([
    ['no "display_date"', { display_date: undefined }, 'display_date'],
    ['no "title"', { title: undefined }, 'title'],
    ['a text "publish_date"', { publish_date: '2026-05-20' }, 'publish_date'],
    ['a "content_type" outside the list', { content_type: 'podcast' }, 'content_type'],
    ['a video type outside the list', { video_type: 'unknown' }, 'video_type'],
    ['a fractional "bonus_star_award"', { bonus_star_award: 2.5 }, 'bonus_star_award'],
    ['a slide without "sort_index"', { slides: { s1: { filename: 'a' } } }, 'slides'],
    ['a slide that is not an object', { slides: { s1: 3 } }, 'slides'],
  ])('fails on %s, naming the key', (_name, change, key) => {
    const error = decodingError(() => NewsFeedItemData.fromJson({ ...minimal, ...change }));
    expect([error.className, error.key]).toEqual(['NewsFeedItemData', key]);
  });

  // For the content type "unknown" is a regular value, unlike for the video type, where the same
  // text fails above. Any other text outside the list fails for both.
  it('reads "unknown" as a listed content type', () => {
    const item = NewsFeedItemData.fromJson({ ...minimal, content_type: 'unknown' });
    expect(item.contentType).toBe(NewsContentType.unknown);
  });

  it('orders the later publish date first; the empty item is dated 1 January of year 0', () => {
    const older = NewsFeedItemData.empty.copyWith({
      id: 'a',
      publishDate: DateTime.local(2026, 1, 1),
    });
    const newer = older.copyWith({ id: 'b', publishDate: DateTime.local(2026, 2, 1) });
    expect([older, newer].sort(NewsFeedItemData.compare).map((item) => item.id)).toEqual([
      'b',
      'a',
    ]);
    // `DateTime.local` counts months from 1, unlike `Date.UTC` above. The year 0 puts the empty
    // item behind any item with a present-day date.
    expect(NewsFeedItemData.empty.publishDate).toEqual(DateTime.local(0, 1, 1));
    expect([NewsFeedItemData.empty.id, NewsFeedItemData.empty.title]).toEqual(['', '']);
  });
});

describe('SlideshowData', () => {
  // The input lists b before a although a has the lower index. `items` keeps that order, and
  // whoever wants the order of the indexes has to sort a copy with `SlideshowItemData.compare`.
  it('keeps the delivered order of its entries, whatever their sort indexes', () => {
    const slides = SlideshowData.fromJson({
      b: { filename: 'b.png', sort_index: 2 },
      a: { filename: 'a.png', sort_index: 1 },
    });
    expect(slides.items.map((slide) => slide.id)).toEqual(['b', 'a']);
    expect([...slides.items].sort(SlideshowItemData.compare).map((slide) => slide.id)).toEqual([
      'a',
      'b',
    ]);
    expect(SlideshowData.fromJson(slides.toJson()).equals(slides)).toBe(true);
  });

  const slide = (name: string, index: number) => ({ filename: `${name}.png`, sort_index: index });
  const two = { a: slide('a', 1), b: slide('b', 2) };
  // Order is part of equality, so the same two slides turned round make a different slideshow. The
  // shorter case makes sure that lengths are compared too, since its only slide matches the first
  // of `two`.
  it.each([
    ['another slide', { a: slide('a', 1), c: slide('c', 2) }],
    ['the same slides in another order', { b: slide('b', 2), a: slide('a', 1) }],
    ['one slide fewer', { a: slide('a', 1) }],
  ])('differs from a slideshow with %s', (_case, other) => {
    // The spread gives the second record an input object of its own, so equality has to come from
    // the content.
    expect(SlideshowData.fromJson(two).equals(SlideshowData.fromJson({ ...two }))).toBe(true);
    expect(SlideshowData.fromJson(two).equals(SlideshowData.fromJson(other))).toBe(false);
  });

  // The only slide lacks its "filename". The slideshow fails as a whole instead of leaving the
  // slide out.
  it('fails when a slide does not decode', () => {
    expect(() => SlideshowData.fromJson({ a: { sort_index: 1 } })).toThrow(
      CheckedFromJsonException,
    );
  });
});
