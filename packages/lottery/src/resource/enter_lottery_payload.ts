import { defineRecord, field } from '@solvane/api_models';

/** "NEW_ENTRY": enter a lottery with a ticket quantity. */
export class EnterLotteryPayload extends defineRecord('EnterLotteryPayload', {
  lotteryId: field.text('lotteryId'),
  ticketCount: field.int('ticket_count'),
}) {}
