/*
 * Defines the event that carries a new value into the details bloc, under the base type that bloc
 * accepts.
 */
import { BlocEvent, event } from '@solvane/bloc';
import type { ExclusiveEvent } from '@solvane/exclusive_content';

export abstract class ExclusiveEventDetailsEvent extends BlocEvent {}

/** A new value of the event. */
export class ExclusiveEventDetailsUpdated extends event(
  ExclusiveEventDetailsEvent,
  'ExclusiveEventDetailsUpdated',
) {
  constructor(readonly exclusiveEvent: ExclusiveEvent) {
    super();
  }
}
