/*
 * Carries the id of one lottery from the caller to the request queue, where the map from `toJson`
 * is stored as the request's payload.
 */
import { Equatable } from '@solvane/core';
import type { JsonMap } from '@solvane/api_models';

/** "REJECTION": decline won tickets. */
export class DeclineLotteryPayload extends Equatable {
  readonly lotteryId: string;

  constructor(fields: { lotteryId: string }) {
    super();
    this.lotteryId = fields.lotteryId;
  }

  toJson(): JsonMap {
    return { lotteryId: this.lotteryId };
  }

  get typeName(): string {
    return 'DeclineLotteryPayload';
  }

  get props(): readonly unknown[] {
    return [this.lotteryId];
  }
}
