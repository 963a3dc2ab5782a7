import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

/** One achievement message of "app_metadata/trivia/responses", offered with a shared result. */
export class TriviaAchievementData extends defineRecord('TriviaAchievementData', {
  /** The headline of the results view. */
  message: field.text('text'),
  /** The picture shared with the result; empty: none. */
  imageUrl: field.text('url'),
}) {
  /** None yet: the empty message and picture. */
  static readonly empty = new TriviaAchievementData({ message: '', imageUrl: '' });
}
