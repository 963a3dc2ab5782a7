import { defineRecord } from '../../common/define_record';
import { field } from '../../common/record_field';

/** A scored day's numbers of correct and incorrect answers and of questions. */
export class TriviaResultCountsData extends defineRecord('TriviaResultCountsData', {
  correct: field.int('correct'),
  incorrect: field.int('incorrect'),
  total: field.int('total'),
}) {}
