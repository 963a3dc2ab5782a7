import { BlocEvent, event } from '@solvane/bloc';

export abstract class LotteryChallengeEvent extends BlocEvent {}

/** Asks the backend for a new challenge. */
export class FetchChallengeRequested extends event(
  LotteryChallengeEvent,
  'FetchChallengeRequested',
) {}

/** The answer field's whole text. */
export class AnswerChanged extends event(LotteryChallengeEvent, 'AnswerChanged') {
  constructor(readonly text: string) {
    super();
  }
}

/** Sends the current answer for checking. */
export class ChallengeSubmitted extends event(LotteryChallengeEvent, 'ChallengeSubmitted') {}
