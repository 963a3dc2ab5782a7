import type { TriviaUserResultData } from '@solvane/trivia';
import { BlocEvent, event } from '@solvane/bloc';

export abstract class TriviaEvent extends BlocEvent {}

/** Fetches the day's pack; the screen adds it when it opens, and again on a retry. */
export class TriviaEventFetchTriviaQuestionPack extends event(
  TriviaEvent,
  'TriviaEventFetchTriviaQuestionPack',
) {}

/** A new value of the user's record of the day; added by the state holder's subscription only. */
export class TriviaEventUserResult extends event(TriviaEvent, 'TriviaEventUserResult') {
  constructor(readonly triviaUserResultData: TriviaUserResultData) {
    super();
  }
}

/** Starts the next question: "Continue to Play" and "Next Question". */
export class TriviaEventNextQuestion extends event(TriviaEvent, 'TriviaEventNextQuestion') {}

/** Asks the backend to score the day: "Get results". */
export class TriviaEventSubmitAnswers extends event(TriviaEvent, 'TriviaEventSubmitAnswers') {}
