import type {
  TriviaQuestionMetadataData,
  TriviaUserAnswerData,
  TriviaAnswer,
} from '@solvane/trivia';
import { BlocEvent, event } from '@solvane/bloc';

export abstract class TriviaQuestionEvent extends BlocEvent {}

/** A tile's answer, or none when the countdown ran out. */
export class TriviaQuestionAnswerRequested extends event(
  TriviaQuestionEvent,
  'TriviaQuestionAnswerRequested',
) {
  constructor(readonly answer: TriviaAnswer | undefined) {
    super();
  }
}

/** This question's stored answer in the latest user record, or none. */
export class TriviaQuestionAnswerUpdated extends event(
  TriviaQuestionEvent,
  'TriviaQuestionAnswerUpdated',
) {
  constructor(readonly answer: TriviaUserAnswerData | undefined) {
    super();
  }
}

/** This question's start record in the latest user record, or none. */
export class TriviaQuestionMetadataUpdated extends event(
  TriviaQuestionEvent,
  'TriviaQuestionMetadataUpdated',
) {
  constructor(readonly metadata: TriviaQuestionMetadataData | undefined) {
    super();
  }
}
