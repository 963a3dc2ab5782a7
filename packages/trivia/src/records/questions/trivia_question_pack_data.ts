import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { TriviaQuestionIdsConverter } from '../keyed_lists';

/** The pack of one day, at "trivia_dates/<day key>". */
export class TriviaQuestionPackData extends defineRecord('TriviaQuestionPackData', {
  /** The number of questions, as stored; the app goes by the ids. */
  count: field.int('count'),
  /** The keys of "trivia_entities", in the order the map delivers them. */
  questionIds: field.converted('trivia_entities', TriviaQuestionIdsConverter),
}) {
  /** What a day without a stored pack reads as. */
  static readonly empty = new TriviaQuestionPackData({ count: 0, questionIds: [] });
}
