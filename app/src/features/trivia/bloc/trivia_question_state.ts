import type { TriviaUserAnswerData, TriviaQuestion } from '@solvane/trivia';
import { enumProp, state } from '@solvane/bloc';
import { MS_PER_SECOND, type Clock } from '@solvane/core';

/** How long a question may be answered, counted from its stored start. */
export const TRIVIA_QUESTION_SECONDS = 30;

export const TriviaQuestionStatus = {
  /** Until the user's record of the day first arrives. */
  initial: 'initial',
  /** The question is open, or a chosen answer is being stored. */
  answering: 'answering',
  /** The stored answer has arrived. */
  answered: 'answered',
  /** Storing the answer failed; the question is open again. */
  answerError: 'answerError',
} as const;
export type TriviaQuestionStatus = (typeof TriviaQuestionStatus)[keyof typeof TriviaQuestionStatus];

/** One question being played: its start time once known, the stored answer, a status. */
export class TriviaQuestionState extends state('TriviaQuestionState', {
  status: { prop: enumProp('TriviaQuestionStatus') },
}) {
  constructor(
    /** With its start time once the start record has arrived. */
    readonly question: TriviaQuestion,
    readonly userAnswer: TriviaUserAnswerData | undefined,
    readonly status: TriviaQuestionStatus,
    /**
     * An answer (or the end of the time) is being stored: the first one wins, so later taps and
     * the countdown's end are ignored, and the countdown holds still meanwhile.
     */
    readonly isStoringAnswer: boolean,
  ) {
    super();
  }

  static initial(question: TriviaQuestion): TriviaQuestionState {
    return new TriviaQuestionState(question, undefined, TriviaQuestionStatus.initial, false);
  }

  /**
   * Whole seconds left to answer: 30 from the stored start, truncated toward zero, never below
   * 0. A question without a known start counts as started now.
   */
  remainingQuestionTime(clock: Clock): number {
    const started = this.question.questionStartedDate;
    if (started === undefined) return TRIVIA_QUESTION_SECONDS;
    const elapsed = Math.trunc((clock.nowMs() - started.millisecondsSinceEpoch) / MS_PER_SECOND);
    return Math.max(TRIVIA_QUESTION_SECONDS - elapsed, 0);
  }

  /** The stored answer is the one written when the time ran out. */
  get isQuestionAnswerExpired(): boolean {
    return this.userAnswer?.isExpired ?? false;
  }
}
