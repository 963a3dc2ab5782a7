/*
 * Carries a lottery id and a ticket quantity to the request queue.
 */
import { Equatable } from '@solvane/core';
import type { JsonMap } from '@solvane/api_models';

/** "NEW_ENTRY": enter a lottery with a ticket quantity. */
export class EnterLotteryPayload extends Equatable {
  readonly lotteryId: string;
  readonly ticketCount: number;

  constructor(fields: { lotteryId: string; ticketCount: number }) {
    super();
    this.lotteryId = fields.lotteryId;
    this.ticketCount = fields.ticketCount;
  }

  /**
   * The two keys differ in style: two tickets for "l1" go out as lotteryId "l1" and ticket_count
   * 2.
   */
  toJson(): JsonMap {
    return { lotteryId: this.lotteryId, ticket_count: this.ticketCount };
  }

  get typeName(): string {
    return 'EnterLotteryPayload';
  }

  get props(): readonly unknown[] {
    return [this.lotteryId, this.ticketCount];
  }
}
