import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

/** A scored day's numbers of correct and incorrect answers and of questions. */
export class TriviaResultCountsData extends defineRecord('TriviaResultCountsData', {
  correct: field.int('correct'),
  incorrect: field.int('incorrect'),
  total: field.int('total'),
}) {}
