/*
 * Checks the two vocabularies of RewardType: the word used in JSON and the word used in the
 * catalogue. One table drives both the member list and the word checks, so a new member needs a
 * row there, in declaration order. The words differ for the single sticker alone, which is
 * 'stickers' in JSON and 'sticker' in the catalogue.
 */
import { RewardType, parseStringToRewardType } from '../../src';

/** Every member with its JSON word and its catalogue word. */
const rewardWords: readonly (readonly [RewardType, string, string])[] = [
  [RewardType.stickerPacks, 'sticker_packs', 'sticker_packs'],
  [RewardType.karaokeSongs, 'karaoke_songs', 'karaoke_songs'],
  [RewardType.sticker, 'stickers', 'sticker'],
  [RewardType.shippableEntities, 'shippable_entities', 'shippable_entities'],
  [RewardType.snaplume, 'snaplume', 'snaplume'],
  [RewardType.event, 'events', 'events'],
  [RewardType.shoutout, 'shoutout_groups', 'shoutout_groups'],
  [RewardType.video, 'video_entities', 'video_entities'],
  [RewardType.featured, 'featured', 'featured'],
  [RewardType.unknown, 'unknown', 'unknown'],
];

describe('RewardType', () => {
  it('lists every member once', () => {
    // Comparing whole lists catches a missing, repeated or reordered member.
    expect(RewardType.values).toEqual(rewardWords.map(([member]) => member));
  });

  it.each(rewardWords)('%s is %j on the wire and %j in the catalogue', (member, json, word) => {
    expect([member.toJson(), member.parseToString()]).toEqual([json, word]);
    expect(RewardType.lenient(json)).toBe(member);
  });

  // parseStringToRewardType expects catalogue words, so the JSON word 'stickers' is unknown to it,
  // and so is 'featured' although that member exists. Matching is exact: a capital letter or a
  // leading space is enough to miss.
  it.each([
    ['sticker_packs', RewardType.stickerPacks],
    ['sticker', RewardType.sticker],
    ['snaplume', RewardType.snaplume],
    ['events', RewardType.event],
    ['stickers', RewardType.unknown],
    ['featured', RewardType.unknown],
    ['unknown', RewardType.unknown],
    ['Sticker_packs', RewardType.unknown],
    [' events', RewardType.unknown],
    ['', RewardType.unknown],
  ])('the navigator reads %j as %s', (text, member) => {
    expect(parseStringToRewardType(text)).toBe(member);
  });

  it('keeps the single sticker apart in its JSON and catalogue words', () => {
    expect(RewardType.sticker.toJson()).toBe('stickers');
    expect(RewardType.sticker.parseToString()).toBe('sticker');
    expect(RewardType.lenient('stickers')).toBe(RewardType.sticker);
    // Each word is understood on its own side only, so swapping the two parsers would lose the
    // single sticker.
    expect(RewardType.lenient('sticker')).toBe(RewardType.unknown);
    expect(String(RewardType.stickerPacks)).toBe('RewardType.stickerPacks');
  });
});
