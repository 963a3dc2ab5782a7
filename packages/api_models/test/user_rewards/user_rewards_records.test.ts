/*
 * Checks the records behind a user's redeemed rewards: shipping address, redemption, its metadata
 * and the history item. Frozen maps hold one valid form of each, and every case spreads a map and
 * overrides one key or nests another map in it. The records differ in how strictly they read a
 * reward type: metadata turns a missing or unlisted one into unknown, a redemption accepts an
 * unlisted one but needs the key, and a history item rejects both.
 */
import { DateTime, EquatableConfig } from '@solvane/core';
import {
  FirebaseStorageFileData,
  RewardType,
  ShippingAddressData,
  Timestamps,
  UserRewardData,
  UserRewardMetadataData,
  UserRewardsHistoryItemData,
} from '../../src';
import { decodingError } from '../decoding_error';

/**
 * street2 is null and not left out because this map is also the expected output, and toJson writes
 * an absent second line as null.
 */
const address = Object.freeze({
  phone_number: '5551234',
  city: 'Springfield',
  country_id: 'US',
  first_name: 'Ada',
  last_name: 'Lovelace',
  postcode: '10001',
  region: 'NY',
  street1: 'Main St 1',
  street2: null,
});

const file = { bucket: 'b', download_url: 'https://cdn/v.mp4', file_path: 'videos/v.mp4' };

/**
 * Camel-case and snake-case keys are mixed here as the record reads and writes them; making them
 * uniform would break the round trip.
 */
const metadata = Object.freeze({
  shipping_address: null,
  file,
  metadata_type: 'shoutout_groups',
  performerId: 'p1',
  shoutoutId: 's1',
  video_url: null,
});

const redemption = Object.freeze({
  entity: 'pack-1',
  userId: 'u1',
  star_cost: 50,
  reward_type: 'sticker_packs',
  name: 'Opening Night',
  images: null,
  metadata: null,
});

/**
 * Date.UTC counts months from 0, so 5 is June; the matching DateTime.utc further down takes 6.
 */
const historyItem = Object.freeze({
  reward_type: 'sticker_packs',
  entity: 'pack-1',
  star_count: 50,
  text: 'You redeemed Opening Night',
  timestamp: Timestamps.fromMilliseconds(Date.UTC(2026, 5, 1, 12)),
  type: 'redeemed',
  userId: 'u1',
  metadata: null,
});

describe('ShippingAddressData', () => {
  it('reads and writes all nine keys in order, an absent second line as null', () => {
    // An undefined street2 stands for a missing key; reading it and writing null shows that the
    // two forms of absence merge.
    const record = ShippingAddressData.fromJson({ ...address, street2: undefined });
    expect(record.street2).toBeUndefined();
    const json = record.toJson();
    expect(json).toStrictEqual(address);
    expect(Object.keys(json)).toEqual(Object.keys(address));
  });

  // The phone number is left out of equality, so two addresses that differ in nothing else are
  // equal. A changed second line makes them different.
  it.each([
    ['the phone number', { phone_number: '5550000' }, true],
    ['the second line', { street2: 'Apt 2' }, false],
  ])('compares %s: equal %s', (_case, change, equal) => {
    const record = ShippingAddressData.fromJson(address);
    expect(ShippingAddressData.fromJson({ ...address, ...change }).equals(record)).toBe(equal);
  });

  // A postcode given as the number 10001 is not turned into text; it fails.
  it.each([
    ['a missing city', { city: undefined }, 'city'],
    ['a numeric postcode', { postcode: 10001 }, 'postcode'],
  ])('fails on %s', (_case, change, key) => {
    const error = decodingError(() => ShippingAddressData.fromJson({ ...address, ...change }));
    expect([error.className, error.key]).toEqual(['ShippingAddressData', key]);
  });

  it('prints the address as ***', () => {
    // stringify is a shared setting, not part of the record, and is switched on before String runs
    // so that the printed form covers the members.
    EquatableConfig.stringify = true;
    const printed = String(ShippingAddressData.fromJson(address));
    // Each fragment is tested separately, so a failure shows which member leaked into the text.
    for (const secret of ['Ada', 'Lovelace', 'Main', '10001', '5551234', 'Springfield'])
      expect(printed).not.toContain(secret);
  });
});

