import { Failure } from '@solvane/core';

/**
 * Every failure of the lottery repository: what was caught and where. Two failures are equal when
 * they are of one class and carry the same error and stack trace.
 */
export class LotteryFailure extends Failure {
  readonly typeName: string = 'LotteryFailure';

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
export class LotterySectionsStreamFailure extends LotteryFailure {
  override readonly typeName: string = 'LotterySectionsStreamFailure';
}

/** A section's lotteries, or the user's entries in them, failed; the stream goes on. */
export class LotteryEntitiesForSectionStreamFailure extends LotteryFailure {
  override readonly typeName: string = 'LotteryEntitiesForSectionStreamFailure';
}

/** The user's lottery metadata failed; the stream goes on. */
export class UserLotteryMetadataFailure extends LotteryFailure {
  override readonly typeName: string = 'UserLotteryMetadataFailure';
}

/** The user's subscribed sections failed; the stream goes on. */
export class UserSubscribedLotterySectionsStreamFailure extends LotteryFailure {
  override readonly typeName: string = 'UserSubscribedLotterySectionsStreamFailure';
}

/** The upcoming lotteries of the subscribed sections failed; the stream goes on. */
export class UserSubscribedUpcomingLotteryEntitiesStreamFailure extends LotteryFailure {
  override readonly typeName: string = 'UserSubscribedUpcomingLotteryEntitiesStreamFailure';
}

/** One lottery could not be read. */
export class LotteryEntityFailure extends LotteryFailure {
  override readonly typeName: string = 'LotteryEntityFailure';
}

export class LotteryEnterFailure extends LotteryFailure {
  override readonly typeName: string = 'LotteryEnterFailure';
}

export class LotteryClaimFailure extends LotteryFailure {
  override readonly typeName: string = 'LotteryClaimFailure';
}

export class LotteryDeclineFailure extends LotteryFailure {
  override readonly typeName: string = 'LotteryDeclineFailure';
}

export class GetChallengeFailure extends LotteryFailure {
  override readonly typeName: string = 'GetChallengeFailure';
}

export class VerifyChallengeFailure extends LotteryFailure {
  override readonly typeName: string = 'VerifyChallengeFailure';
}

export class UpdateTicketQuantityFailure extends LotteryFailure {
  override readonly typeName: string = 'UpdateTicketQuantityFailure';
}

export class SubscribeToLotterySectionFailure extends LotteryFailure {
  override readonly typeName: string = 'SubscribeToLotterySectionFailure';
}

export class UnsubscribeFromLotterySectionFailure extends LotteryFailure {
  override readonly typeName: string = 'UnsubscribeFromLotterySectionFailure';
}
