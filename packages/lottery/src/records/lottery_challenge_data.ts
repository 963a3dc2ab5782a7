import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { LotteryChallengeAnswerData } from './lottery_challenge_answer_data';

/** The skill challenge a winner answers before paying, with the answer once given. */
export class LotteryChallengeData extends defineRecord('LotteryChallengeData', {
  userAnswerData: field.optionalRecord('answer', LotteryChallengeAnswerData),
  challengeType: field.text('claim_challenge_type'),
  challengeId: field.text('challengeId'),
  createdAt: field.epochMillis('created_at_millis'),
  expirationMinutes: field.int('expiration_min'),
  expiresAt: field.epochMillis('expires_at_millis'),
  lotteryId: field.text('lotteryId'),
  challengePrompt: field.text('text'),
  userId: field.text('userId', { masked: true }),
}) {}
