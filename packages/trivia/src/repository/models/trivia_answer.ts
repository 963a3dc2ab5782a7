/*
 * Turns a stored choice into the game's own value, settling its correctness at conversion so that
 * later readers don't need the question's correct id.
 */
import type { TriviaAnswerData } from '../../records/questions/trivia_answer_data';
import { equatable } from '@solvane/core';

/** One answer choice, with whether it is the question's correct one. */
export class TriviaAnswer extends equatable('TriviaAnswer') {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly isCorrect: boolean,
  ) {
    super();
  }

  /**
   * With `correctAnswerId` "b", choice "b" is correct and "a" is not; an id matching no choice
   * leaves every choice incorrect.
   */
  static fromTriviaAnswerData(data: TriviaAnswerData, correctAnswerId: string): TriviaAnswer {
    return new TriviaAnswer(data.id, data.text, data.id === correctAnswerId);
  }

  get props(): readonly unknown[] {
    return [this.id, this.text, this.isCorrect];
  }
}
