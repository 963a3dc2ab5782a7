import { Bloc, type Emitter } from '@solvane/bloc';
import type { Clock, DateTime } from '@solvane/core';
import type { TriviaRepository } from '@solvane/trivia';
import {
  TriviaEventFetchTriviaQuestionPack,
  TriviaEventNextQuestion,
  TriviaEventSubmitAnswers,
  TriviaEventUserResult,
  type TriviaEvent,
} from './trivia_event';
import { TriviaError, TriviaState, TriviaStatus } from './trivia_state';

/**
 * One visit to the trivia screen. The game's day is fixed when it is created: the pack, the start
 * records, the answers, the scoring and the record it follows all belong to that day, so a visit
 * across midnight keeps playing the day it began; the times written come from the clock.
 */
export class TriviaBloc extends Bloc<TriviaEvent, TriviaState> {
  /** The local date-time whose day the visit plays. */
  readonly day: DateTime;

  constructor(
    private readonly triviaRepository: TriviaRepository,
    private readonly clock: Clock,
  ) {
    super('TriviaBloc', TriviaState.initial);
    this.day = clock.now().toLocal();
    this.on(TriviaEventFetchTriviaQuestionPack, (_, emit) => this.onFetchPack(emit));
    this.on(TriviaEventUserResult, (event, emit) =>
      emit(this.state.copyWith({ triviaUserResultData: event.triviaUserResultData })),
    );
    this.on(TriviaEventNextQuestion, (_, emit) => this.onNextQuestion(emit));
    this.on(TriviaEventSubmitAnswers, (_, emit) => this.onSubmitAnswers(emit));
    this.follow(triviaRepository.userResult(this.day), (record) =>
      this.add(new TriviaEventUserResult(record)),
    );
  }

  private async onFetchPack(emit: Emitter<TriviaState>): Promise<void> {
    emit(this.state.copyWith({ status: TriviaStatus.fetchingTriviaQuestions }));
    try {
      const pack = await this.triviaRepository.fetchTriviaQuestionPackByDate(this.day);
      emit(this.state.copyWith({ triviaQuestionPack: pack, status: TriviaStatus.populated }));
    } catch (error) {
      this.failWith(emit, error);
    }
  }

  /**
   * Records the next question's start. The game moves on when that start record comes back
   * through the user's record, not here.
   */
  private async onNextQuestion(emit: Emitter<TriviaState>): Promise<void> {
    emit(this.state.copyWith({ status: TriviaStatus.loading }));
    try {
      const question = this.state.nextQuestion;
      if (question === undefined) throw new Error('The trivia pack holds no question to start');
      await this.triviaRepository.startQuestion(this.day, question.id, this.clock.now());
      emit(this.state.copyWith({ status: TriviaStatus.populated }));
    } catch (error) {
      this.failWith(emit, error);
    }
  }

  /** The scored day arrives later, in the user's record; an answer that is no success fails. */
  private async onSubmitAnswers(emit: Emitter<TriviaState>): Promise<void> {
    emit(this.state.copyWith({ status: TriviaStatus.loading }));
    try {
      const result = await this.triviaRepository.submitAnswers(this.day);
      if (result.success) {
        emit(this.state.copyWith({ status: TriviaStatus.success }));
        return;
      }
      emit(
        this.state.copyWith({
          status: TriviaStatus.failure,
          error: new TriviaError(result.message ?? ''),
        }),
      );
    } catch (error) {
      this.failWith(emit, error);
    }
  }

  /** A failure without a text of its own clears the last one, so no old text is shown for it. */
  private failWith(emit: Emitter<TriviaState>, error: unknown): void {
    emit(this.state.copyWith({ status: TriviaStatus.failure, error: TriviaError.empty }));
    this.addError(error);
  }
}
