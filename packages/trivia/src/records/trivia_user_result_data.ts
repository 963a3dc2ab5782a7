import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { TriviaUserAnswersConverter } from './answers/trivia_user_answer_data';
import { TriviaQuestionMetadataListConverter } from './results/trivia_question_metadata_data';
import { TriviaResultData } from './results/trivia_result_data';

/** Everything stored for one user on one day: "trivia_user_answers/<user id>/<day key>". */
export class TriviaUserResultData extends defineRecord('TriviaUserResultData', {
  answers: field.converted('answers', TriviaUserAnswersConverter, { default: [] }),
  /** Present once the backend has scored the day. */
  result: field.optionalRecord('results', TriviaResultData),
  /** The start records of the questions shown so far. */
  metadata: field.converted('questions_metadata', TriviaQuestionMetadataListConverter, {
    default: [],
  }),
}) {
  /** What a day without a stored record reads as. */
  static readonly empty = new TriviaUserResultData();
}
