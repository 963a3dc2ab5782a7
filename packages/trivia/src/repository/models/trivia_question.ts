import type { TriviaQuestionData } from '../../records/questions/trivia_question_data';
import { type DateTime, equatable } from '@solvane/core';
import { TriviaAnswer } from './trivia_answer';

/** A uniformly random order of `items` (Fisher-Yates), from `random` in [0, 1). */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const order = [...items];
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j] as T, order[i] as T];
  }
  return order;
}

/**
 * One question as the game plays it: its choices in an order fixed when the pack was built, and
 * its start time once the game has learnt it. The display date takes no part in equality.
 */
export class TriviaQuestion extends equatable('TriviaQuestion') {
  constructor(
    readonly id: string,
    readonly clarification: string,
    readonly question: string,
    readonly answers: readonly TriviaAnswer[],
    readonly displayDate: DateTime,
    readonly questionStartedDate?: DateTime,
  ) {
    super();
  }

  /** The question with its choices shuffled (by `random`, unseeded by default) and no start time. */
  static fromTriviaQuestionData(
    data: TriviaQuestionData,
    random: () => number = Math.random,
  ): TriviaQuestion {
    const answers = data.answers.map((answer) =>
      TriviaAnswer.fromTriviaAnswerData(answer, data.correctAnswerId),
    );
    return new TriviaQuestion(
      data.id,
      data.clarification,
      data.question,
      Object.freeze(shuffled(answers, random)),
      data.displayDate,
    );
  }

  /** A copy with `questionStartedDate`; none keeps the current one. */
  copyWith({
    questionStartedDate,
  }: {
    questionStartedDate?: DateTime | undefined;
  }): TriviaQuestion {
    return new TriviaQuestion(
      this.id,
      this.clarification,
      this.question,
      this.answers,
      this.displayDate,
      questionStartedDate ?? this.questionStartedDate,
    );
  }

  /** The first correct choice; none when the stored correct id names no choice. */
  get correctAnswer(): TriviaAnswer | undefined {
    return this.answers.find((answer) => answer.isCorrect);
  }

  get props(): readonly unknown[] {
    return [this.id, this.clarification, this.question, this.answers, this.questionStartedDate];
  }
}
