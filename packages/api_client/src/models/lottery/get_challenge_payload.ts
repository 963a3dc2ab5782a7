/*
 * Carries a lottery id and the wanted kind of challenge to the request queue.
 */
import { Equatable } from '@solvane/core';
import type { JsonMap } from '@solvane/api_models';

/** "GET_CHALLENGE": ask for the skill challenge of a won lottery. */
export class GetChallengePayload extends Equatable {
  readonly lotteryId: string;
  /** The section's challenge type. */
  readonly claimChallengeType: string;

  constructor(fields: { lotteryId: string; claimChallengeType: string }) {
    super();
    this.lotteryId = fields.lotteryId;
    this.claimChallengeType = fields.claimChallengeType;
  }

  /**
   * Only the second key is in snake case: "l1" with "equation" gives lotteryId "l1" and
   * claim_challenge_type "equation". The type's text is passed on unchecked.
   */
  toJson(): JsonMap {
    return { lotteryId: this.lotteryId, claim_challenge_type: this.claimChallengeType };
  }

  get typeName(): string {
    return 'GetChallengePayload';
  }

  get props(): readonly unknown[] {
    return [this.lotteryId, this.claimChallengeType];
  }
}
