import { defineRecord, field } from '@solvane/api_models';

/** "REJECTION": decline won tickets. */
export class DeclineLotteryPayload extends defineRecord('DeclineLotteryPayload', {
  lotteryId: field.text('lotteryId'),
}) {}
