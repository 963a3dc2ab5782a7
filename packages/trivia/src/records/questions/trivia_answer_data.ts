import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { keyedRecordList } from '../keyed_lists';

/** One answer choice of a question; its id is the choice's key in the question's map. */
export class TriviaAnswerData extends defineRecord('TriviaAnswerData', {
  id: field.text('id'),
  text: field.text('text'),
}) {}

/** A question's "answers": keyed by answer id, read as the list of its values. */
export const TriviaAnswersConverter = keyedRecordList(TriviaAnswerData, (answer) => answer.id);
