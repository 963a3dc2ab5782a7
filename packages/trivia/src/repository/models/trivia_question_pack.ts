import { equatable } from '@solvane/core';
import type { TriviaQuestion } from './trivia_question';

/** The questions of one day, in the order of the pack's ids. */
export class TriviaQuestionPack extends equatable('TriviaQuestionPack') {
  static readonly empty = new TriviaQuestionPack([]);

  constructor(readonly questions: readonly TriviaQuestion[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.questions];
  }
}
