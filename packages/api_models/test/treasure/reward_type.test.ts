import { RewardType, parseStringToRewardType } from '../../src';

describe('RewardType', () => {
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
    expect(RewardType.lenient('sticker')).toBe(RewardType.unknown);
    expect(String(RewardType.stickerPacks)).toBe('RewardType.stickerPacks');
  });
});
