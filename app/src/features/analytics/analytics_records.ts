import type { DateTime } from '@solvane/core';

/*
 * The fields that analytics events read of other areas' records. Kept structural so that the
 * records themselves (lotteries, news items, rewards, ...) are passed in as they are.
 */

/** An enumeration member; it is sent in its printed form "<Type>.<member>". */
export interface PrintedMember {
  readonly typeName: string;
  readonly name: string;
}

/** A lottery: the draw for one performance. */
export interface LotteryEventSource {
  readonly id: string;
  readonly lotteryDate: DateTime;
  readonly performanceId: string;
  readonly performanceDateTime: DateTime;
  readonly venue: string;
}

/** A featured item of the day. */
export interface TodayItemEventSource {
  readonly type: PrintedMember;
  readonly id: string;
  readonly title: string;
}

/** A news item: its video, or else its slideshow, sets the reported subtype. */
export interface NewsFeedItemEventSource {
  readonly id: string;
  readonly videoId?: string | null | undefined;
  readonly slideshow?: { readonly items: readonly unknown[] } | null | undefined;
}

/** The reward record of a catalogue entry. */
export interface RewardEventSource {
  readonly id: string;
  readonly type: PrintedMember;
  readonly isFeatured: boolean;
}

/** A catalogue entry. */
export interface TreasureEventSource {
  readonly reward: RewardEventSource;
}

/** What the backend kept about one redemption. */
export interface RewardMetadataEventSource {
  readonly type: PrintedMember;
}

export function printedMember(member: PrintedMember): string {
  return `${member.typeName}.${member.name}`;
}
