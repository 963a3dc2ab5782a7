import { TriviaUserData, type TriviaRepository } from '@solvane/trivia';
import { Cubit, state } from '@solvane/bloc';

export class TriviaUserStatisticsState extends state('TriviaUserStatisticsState') {
  /** Before the first value: no last completed day and every count 0. */
  static readonly initial = new TriviaUserStatisticsState(TriviaUserData.empty);

  constructor(readonly triviaUserData: TriviaUserData) {
    super();
  }
}

/** The user's trivia statistics, live. */
export class TriviaUserStatisticsCubit extends Cubit<TriviaUserStatisticsState> {
  constructor(triviaRepository: TriviaRepository) {
    super('TriviaUserStatisticsCubit', TriviaUserStatisticsState.initial);
    this.follow(triviaRepository.triviaUserData, (data) =>
      this.emit(new TriviaUserStatisticsState(data)),
    );
  }
}
