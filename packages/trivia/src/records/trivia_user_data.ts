import { NullableDateTimeConverter } from '@solvane/api_models';
import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

/** The user's trivia statistics at "user_metadata/<user id>/trivia", kept by the backend. */
export class TriviaUserData extends defineRecord('TriviaUserData', {
  lastCompleted: field.converted('last_completed', NullableDateTimeConverter),
  streakCount: field.int('streak_count'),
  totalCompleted: field.int('total_completed'),
  totalCorrect: field.int('total_correct'),
  totalIncorrect: field.int('total_incorrect'),
}) {
  /** What a user without statistics reads as. */
  static readonly empty = new TriviaUserData({
    streakCount: 0,
    totalCompleted: 0,
    totalCorrect: 0,
    totalIncorrect: 0,
  });
}
