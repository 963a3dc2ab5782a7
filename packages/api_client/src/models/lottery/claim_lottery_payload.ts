import { Equatable } from '@solvane/core';
import type { JsonMap } from '@solvane/api_models';

/** "CLAIM": pay for won tickets with a saved card. */
export class ClaimLotteryPayload extends Equatable {
  /** The price in the smallest currency unit. */
  readonly amount: number;
  readonly currency: string;
  /** The user's id, which is the payment customer's id. */
  readonly customerId: string;
  readonly lotteryId: string;
  /** The id of the saved card to charge. */
  readonly source: string;

  constructor(fields: {
    amount: number;
    currency: string;
    customerId: string;
    lotteryId: string;
    source: string;
  }) {
    super();
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.customerId = fields.customerId;
    this.lotteryId = fields.lotteryId;
    this.source = fields.source;
  }

  toJson(): JsonMap {
    return {
      amount: this.amount,
      currency: this.currency,
      customerId: this.customerId,
      lotteryId: this.lotteryId,
      source: this.source,
    };
  }

  get typeName(): string {
    return 'ClaimLotteryPayload';
  }

  get props(): readonly unknown[] {
    return [this.amount, this.currency, this.customerId, this.lotteryId, this.source];
  }
}
