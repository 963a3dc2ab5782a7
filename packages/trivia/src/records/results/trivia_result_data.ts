import { DateTimeConverter } from '@solvane/api_models';
import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { TriviaResultCountsData } from './trivia_result_counts_data';
import { TriviaResultStarsData } from './trivia_result_stars_data';

/** The day's result under "results"; only the backend writes it, once it has scored the day. */
export class TriviaResultData extends defineRecord('TriviaResultData', {
  counts: field.record('counts', TriviaResultCountsData),
  displayDate: field.converted('display_date', DateTimeConverter),
  /** The backend's text on the result. */
  message: field.text('message'),
  stars: field.record('stars', TriviaResultStarsData),
  /** The user's streak after this day. */
  streak: field.int('streak'),
  correct: field.textList('correct', { default: [] }),
  incorrect: field.textList('incorrect', { default: [] }),
}) {}
