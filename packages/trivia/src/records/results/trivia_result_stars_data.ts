import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

/** A scored day's star award in its parts. */
export class TriviaResultStarsData extends defineRecord('TriviaResultStarsData', {
  baseline: field.int('baseline'),
  bonus: field.int('bonus'),
  earned: field.int('earned'),
  totalAwarded: field.int('total_awarded'),
}) {}