describe('UserRewardData', () => {
  it.each([
    ['a listed type', redemption, RewardType.stickerPacks],
    ['an unlisted type as unknown', { ...redemption, reward_type: 'hats' }, RewardType.unknown],
    ['the single sticker', { ...redemption, reward_type: 'stickers' }, RewardType.sticker],
  ])('reads %s', (_case, json, type) => {
    expect(UserRewardData.fromJson(json).type).toBe(type);
  });

  // A missing reward_type fails even though an unlisted one such as 'hats' is accepted as unknown.
  it.each([
    ['no type', { ...redemption, reward_type: undefined }, 'reward_type'],
    ['no entity', { ...redemption, entity: undefined }, 'entity'],
    ['a text cost', { ...redemption, star_cost: '50' }, 'star_cost'],
  ])('fails on %s', (_case, json, key) => {
    const error = decodingError(() => UserRewardData.fromJson(json));
    expect([error.className, error.key]).toEqual(['UserRewardData', key]);
  });

  it('writes all seven keys, compares without images and metadata', () => {
    const record = UserRewardData.fromJson(redemption);
    expect(record.toJson()).toStrictEqual(redemption);
    const withMetadata = UserRewardData.fromJson({ ...redemption, metadata });
    // Equality says nothing about the metadata here, so the nested file is compared on its own
    // below.
    expect(withMetadata.equals(record)).toBe(true);
    expect(
      withMetadata.metadata?.file?.equals(
        new FirebaseStorageFileData({
          bucket: 'b',
          downloadUrl: 'https://cdn/v.mp4',
          filePath: 'videos/v.mp4',
        }),
      ),
    ).toBe(true);
  });
});

describe('UserRewardMetadataData', () => {
  it('reads every key and writes them back in order', () => {
    const record = UserRewardMetadataData.fromJson({ ...metadata, shipping_address: address });
    expect(record.type).toBe(RewardType.shoutout);
    expect(record.toJson()).toStrictEqual({ ...metadata, shipping_address: address });
  });

  // Metadata has no required key: even an empty map decodes.
  it('reads a missing or unlisted type as unknown', () => {
    expect(UserRewardMetadataData.fromJson({}).type).toBe(RewardType.unknown);
    expect(UserRewardMetadataData.fromJson({ metadata_type: 'x' }).type).toBe(RewardType.unknown);
  });
});

describe('UserRewardsHistoryItemData', () => {
  it('reads the time as UTC and writes it as a timestamp', () => {
    const record = UserRewardsHistoryItemData.fromJson(historyItem);
    expect(record.timestamp.equals(DateTime.utc(2026, 6, 1, 12))).toBe(true);
    // toStrictEqual compares types as well, so the time has to leave as a timestamp object and not
    // as a number or a text.
    expect(record.toJson()).toStrictEqual(historyItem);
  });

  // The type is strict in this record: undefined and 'hats' both fail, where the other two records
  // would fall back to unknown for 'hats'.
  it.each([
    ['no type', undefined],
    ['an unlisted type', 'hats'],
  ])('fails on %s', (_case, type) => {
    const error = decodingError(() =>
      UserRewardsHistoryItemData.fromJson({ ...historyItem, reward_type: type }),
    );
    expect([error.className, error.key]).toEqual(['UserRewardsHistoryItemData', 'reward_type']);
  });

  it('has an empty item of the event type at the epoch', () => {
    const empty = UserRewardsHistoryItemData.empty;
    expect(empty.rewardType).toBe(RewardType.event);
    expect(empty.timestamp.millisecondsSinceEpoch).toBe(0);
    expect(empty.metadata?.shippingAddress?.street2).toBeUndefined();
    // The empty item carries real metadata: were it absent, this would give undefined instead of
    // RewardType.unknown.
    expect(empty.metadata?.type).toBe(RewardType.unknown);
  });
});
