import { BlocEvent, event } from '@solvane/bloc';

export abstract class LotteryEntryEvent extends BlocEvent {}

/** Enters a lottery; without a quantity, with the section's default one. */
export class LotteryEntryEnter extends event(LotteryEntryEvent, 'LotteryEntryEnter') {
  constructor(
    readonly lotterySectionId: string,
    readonly lotteryId: string,
    readonly ticketQuantity?: number,
  ) {
    super();
  }
}

/** Reads the section's default ticket quantity from the user's lottery metadata. */
export class FetchDefaultTicketQuantity extends event(
  LotteryEntryEvent,
  'FetchDefaultTicketQuantity',
) {
  constructor(readonly lotterySectionId: string) {
    super();
  }
}

/** Stores the section's default ticket quantity; none removes it ("No default"). */
export class SetDefaultTicketQuantity extends event(LotteryEntryEvent, 'SetDefaultTicketQuantity') {
  constructor(
    readonly lotterySectionId: string,
    readonly ticketQuantity?: number,
  ) {
    super();
  }
}

/** The user confirmed the minimum age in the age dialog. */
export class ConfirmMinimumAgeRequirement extends event(
  LotteryEntryEvent,
  'ConfirmMinimumAgeRequirement',
) {}

/** The user accepted the section's official rules in the rules dialog. */
export class ConfirmTermsOfServiceRequirement extends event(
  LotteryEntryEvent,
  'ConfirmTermsOfServiceRequirement',
) {}
