import { defineRecord, field } from '@solvane/api_models';

/** "GET_CHALLENGE": ask for the skill challenge of a won lottery. */
export class GetChallengePayload extends defineRecord('GetChallengePayload', {
  lotteryId: field.text('lotteryId'),
  /** The section's challenge type. */
  claimChallengeType: field.text('claim_challenge_type'),
}) {}
