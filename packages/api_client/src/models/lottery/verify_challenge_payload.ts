/*
 * Carries a challenge's id, its lottery's id and the numeric answer to the request queue.
 */
import { Equatable } from '@solvane/core';
import type { JsonMap } from '@solvane/api_models';

/** "VERIFY_CHALLENGE": send the user's answer to a skill challenge. */
export class VerifyChallengePayload extends Equatable {
  readonly lotteryId: string;
  readonly challengeId: string;
  readonly solution: number;

  constructor(fields: { lotteryId: string; challengeId: string; solution: number }) {
    super();
    this.lotteryId = fields.lotteryId;
    this.challengeId = fields.challengeId;
    this.solution = fields.solution;
  }

  /**
   * The solution stays a number on the wire: an answer of 11 is sent as 11, not as the text "11",
   * and the keys equal the member names.
   */
  toJson(): JsonMap {
    return { lotteryId: this.lotteryId, challengeId: this.challengeId, solution: this.solution };
  }

  get typeName(): string {
    return 'VerifyChallengePayload';
  }

  get props(): readonly unknown[] {
    return [this.lotteryId, this.challengeId, this.solution];
  }
}
