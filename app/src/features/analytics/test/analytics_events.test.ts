/*
 * Checks the payloads that the event constructors build and the date text inside them, without a
 * bloc or any service. The fixtures at the top are frozen and shared by the table rows, so no
 * constructor can change them for a later row. The log events are compared by name and by their
 * full parameter map, so an extra or missing key fails too. The share events are checked field by
 * field, with a manual clock where the day matters.
 */
import { DateTime, ManualClock } from '@solvane/core';
import { dateTimeText } from '../date_time_text';
import { LogAnalyticsEvent } from '../log_analytics_event';
import { LogShareEvent } from '../log_share_event';

/**
 * Makes a value with the two fields that `printedMember` turns into text: 'RewardType' and
 * 'stickerPacks' come out as "RewardType.stickerPacks".
 */
const member = (typeName: string, name: string) => Object.freeze({ typeName, name });
const stickerPacks = member('RewardType', 'stickerPacks');
/**
 * One featured and one plain reward, so that the `featured` parameter is seen both as "true" and
 * as "false".
 */
const featuredPack = Object.freeze({ id: 'pack-1', type: stickerPacks, isFeatured: true });
const plainSong = Object.freeze({
  id: 'song-1',
  type: member('RewardType', 'karaokeSongs'),
  isFeatured: false,
});
/**
 * One date is UTC and the other local, so a single lottery covers both text forms: the first ends
 * in "Z", the second doesn't.
 */
const lottery = Object.freeze({
  id: 'lottery-1',
  lotteryDate: DateTime.parse('2026-12-21T15:00:00Z'),
  performanceId: 'section-1',
  performanceDateTime: DateTime.parse('2026-12-22T19:30:00'),
  venue: 'Grand Hall',
});
/**
 * The parameters common to the three lottery events. `source` is left out because it differs by
 * constructor and is added in each row.
 */
const lotteryParameters = {
  lotteryDate: '2026-12-21 15:00:00.000Z',
  lotteryID: 'lottery-1',
  performanceID: 'section-1',
  performanceDatetime: '2026-12-22 19:30:00.000',
  venue: 'Grand Hall',
};

describe('LogAnalyticsEvent constructors', () => {
  // Each row holds the test's title, the event, the expected event name and the expected
  // parameters. The events are built while the table is read, before any test runs, so a
  // constructor that throws breaks the whole file and not just its row.
  it.each<[string, LogAnalyticsEvent, string, Record<string, string>]>([
    [
      'tappedMenuItem (Today)',
      LogAnalyticsEvent.tappedMenuItem('/', 'TODAY'),
      'user_navigation',
      { title: 'menu_btn_TODAY', route: '/' },
    ],
    [
      'tappedTodayShortcut',
      LogAnalyticsEvent.tappedTodayShortcut('#Snaplume'),
      'tapped_today_shortcut',
      { route: '#Snaplume' },
    ],
    [
      'tappedTodayItem',
      LogAnalyticsEvent.tappedTodayItem({
        type: member('TodayItemType', 'rewards'),
        id: 'key-1',
        title: 'Tote Bag',
      }),
      'tapped_today_item',
      {
        type: 'TodayItemType.rewards',
        itemId: 'key-1',
        itemName: 'Tote Bag',
        action: 'view_detail',
      },
    ],
    [
      'tappedSocialButton',
      LogAnalyticsEvent.tappedSocialButton('instagram'),
      'tapped_today_item',
      { type: 'instagram' },
    ],
    [
      'tappedNewsfeedItem with a video and slides',
      LogAnalyticsEvent.tappedNewsfeedItem({ id: 'n1', videoId: 'v1', slideshow: { items: [{}] } }),
      'tapped_today_item',
      { type: 'latest_newsfeed', itemId: 'n1', action: 'view_detail', subtype: 'video' },
    ],
    [
      'tappedNewsfeedItem with slides only',
      LogAnalyticsEvent.tappedNewsfeedItem({ id: 'n2', slideshow: { items: [{}] } }),
      'tapped_today_item',
      { type: 'latest_newsfeed', itemId: 'n2', action: 'view_detail', subtype: 'slideshow' },
    ],
    [
      'tappedNewsfeedItem with an empty slideshow',
      LogAnalyticsEvent.tappedNewsfeedItem({ id: 'n3', slideshow: { items: [] } }),
      'tapped_today_item',
      { type: 'latest_newsfeed', itemId: 'n3', action: 'view_detail', subtype: 'news' },
    ],
    [
      'tappedPromoCard',
      LogAnalyticsEvent.tappedPromoCard('promo-1'),
      'tapped_promo',
      { promo_id: 'promo-1' },
    ],
    [
      'tappedRewardItemTapped (featured pack)',
      LogAnalyticsEvent.tappedRewardItemTapped({ reward: featuredPack }),
      'tapped_reward',
      { rewardType: 'RewardType.stickerPacks', id: 'pack-1', featured: 'true' },
    ],
    [
      'tappedRewardItemTapped (not featured)',
      LogAnalyticsEvent.tappedRewardItemTapped({ reward: plainSong }),
      'tapped_reward',
      { rewardType: 'RewardType.karaokeSongs', id: 'song-1', featured: 'false' },
    ],
    [
      'tappedRedeemReward',
      LogAnalyticsEvent.tappedRedeemReward(plainSong),
      'tapped_redeem',
      { rewardType: 'RewardType.karaokeSongs', id: 'song-1' },
    ],
    [
      'successfullyRedeemed',
      LogAnalyticsEvent.successfullyRedeemed(plainSong),
      'successfully_redeemed',
      { rewardType: 'RewardType.karaokeSongs', id: 'song-1' },
    ],
    [
      'tappedPlayReward',
      LogAnalyticsEvent.tappedPlayReward({ type: member('RewardType', 'video') }),
      'tapped_play_reward',
      { reward_type: 'RewardType.video' },
    ],
    [
      'tappedShareReward',
      LogAnalyticsEvent.tappedShareReward({ type: member('RewardType', 'shoutout') }),
      'tapped_share_reward',
      { reward_type: 'RewardType.shoutout' },
    ],
    [
      'enterLotteryFromList',
      LogAnalyticsEvent.enterLotteryFromList(lottery),
      'enter_lottery',
      { ...lotteryParameters, source: 'list' },
    ],
    [
      'enterLotteryFromDetails',
      LogAnalyticsEvent.enterLotteryFromDetails(lottery),
      'enter_lottery',
      { ...lotteryParameters, source: 'details' },
    ],
    [
      'claimLottery',
      LogAnalyticsEvent.claimLottery(lottery),
      'claim_lottery',
      { ...lotteryParameters, source: 'details' },
    ],
    ['triviaPlayTapped', LogAnalyticsEvent.triviaPlayTapped(), 'trivia_play_tapped', {}],
    ['completedTrivia', LogAnalyticsEvent.completedTrivia(), 'completed_trivia', {}],
  ])('%s', (_, event, name, parameters) => {
    expect(event.payload.eventName).toBe(name);
    // Compares the whole map: the trivia rows, for example, pass only with no parameters at all.
    expect(event.payload.parameters).toEqual(parameters);
  });
});

