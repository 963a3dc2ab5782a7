import { TriviaUserResultData, TriviaQuestionPack, type TriviaQuestion } from '@solvane/trivia';
import { enumProp, state } from '@solvane/bloc';

export const TriviaStatus = {
  initial: 'initial',
  fetchingTriviaQuestions: 'fetchingTriviaQuestions',
  populated: 'populated',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type TriviaStatus = (typeof TriviaStatus)[keyof typeof TriviaStatus];

/** The backend's text on a failed scoring; the empty one stands for a failure without a text. */
export class TriviaError extends state('TriviaError') {
  static readonly empty = new TriviaError('');

  constructor(readonly message: string) {
    super();
  }
}

/**
 * One visit to the trivia: the day's pack, the user's record of the day (start records, answers
 * and, once scored, the result), a status and the backend's last error. Progress is read from
 * the record, never counted here.
 */
export class TriviaState extends state('TriviaState', {
  status: { prop: enumProp('TriviaStatus') },
}) {
  static readonly initial = new TriviaState(
    TriviaQuestionPack.empty,
    TriviaUserResultData.empty,
    TriviaStatus.initial,
    TriviaError.empty,
  );

  constructor(
    readonly triviaQuestionPack: TriviaQuestionPack,
    readonly triviaUserResultData: TriviaUserResultData,
    readonly status: TriviaStatus,
    readonly error: TriviaError,
  ) {
    super();
  }

  /** Some started question has a start time. */
  get hasStartedTrivia(): boolean {
    return this.triviaUserResultData.metadata.some(
      (record) => record.questionStartedDate !== undefined,
    );
  }

  /** The position in the pack: the number of start records, less one. */
  get currentQuestionIndex(): number {
    return Math.max(this.triviaUserResultData.metadata.length - 1, 0);
  }

  /** The pack's question at the current position; none when the pack does not reach it. */
  get currentQuestion(): TriviaQuestion | undefined {
    return this.triviaQuestionPack.questions[this.currentQuestionIndex];
  }

  /** The question to start next: the first, the one after the current, or the last again. */
  get nextQuestion(): TriviaQuestion | undefined {
    const questions = this.triviaQuestionPack.questions;
    if (this.triviaUserResultData.metadata.length === 0) return questions[0];
    return questions[Math.min(this.currentQuestionIndex + 1, questions.length - 1)];
  }

  /** Every question of the pack has an answer (and there is at least one). */
  get isLastQuestion(): boolean {
    const answered = this.triviaUserResultData.answers.length;
    return answered > 0 && answered === this.triviaQuestionPack.questions.length;
  }

  /** How many stored answers the device judged correct. */
  get correctAnswerCount(): number {
    return this.triviaUserResultData.answers.filter((answer) => answer.isCorrect).length;
  }
}
