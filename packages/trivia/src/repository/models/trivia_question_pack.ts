import { Equatable } from '@solvane/core';
import type { TriviaQuestion } from './trivia_question';

/** The questions of one day, in the order of the pack's ids. */
export class TriviaQuestionPack extends Equatable {
  static readonly empty = new TriviaQuestionPack([]);

  constructor(readonly questions: readonly TriviaQuestion[]) {
    super();
  }

  get typeName(): string {
    return 'TriviaQuestionPack';
  }

  get props(): readonly unknown[] {
    return [this.questions];
  }
}
