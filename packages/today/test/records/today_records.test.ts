/*
 * Checks how the two records behind the day's sections, promotions and featured entries, are
 * decoded from raw documents and written back. Each suite starts from one valid, frozen document,
 * reads it as it stands for the round trip, and copies it with a single key changed for the
 * failing cases. A failure has to name both the record class and the offending key. The records
 * treat a missing type differently: a promotion fails without one, while an entry reads as
 * `unknown`.
 */
import { DateTime } from '@solvane/core';
import { PromoType, PromotedItemData } from '../../src/records/promoted_item';
import { Status, Timestamps, type JsonMap } from '@solvane/api_models';
import { TodayItemType, TodayRewardData } from '../../src/records/today_reward_data';
import { decodingError } from '../../../api_models/test/decoding_error';

/**
 * `Date.UTC` counts months from 0, so 5 is June and 6 is July: noon UTC on the first of each.
 */
const ACTIVATE = Date.UTC(2026, 5, 1, 12);
const DEACTIVATE = Date.UTC(2026, 6, 1, 12);

const promotion = Object.freeze({
  id: 'promo-1',
  activate_at: Timestamps.fromMilliseconds(ACTIVATE),
  deactivate_at: Timestamps.fromMilliseconds(DEACTIVATE),
  promo_type: 'today_primary',
  button_label: 'Enter now',
  status: 'active',
  icon_url: 'https://cdn/icon.svg',
  image_url: 'https://cdn/picture.svg',
  sort_index: 2,
  target_url: 'https://solvane.example.com/lottery',
  text: 'Front-row seats tonight.',
  title: 'Daily lottery',
});

const entry = Object.freeze({
  display_date_str: '2026-06-01',
  key: 'pack-1',
  media_url: 'https://cdn/pack.svg',
  name: 'Opening Night Pack',
  path: 'rewards/sticker_packs/pack-1',
  subtext: 'Collect them',
  type: 'rewards',
});

describe('PromotedItemData', () => {
  it('reads every key, the times as UTC, and writes the same keys back', () => {
    const item = PromotedItemData.fromJson(promotion);
    expect(item).toMatchObject({
      promoType: PromoType.todayPrimary,
      status: Status.active,
      sortIndex: 2,
      targetUrl: 'https://solvane.example.com/lottery',
    });
    expect(item.activateAt.isUtc).toBe(true);
    expect(item.activateAt.millisecondsSinceEpoch).toBe(ACTIVATE);
    expect(item.deactivateAt.millisecondsSinceEpoch).toBe(DEACTIVATE);
    // The two arrays are compared in order, so `toJson` has to write its keys in the order in
    // which `promotion` lists them. Moving a key in the fixture fails here even though no value
    // changed.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(promotion));
    expect(PromotedItemData.fromJson(item.toJson()).equals(item)).toBe(true);
  });

  // One key is broken per row, so the expected key is unambiguous. `ACTIVATE` is the right moment
  // but a bare number, and a start has to arrive as a timestamp.
  it.each<[string, JsonMap, string]>([
    ['no type', { ...promotion, promo_type: undefined }, 'promo_type'],
    ['an unlisted type', { ...promotion, promo_type: 'banner' }, 'promo_type'],
    ['no status', { ...promotion, status: undefined }, 'status'],
    ['an unlisted status', { ...promotion, status: 'paused' }, 'status'],
    ['a start in milliseconds', { ...promotion, activate_at: ACTIVATE }, 'activate_at'],
    ['no end', { ...promotion, deactivate_at: undefined }, 'deactivate_at'],
    ['a sort index as text', { ...promotion, sort_index: '2' }, 'sort_index'],
    ['no address', { ...promotion, target_url: undefined }, 'target_url'],
  ])('fails on %s, naming the record and the key', (_case, json, key) => {
    const error = decodingError(() => PromotedItemData.fromJson(json));
    expect([error.className, error.key]).toEqual(['PromotedItemData', key]);
  });

  it('prints its type members as "<Type>.<member>"', () => {
    expect(String(PromoType.todaySecondary)).toBe('PromoType.todaySecondary');
  });
});

describe('TodayRewardData', () => {
  it('reads the day as local midnight and writes it back as the same text', () => {
    const item = TodayRewardData.fromJson(entry);
    // `DateTime.local` counts months from 1, so 6 is June here, unlike in `Date.UTC` above.
    expect(item.displayDate.equals(DateTime.local(2026, 6, 1))).toBe(true);
    expect(item).toMatchObject({
      id: 'pack-1',
      title: 'Opening Night Pack',
      subTitle: 'Collect them',
    });
    expect(item.toJson()).toStrictEqual(entry);
  });

  // Leaving the type out is tolerated, but a word outside the list is not: "event" reads, while
  // "events" fails in the table below.
  it.each<[string, unknown, TodayItemType]>([
    ['no type', undefined, TodayItemType.unknown],
    ['the singular "event"', 'event', TodayItemType.event],
    ['"shoutout_groups"', 'shoutout_groups', TodayItemType.shoutout],
    ['"video_entities"', 'video_entities', TodayItemType.video],
  ])('reads %s', (_case, type, expected) => {
    expect(TodayRewardData.fromJson({ ...entry, type }).type).toBe(expected);
  });

  it.each<[string, JsonMap, string]>([
    ['the catalogue word "events"', { ...entry, type: 'events' }, 'type'],
    ['no path', { ...entry, path: undefined }, 'path'],
    ['no key', { ...entry, key: undefined }, 'key'],
    ['a day that is no date', { ...entry, display_date_str: 'tomorrow' }, 'display_date_str'],
  ])('fails on %s, naming the record and the key', (_case, json, key) => {
    const error = decodingError(() => TodayRewardData.fromJson(json));
    expect([error.className, error.key]).toEqual(['TodayRewardData', key]);
  });
});
