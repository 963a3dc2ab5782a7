import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { TriviaAnswersConverter } from './trivia_answer_data';

/** One question of the trivia, at "trivia_entities/GLOBAL/<question id>"; the backend's alone. */
export class TriviaQuestionData extends defineRecord('TriviaQuestionData', {
  id: field.text('id'),
  /** The id of the correct choice among `answers`. */
  correctAnswerId: field.text('correct_answer'),
  /** The explanation shown once the question is answered. */
  clarification: field.text('info_text'),
  question: field.text('question_text'),
  answers: field.converted('answers', TriviaAnswersConverter),
  /** A plain date reads as local midnight of that day. */
  displayDate: field.isoDateTime('display_date'),
}) {}
