import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { keyedRecordList } from '../keyed_lists';

/**
 * When the user first saw a question, at "trivia_user_answers/<user id>/<day key>/
 * questions_metadata/<question id>". The app writes only the start time.
 */
export class TriviaQuestionMetadataData extends defineRecord('TriviaQuestionMetadataData', {
  questionId: field.text('question_id'),
  questionStartedDate: field.optionalEpochMillis('start_timestamp'),
}) {}

/** A day's "questions_metadata": keyed by question id, read as the list of its values. */
export const TriviaQuestionMetadataListConverter = keyedRecordList(
  TriviaQuestionMetadataData,
  (metadata) => metadata.questionId,
);