describe('date-time text', () => {
  // The offset row adds five hours, so 02:05:09 at -05:00 prints as 07:05:09 with a "Z". The other
  // rows show the padding: 42 milliseconds become "042" and the year 987 becomes "0987". The local
  // row is read and printed in the same zone, so its digits stay as written.
  it.each([
    [
      'a UTC time ends in Z',
      DateTime.parse('2026-03-08T07:05:09.042Z'),
      '2026-03-08 07:05:09.042Z',
    ],
    [
      'an offset is read as UTC',
      DateTime.parse('2026-03-08T02:05:09-05:00'),
      '2026-03-08 07:05:09.000Z',
    ],
    ['a local time has no zone', DateTime.parse('2026-03-08T03:30:00'), '2026-03-08 03:30:00.000'],
    ['a small year is padded', DateTime.utc(987, 1, 2, 3, 4, 5, 6), '0987-01-02 03:04:05.006Z'],
  ])('%s', (_, dateTime, text) => {
    expect(dateTimeText(dateTime)).toBe(text);
  });
});

describe('LogShareEvent constructors', () => {
  it('shareSticker shares the sticker by the app', () => {
    // The constructor passes only the id and the content type; the method 'app' is filled in by
    // the payload.
    const { payload } = LogShareEvent.shareSticker('sticker-9');
    expect([payload.itemId, payload.contentType, payload.method]).toEqual([
      'sticker-9',
      'sticker',
      'app',
    ]);
  });

  // Depends on the zone the tests run in: the local day is the 21st only where local time is more
  // than two and a half hours behind UTC. In New York the clock reads 21:30 on the 21st. The month
  // argument 11 is December, as `Date.UTC` counts months from zero.
  it("shareTrivia names the clock's local day, not the UTC one", () => {
    // 02:30 UTC on the 22nd is still the evening of the 21st in New York.
    const { payload } = LogShareEvent.shareTrivia(new ManualClock(Date.UTC(2026, 11, 22, 2, 30)));
    expect([payload.itemId, payload.contentType, payload.method]).toEqual([
      '2026-12-21',
      'trivia',
      'app',
    ]);
  });
});
