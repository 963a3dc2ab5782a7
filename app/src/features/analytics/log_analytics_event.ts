/*
 * Turns user actions and the app objects behind them into named analytics events with a flat map
 * of string parameters. Each static constructor chooses the name and the parameters and passes
 * them to `of`, which wraps both in a payload; the analytics bloc later hands that payload to the
 * repository's `track`. The lottery and reward helpers are shared by several constructors, so
 * those events keep the same keys and text formats.
 */
import { AnalyticsEventPayload } from '@solvane/analytics_repository';
import { event } from '@solvane/bloc';
import { AnalyticsEvent } from './bloc/analytics_event';
import {
  printedMember,
  type LotteryEventSource,
  type NewsFeedItemEventSource,
  type RewardEventSource,
  type RewardMetadataEventSource,
  type TodayItemEventSource,
  type TreasureEventSource,
} from './analytics_records';
import { dateTimeText } from './date_time_text';

/**
 * Both dates go through `dateTimeText`, so a UTC date keeps its "Z" and a local one has none:
 * 15:00 UTC on 21 December 2026 is sent as "2026-12-21 15:00:00.000Z".
 */
function lotteryParameters(lottery: LotteryEventSource, source: 'list' | 'details') {
  return {
    lotteryDate: dateTimeText(lottery.lotteryDate),
    lotteryID: lottery.id,
    performanceID: lottery.performanceId,
    performanceDatetime: dateTimeText(lottery.performanceDateTime),
    venue: lottery.venue,
    source,
  };
}

/**
 * The order of the checks decides: an item with both a video and slides is 'video'. A slideshow
 * without items doesn't count, so such an item falls through to 'news'.
 */
function newsSubtype(item: NewsFeedItemEventSource): 'video' | 'slideshow' | 'news' {
  if (item.videoId !== undefined && item.videoId !== null) return 'video';
  if (item.slideshow && item.slideshow.items.length > 0) return 'slideshow';
  return 'news';
}

/**
 * The key is `rewardType` here, while the play and share events send `reward_type`; a report that
 * joins them has to read both.
 */
function rewardParameters(reward: RewardEventSource) {
  return { rewardType: printedMember(reward.type), id: reward.id };
}

/** One named analytics event, made through the named constructors below. */
export class LogAnalyticsEvent extends event(AnalyticsEvent, 'LogAnalyticsEvent') {
  constructor(readonly payload: AnalyticsEventPayload) {
    super();
  }

  /**
   * Without parameters the payload gets an empty map, as in the two trivia events.
   */
  private static of(eventName: string, parameters: Readonly<Record<string, string>> = {}) {
    return new LogAnalyticsEvent(new AnalyticsEventPayload(eventName, parameters));
  }

  /** A side-menu entry; `title` is the entry's route name. */
  static tappedMenuItem(route: string, title: string): LogAnalyticsEvent {
    return LogAnalyticsEvent.of('user_navigation', { title: `menu_btn_${title}`, route });
  }

  static tappedTodayShortcut(routeName: string): LogAnalyticsEvent {
    return LogAnalyticsEvent.of('tapped_today_shortcut', { route: routeName });
  }

  static tappedTodayItem(item: TodayItemEventSource): LogAnalyticsEvent {
    // Social buttons and newsfeed items send this same event name. Only `type` tells them apart: a
    // printed member such as "TodayItemType.rewards" here, the network's name for a button,
    // 'latest_newsfeed' for news.
    return LogAnalyticsEvent.of('tapped_today_item', {
      type: printedMember(item.type),
      itemId: item.id,
      itemName: item.title,
      action: 'view_detail',
    });
  }

  /** `network` is "twitter", "facebook", "instagram" or "youtube". */
  static tappedSocialButton(network: string): LogAnalyticsEvent {
    return LogAnalyticsEvent.of('tapped_today_item', { type: network });
  }

  static tappedNewsfeedItem(item: NewsFeedItemEventSource): LogAnalyticsEvent {
    return LogAnalyticsEvent.of('tapped_today_item', {
      type: 'latest_newsfeed',
      itemId: item.id,
      action: 'view_detail',
      subtype: newsSubtype(item),
    });
  }

  static tappedPromoCard(promoId: string): LogAnalyticsEvent {
    return LogAnalyticsEvent.of('tapped_promo', { promo_id: promoId });
  }

  static tappedRewardItemTapped(treasure: TreasureEventSource): LogAnalyticsEvent {
    // Parameters are strings only, so the flag is sent as "true" or "false".
    return LogAnalyticsEvent.of('tapped_reward', {
      ...rewardParameters(treasure.reward),
      featured: String(treasure.reward.isFeatured),
    });
  }

  static tappedRedeemReward(reward: RewardEventSource): LogAnalyticsEvent {
    return LogAnalyticsEvent.of('tapped_redeem', rewardParameters(reward));
  }

  static successfullyRedeemed(reward: RewardEventSource): LogAnalyticsEvent {
    return LogAnalyticsEvent.of('successfully_redeemed', rewardParameters(reward));
  }

  static tappedPlayReward(metadata: RewardMetadataEventSource): LogAnalyticsEvent {
    // The metadata is read for its type alone; unlike the redeem events, this one carries no
    // reward id.
    return LogAnalyticsEvent.of('tapped_play_reward', {
      reward_type: printedMember(metadata.type),
    });
  }

  static tappedShareReward(metadata: RewardMetadataEventSource): LogAnalyticsEvent {
    return LogAnalyticsEvent.of('tapped_share_reward', {
      reward_type: printedMember(metadata.type),
    });
  }

  static enterLotteryFromList(lottery: LotteryEventSource): LogAnalyticsEvent {
    return LogAnalyticsEvent.of('enter_lottery', lotteryParameters(lottery, 'list'));
  }

  static enterLotteryFromDetails(lottery: LotteryEventSource): LogAnalyticsEvent {
    return LogAnalyticsEvent.of('enter_lottery', lotteryParameters(lottery, 'details'));
  }

  static claimLottery(lottery: LotteryEventSource): LogAnalyticsEvent {
    // The source is fixed to 'details', so a claim is reported as made from the details view
    // whoever calls this.
    return LogAnalyticsEvent.of('claim_lottery', lotteryParameters(lottery, 'details'));
  }

  /** "Continue to Play" on the trivia welcome view. */
  static triviaPlayTapped(): LogAnalyticsEvent {
    return LogAnalyticsEvent.of('trivia_play_tapped');
  }

  /** "End Game" on the trivia results view. */
  static completedTrivia(): LogAnalyticsEvent {
    return LogAnalyticsEvent.of('completed_trivia');
  }
}
