import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

/** The user's answer to a skill challenge and the backend's verdict on it. */
export class LotteryChallengeAnswerData extends defineRecord('LotteryChallengeAnswerData', {
  answeredAt: field.epochMillis('answered_at_millis'),
  result: field.bool('result'),
  resultText: field.text('result_text'),
  userSolution: field.int('user_solution'),
}) {}
