import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { keyedRecordList } from '../keyed_lists';

/** The answer id stored when a question's time ran out without an answer. */
export const EXPIRED_ANSWER_ID = 'expired';

/**
 * The user's answer to one question, at "trivia_user_answers/<user id>/<day key>/answers/<question
 * id>". Always written with all five keys.
 */
export class TriviaUserAnswerData extends defineRecord('TriviaUserAnswerData', {
  questionId: field.text('id'),
  /** The chosen choice's id, or "expired". */
  answerId: field.text('answer'),
  /** The device's own judgement; the backend scores the day itself. */
  isCorrect: field.bool('correct'),
  /** The user's streak when answering. */
  streak: field.int('streak'),
  questionAnsweredDate: field.optionalEpochMillis('timestamp'),
}) {
  get isExpired(): boolean {
    return this.answerId === EXPIRED_ANSWER_ID;
  }
}

/** A day's "answers": keyed by question id, read as the list of its values. */
export const TriviaUserAnswersConverter = keyedRecordList(
  TriviaUserAnswerData,
  (answer) => answer.questionId,
);
