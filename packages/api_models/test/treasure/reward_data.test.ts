/*
 * Pins down how RewardData and TreasureSectionData decode JSON, write it back and compare. The
 * reward cases start from two frozen maps, one with just the required keys and one with every key,
 * and change single keys by spreading them, so a difference in the result traces back to that key.
 * Decoding failures are caught by decodingError and checked for the record name and the wire key.
 * The two records treat absent values differently when written: a reward leaves an unset optional
 * key out, while a section writes null for its placeholder.
 */
import {
  ImageAssets,
  ImageDownloadInformation,
  RewardData,
  RewardType,
  Status,
  type JsonMap,
} from '../../src';
import { TreasureSectionData } from '@solvane/treasure';
import { decodingError } from '../decoding_error';

/**
 * The default asset alone is enough for the images to decode; the other sizes may be missing.
 */
const images = {
  default: { download_url: 'https://cdn/pack.svg', filename: 'pack.svg', name: 'Pack', path: 'p' },
};

/** The keys every reward must carry. */
const minimal = Object.freeze({
  id: 'pack-1',
  button_text: 'Get',
  name: 'Opening Night',
  star_cost: 50,
  images,
});

/**
 * The keys stand in the order toJson has to write them, because Object.keys of this map is the
 * expected order in a later test. The unused image sizes are spelled out as null since that is how
 * they are written.
 */
const full = Object.freeze({
  id: 'pack-1',
  unit_id: 'sticker-1',
  button_text: 'Get',
  button_text_unit: 'Get one',
  featured: true,
  name: 'Opening Night',
  reward_type: 'stickers',
  sort_index: 3,
  star_cost: 50,
  star_cost_unit: 5,
  status: 'active',
  featured_sort_index: 1,
  redemption_max: 2,
  weekly_max: 100,
  subtext: 'Six stickers',
  images: { ...images, large: null, original: null, regular: null, small: null, thumbnail: null },
});

