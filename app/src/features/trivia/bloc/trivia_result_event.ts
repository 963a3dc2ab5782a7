import { BlocEvent, event } from '@solvane/bloc';

export abstract class TriviaResultEvent extends BlocEvent {}

export class FetchTriviaAchievement extends event(TriviaResultEvent, 'FetchTriviaAchievement') {}

/** Shares the score's text, with the achievement's picture where there is one. */
export class ShareTriviaResult extends event(TriviaResultEvent, 'ShareTriviaResult') {
  constructor(readonly text: string) {
    super();
  }
}
