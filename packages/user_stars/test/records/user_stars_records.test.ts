/*
 * Checks how the two star records and the award type cross the wire: what they read, what they
 * write back and which key a failure names. The frozen sample `award` is a complete history
 * document, and the item cases spread it into copies with one entry changed or left out.
 * `decodingError` hands back the error of a failed read, so that its record name and key can be
 * compared.
 */
import { DateTime } from '@solvane/core';
import { AwardType } from '@solvane/api_models';
import { Timestamps } from '@solvane/api_models';
import { UserStars } from '../../src/records/user_stars';
import { UserStarsHistoryItemData } from '../../src/records/user_stars_history_item_data';
import { decodingError } from '../../../api_models/test/decoding_error';

/**
 * `Date.UTC` counts months from 0, so 2 is March. `DateTime.utc` in the item test counts from 1
 * and writes the same moment with a 3.
 */
const at = Timestamps.fromMilliseconds(Date.UTC(2026, 2, 8, 7, 30));
const award = Object.freeze({
  award_type: 'newsfeed_read',
  entity: 'news-1',
  star_count: 5,
  text: 'You earned 5 stars for reading a news item',
  timestamp: at,
  type: 'earned',
  userId: 'u1',
});

/** Every member with its word on the wire. */
const awardWords: readonly (readonly [string, AwardType])[] = [
  ['snaplume_captured', AwardType.snaplumeCaptured],
  ['karaoke_saved', AwardType.karaokeSaved],
  ['lottery_entered', AwardType.lotteryEntered],
  ['newsfeed_read', AwardType.newsFeedRead],
  ['trivia', AwardType.trivia],
  ['user_new_signup', AwardType.signUp],
  ['merch_ordered', AwardType.merchOrdered],
  ['unknown', AwardType.unknown],
];

describe('AwardType', () => {
  it('lists every member once', () => {
    // The comparison is ordered: a new award type needs its row in `awardWords` at the same place
    // as in `AwardType.values`.
    expect(AwardType.values).toEqual(awardWords.map(([, member]) => member));
  });

  it.each(awardWords)('reads %j in both modes and writes it back', (text, member) => {
    expect(AwardType.lenient(text)).toBe(member);
    expect(AwardType.strict(text)).toBe(member);
    expect(member.toJson()).toBe(text);
  });

  // "signup" is a near miss: the wire word of `signUp` is "user_new_signup", so neither the
  // member's name nor a part of its word is accepted.
  it.each([['signup'], [undefined], [null], [3]])(
    'reads %j as unknown leniently, and fails strictly',
    (text) => {
      expect(AwardType.lenient(text)).toBe(AwardType.unknown);
      expect(() => AwardType.strict(text)).toThrow(TypeError);
    },
  );

  it('prints as type and member', () => {
    expect(String(AwardType.signUp)).toBe('AwardType.signUp');
  });
});

describe('UserStars', () => {
  it('reads and writes the balance', () => {
    const stars = UserStars.fromJson({ balance: 120 });
    expect(stars.equals(new UserStars({ balance: 120 }))).toBe(true);
    expect(stars.toJson()).toEqual({ balance: 120 });
    expect(UserStars.empty.balance).toBe(0);
  });

  // Neither digits in a string nor a fraction pass as a balance: 1.5 is refused, not rounded.
  it.each([[{}], [{ balance: '12' }], [{ balance: 1.5 }]])(
    'fails on %j, naming the key',
    (json) => {
      const error = decodingError(() => UserStars.fromJson(json));
      expect([error.className, error.key]).toEqual(['UserStars', 'balance']);
    },
  );
});

describe('UserStarsHistoryItemData', () => {
  it('reads every field, the time as UTC, and writes the same seven keys', () => {
    const item = UserStarsHistoryItemData.fromJson(award);
    expect(item.awardType).toBe(AwardType.newsFeedRead);
    expect(item.description).toBe(award.text);
    expect(item.timestamp.equals(DateTime.utc(2026, 3, 8, 7, 30))).toBe(true);
    const written = item.toJson();
    expect(Object.keys(written).sort()).toEqual(Object.keys(award).sort());
    expect(written.award_type).toBe('newsfeed_read');
    expect(Timestamps.toMilliseconds(written.timestamp as typeof at)).toBe(at.toMillis());
    expect(UserStarsHistoryItemData.fromJson(written).equals(item)).toBe(true);
  });

  it.each([
    ['missing', {}],
    ['unlisted', { award_type: 'danced' }],
  ])('reads a %s award type as unknown', (_case, change) => {
    // The key is taken out of the copy, because spreading `{}` over the full sample would leave
    // "newsfeed_read" in place. The unlisted case then puts its own word back in.
    const { award_type: _dropped, ...rest } = award;
    expect(UserStarsHistoryItemData.fromJson({ ...rest, ...change }).awardType).toBe(
      AwardType.unknown,
    );
  });

  // The expected key is the wire's, so a bad description is reported as "text". A bare number of
  // milliseconds is no timestamp, even when it names the right moment.
  it.each([
    ['text', { text: undefined }],
    ['star_count', { star_count: '5' }],
    ['timestamp', { timestamp: at.toMillis() }],
    ['userId', { userId: null }],
    ['entity', { entity: 7 }],
  ])('fails on a bad "%s"', (key, change) => {
    const error = decodingError(() => UserStarsHistoryItemData.fromJson({ ...award, ...change }));
    expect([error.className, error.key]).toEqual(['UserStarsHistoryItemData', key]);
  });

  it('compares by value', () => {
    const a = UserStarsHistoryItemData.fromJson(award);
    expect(a.equals(UserStarsHistoryItemData.fromJson({ ...award }))).toBe(true);
    expect(a.equals(UserStarsHistoryItemData.fromJson({ ...award, star_count: 6 }))).toBe(false);
  });
});