describe('RewardData', () => {
  // The wire word for a single sticker is 'stickers', so the singular 'sticker' counts as unlisted
  // and becomes unknown, while the full map reads as RewardType.sticker.
  it.each<[string, JsonMap, Partial<Record<keyof RewardData, unknown>>]>([
    [
      'the defaults of a reward without its optional keys',
      minimal,
      {
        isFeatured: false,
        sortIndex: 0,
        status: Status.unknown,
        type: RewardType.unknown,
        unitId: undefined,
        costPerUnit: undefined,
        subtext: undefined,
      },
    ],
    [
      'an unlisted type as unknown',
      { ...minimal, reward_type: 'sticker' },
      { type: RewardType.unknown },
    ],
    ['an unlisted status as unknown', { ...minimal, status: 'paused' }, { status: Status.unknown }],
    [
      'every key',
      full,
      {
        unitId: 'sticker-1',
        unitButtonText: 'Get one',
        isFeatured: true,
        type: RewardType.sticker,
        sortIndex: 3,
        costPerUnit: 5,
        status: Status.active,
        featuredSortIndex: 1,
        maxRedemption: 2,
        maxWeekly: 100,
        subtext: 'Six stickers',
      },
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(RewardData.fromJson(json)).toMatchObject(expected);
  });

  // Optional does not mean lenient: an absent sort_index gives 0, but 1.5 is rejected instead of
  // being rounded or replaced by the default.
  it.each([
    ['a cost given as text', { ...minimal, star_cost: '50' }, 'star_cost'],
    ['no button text', { ...minimal, button_text: undefined }, 'button_text'],
    ['no images', { ...minimal, images: undefined }, 'images'],
    ['a fractional sort index', { ...minimal, sort_index: 1.5 }, 'sort_index'],
  ])('fails on %s, naming the record and the key', (_case, json, key) => {
    const error = decodingError(() => RewardData.fromJson(json));
    expect([error.className, error.key]).toEqual(['RewardData', key]);
  });

  it('writes only the set optional keys, in order, and reads its write form back', () => {
    const reward = RewardData.fromJson(minimal);
    const json = reward.toJson();
    // Five keys go in and nine come out, because featured, reward_type, sort_index and status are
    // written with their defaults. Keys without a default, such as unit_id and subtext, stay out.
    expect(Object.keys(json)).toEqual([
      'id',
      'button_text',
      'featured',
      'name',
      'reward_type',
      'sort_index',
      'star_cost',
      'status',
      'images',
    ]);
    expect(json).toMatchObject({ featured: false, reward_type: 'unknown', status: 'unknown' });
    expect(RewardData.fromJson(json).equals(reward)).toBe(true);
  });

  it('writes every key of a full reward in declared order, the single sticker as "stickers"', () => {
    const json = RewardData.fromJson(full).toJson();
    expect(json).toStrictEqual(full);
    // toStrictEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });

  it('compares without the id, unit id, subtext and images, and sorts by sort index', () => {
    const reward = RewardData.fromJson(full);
    const other = reward.copyWith({
      id: 'x',
      unitId: 'y',
      subtext: 'z',
      image: new ImageAssets({ defaultAsset: new ImageDownloadInformation() }),
    });
    // Four members differ here and the rewards still count as equal, so equals must not be used to
    // detect a changed id or image. A cost of 51 instead of 50 does break equality.
    expect(other.equals(reward)).toBe(true);
    expect(reward.copyWith({ cost: 51 }).equals(reward)).toBe(false);
    const later = reward.copyWith({ sortIndex: 9 });
    // The later reward is put first on purpose: sort index 3 has to move ahead of 9.
    expect([later, reward].sort((a, b) => a.compareTo(b))).toEqual([reward, later]);
  });

  // A unit_id switches the price from star_cost to star_cost_unit. With a unit but no unit price
  // the result is 0; it does not fall back to the 50 of the whole item.
  it.each([
    ['a whole item', { star_cost: 50 }, 50],
    ['a unit at its own price', { star_cost: 50, unit_id: 's1', star_cost_unit: 5 }, 5],
    ['a unit without a price', { star_cost: 50, unit_id: 's1' }, 0],
  ])('costs %s by the unit-cost rule', (_case, keys, cost) => {
    expect(RewardData.fromJson({ ...minimal, ...keys }).redemptionCost).toBe(cost);
  });

  it('has an empty reward that is active, free and of unknown type', () => {
    const empty = RewardData.empty;
    expect(empty).toMatchObject({
      id: '',
      name: '',
      type: RewardType.unknown,
      status: Status.active,
      cost: 0,
      costPerUnit: 0,
      unitId: undefined,
    });
    // The empty reward holds a unit cost of 0, not undefined, which is why star_cost_unit is
    // written although there is no unit id.
    expect(empty.toJson()).toMatchObject({ id: '', reward_type: 'unknown', star_cost_unit: 0 });
    expect(empty.image.defaultAsset.downloadURL).toBe('');
  });
});

describe('TreasureSectionData', () => {
  const section = { name: 'Stickers', description: 'Packs', sort_index: 2 };

  // Absent and unlisted words both end as unknown; 'sticker' is unlisted here just as it is for a
  // reward.
  it.each([
    [
      { ...section, status: 'active', reward_type: 'sticker_packs' },
      Status.active,
      RewardType.stickerPacks,
    ],
    [section, Status.unknown, RewardType.unknown],
    [{ ...section, status: 'soon', reward_type: 'sticker' }, Status.unknown, RewardType.unknown],
  ])('reads %j with its status and type', (json, status, type) => {
    expect(TreasureSectionData.fromJson(json)).toMatchObject({ status, rewardType: type });
  });

  it('writes the six keys in order, no placeholder as null', () => {
    const json = TreasureSectionData.fromJson({ ...section, reward_type: 'events' }).toJson();
    expect(json).toStrictEqual({
      name: 'Stickers',
      description: 'Packs',
      sort_index: 2,
      status: 'unknown',
      reward_type: 'events',
      placeholder_url: null,
    });
  });

  // Unlike a reward, a section has no default for its sort index.
  it('fails without a sort index', () => {
    const error = decodingError(() => TreasureSectionData.fromJson({ name: 'A', description: '' }));
    expect([error.className, error.key]).toEqual(['TreasureSectionData', 'sort_index']);
  });
});
