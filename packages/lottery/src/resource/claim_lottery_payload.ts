import { defineRecord, field } from '@solvane/api_models';

/** "CLAIM": pay for won tickets with a saved card. */
export class ClaimLotteryPayload extends defineRecord('ClaimLotteryPayload', {
  /** The price in the smallest currency unit. */
  amount: field.int('amount'),
  currency: field.text('currency'),
  /** The user's id, which is the payment customer's id. */
  customerId: field.text('customerId', { masked: true }),
  lotteryId: field.text('lotteryId'),
  /** The id of the saved card to charge. */
  source: field.text('source'),
}) {}
