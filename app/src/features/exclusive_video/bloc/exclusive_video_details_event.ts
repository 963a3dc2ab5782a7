/*
 * Defines how a fresh video value reaches the details bloc, with a base type that limits what the
 * bloc takes.
 */
import { BlocEvent, event } from '@solvane/bloc';
import type { ExclusiveVideo } from '@solvane/exclusive_content';

export abstract class ExclusiveVideoDetailsEvent extends BlocEvent {}

/** A new value of the video. */
export class ExclusiveVideoDetailsUpdated extends event(
  ExclusiveVideoDetailsEvent,
  'ExclusiveVideoDetailsUpdated',
) {
  constructor(readonly exclusiveVideo: ExclusiveVideo) {
    super();
  }
}
