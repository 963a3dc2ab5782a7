import { defineRecord, field } from '@solvane/api_models';

/** "VERIFY_CHALLENGE": send the user's answer to a skill challenge. */
export class VerifyChallengePayload extends defineRecord('VerifyChallengePayload', {
  lotteryId: field.text('lotteryId'),
  challengeId: field.text('challengeId'),
  solution: field.int('solution'),
}) {}
