import { defineRecord } from '../../common/define_record';
import { field } from '../../common/record_field';

/** A scored day's star award in its parts. */
export class TriviaResultStarsData extends defineRecord('TriviaResultStarsData', {
  baseline: field.int('baseline'),
  bonus: field.int('bonus'),
  earned: field.int('earned'),
  totalAwarded: field.int('total_awarded'),
}) {}
