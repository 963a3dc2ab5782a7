import { failure } from '@solvane/core';

/**
 * Every failure of the lottery repository: what was caught and where. Two failures are equal when
 * they are of one class and carry the same error and stack trace.
 */
export class LotteryFailure extends failure('LotteryFailure') {
  equals(other: unknown): boolean {
    return (
      other instanceof LotteryFailure &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      Object.is(other.error, this.error) &&
      other.stackTrace === this.stackTrace
    );
  }
}

/** The sections feed failed; the stream goes on. */
export class LotterySectionsStreamFailure extends failure(
  LotteryFailure,
  'LotterySectionsStreamFailure',
) {}

/** A section's lotteries, or the user's entries in them, failed; the stream goes on. */
export class LotteryEntitiesForSectionStreamFailure extends failure(
  LotteryFailure,
  'LotteryEntitiesForSectionStreamFailure',
) {}

/** The user's lottery metadata failed; the stream goes on. */
export class UserLotteryMetadataFailure extends failure(
  LotteryFailure,
  'UserLotteryMetadataFailure',
) {}

/** The user's subscribed sections failed; the stream goes on. */
export class UserSubscribedLotterySectionsStreamFailure extends failure(
  LotteryFailure,
  'UserSubscribedLotterySectionsStreamFailure',
) {}

/** The upcoming lotteries of the subscribed sections failed; the stream goes on. */
export class UserSubscribedUpcomingLotteryEntitiesStreamFailure extends failure(
  LotteryFailure,
  'UserSubscribedUpcomingLotteryEntitiesStreamFailure',
) {}

/** One lottery could not be read. */
export class LotteryEntityFailure extends failure(LotteryFailure, 'LotteryEntityFailure') {}

export class LotteryEnterFailure extends failure(LotteryFailure, 'LotteryEnterFailure') {}

export class LotteryClaimFailure extends failure(LotteryFailure, 'LotteryClaimFailure') {}

export class LotteryDeclineFailure extends failure(LotteryFailure, 'LotteryDeclineFailure') {}

export class GetChallengeFailure extends failure(LotteryFailure, 'GetChallengeFailure') {}

export class VerifyChallengeFailure extends failure(LotteryFailure, 'VerifyChallengeFailure') {}

export class UpdateTicketQuantityFailure extends failure(
  LotteryFailure,
  'UpdateTicketQuantityFailure',
) {}

export class SubscribeToLotterySectionFailure extends failure(
  LotteryFailure,
  'SubscribeToLotterySectionFailure',
) {}

export class UnsubscribeFromLotterySectionFailure extends failure(
  LotteryFailure,
  'UnsubscribeFromLotterySectionFailure',
) {}
