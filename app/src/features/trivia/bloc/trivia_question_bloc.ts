import {
  EXPIRED_ANSWER_ID,
  TriviaUserAnswerData,
  type TriviaQuestion,
  type TriviaRepository,
} from '@solvane/trivia';
import { Bloc, type Emitter } from '@solvane/bloc';
import { firstValue, mapValues, type Clock, type DateTime } from '@solvane/core';
import {
  TriviaQuestionAnswerRequested,
  TriviaQuestionAnswerUpdated,
  TriviaQuestionMetadataUpdated,
  type TriviaQuestionEvent,
} from './trivia_question_event';
import { TriviaQuestionState, TriviaQuestionStatus } from './trivia_question_state';

export interface TriviaQuestionBlocOptions {
  readonly question: TriviaQuestion;
  readonly triviaRepository: TriviaRepository;
  /** The game's day, fixed by `TriviaBloc`. */
  readonly day: DateTime;
  readonly clock: Clock;
}

/**
 * One question of the day: follows its start record and its stored answer in the user's record,
 * and stores the user's choice, or "expired" when the time runs out. The first answer wins.
 */
export class TriviaQuestionBloc extends Bloc<TriviaQuestionEvent, TriviaQuestionState> {
  private readonly triviaRepository: TriviaRepository;
  private readonly day: DateTime;
  private readonly clock: Clock;

  constructor({ question, triviaRepository, day, clock }: TriviaQuestionBlocOptions) {
    super('TriviaQuestionBloc', TriviaQuestionState.initial(question));
    this.triviaRepository = triviaRepository;
    this.day = day;
    this.clock = clock;
    this.on(TriviaQuestionAnswerUpdated, (event, emit) => this.onAnswerUpdated(event, emit));
    this.on(TriviaQuestionAnswerRequested, (event, emit) => this.onAnswerRequested(event, emit));
    this.on(TriviaQuestionMetadataUpdated, (event, emit) => this.onMetadataUpdated(event, emit));
    // Both read the day's one replaying stream, the start record first: by the time a record
    // opens the question, its start time is in the state, so the countdown starts from what is
    // left of it.
    const record = triviaRepository.userResult(day);
    this.follow(
      record.pipe(
        mapValues((stored) => stored.metadata.find((entry) => entry.questionId === question.id)),
      ),
      (metadata) => this.add(new TriviaQuestionMetadataUpdated(metadata)),
    );
    this.follow(
      record.pipe(
        mapValues((stored) => stored.answers.find((answer) => answer.questionId === question.id)),
      ),
      (answer) => this.add(new TriviaQuestionAnswerUpdated(answer)),
    );
  }

  private onAnswerUpdated(
    event: TriviaQuestionAnswerUpdated,
    emit: Emitter<TriviaQuestionState>,
  ): void {
    const answer = event.answer;
    if (answer === undefined) {
      emit(this.state.copyWith({ status: TriviaQuestionStatus.answering }));
      return;
    }
    emit(
      this.state.copyWith({
        userAnswer: answer,
        status: TriviaQuestionStatus.answered,
        isStoringAnswer: false,
      }),
    );
  }

  private onMetadataUpdated(
    event: TriviaQuestionMetadataUpdated,
    emit: Emitter<TriviaQuestionState>,
  ): void {
    const startedAt = event.metadata?.questionStartedDate;
    emit(
      this.state.copyWith({
        question: this.state.question.copyWith({ questionStartedDate: startedAt }),
      }),
    );
  }

  /** Stores the answer; it comes back through the record and answers the question. */
  private async onAnswerRequested(
    event: TriviaQuestionAnswerRequested,
    emit: Emitter<TriviaQuestionState>,
  ): Promise<void> {
    const { status, isStoringAnswer } = this.state;
    if (isStoringAnswer || status === TriviaQuestionStatus.answered) return;
    emit(this.state.copyWith({ status: TriviaQuestionStatus.answering, isStoringAnswer: true }));
    try {
      const statistics = await firstValue(this.triviaRepository.triviaUserData);
      const chosen = event.answer;
      await this.triviaRepository.selectAnswer(
        this.day,
        new TriviaUserAnswerData({
          questionId: this.state.question.id,
          answerId: chosen?.id ?? EXPIRED_ANSWER_ID,
          isCorrect: chosen?.isCorrect ?? false,
          streak: statistics.streakCount,
          questionAnsweredDate: this.clock.now(),
        }),
      );
    } catch (error) {
      emit(
        this.state.copyWith({ status: TriviaQuestionStatus.answerError, isStoringAnswer: false }),
      );
      this.addError(error);
    }
  }
}
