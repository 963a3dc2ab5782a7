import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

/** What a winner needs to claim: the deadline, the price and where to claim. */
export class LotteryEntryResultData extends defineRecord('LotteryEntryResultData', {
  claimDeadlineDate: field.optionalEpochMillis('claim_by_datetime_utc'),
  confirmationId: field.text('confirmationId', { default: '' }),
  /** Tickets won. */
  ticketCount: field.int('ticket_count', { default: 0 }),
  /** In the smallest unit of `currency`. */
  totalPriceInCents: field.int('total_price', { default: 0 }),
  currency: field.text('currency', { default: 'usd' }),
  claimByUrl: field.optionalText('claim_by_url'),
  /** The number a winner calls to claim (the box office's, not the user's). */
  claimByPhoneNumber: field.optionalText('claim_by_phone_number'),
}) {}
