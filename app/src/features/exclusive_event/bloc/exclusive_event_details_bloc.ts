/*
 * Turns the repository's stream for one id into screen state: each value is wrapped in an update
 * event, whose handler emits a populated state.
 */
import { Bloc } from '@solvane/bloc';
import type { ExclusiveEventRepository } from '@solvane/exclusive_content';
import {
  ExclusiveEventDetailsUpdated,
  type ExclusiveEventDetailsEvent,
} from './exclusive_event_details_event';
import { ExclusiveEventDetailsState, ExclusiveEventStatus } from './exclusive_event_details_state';

/** Follows one event: each value is shown; a failure reaches the error hook and changes nothing. */
export class ExclusiveEventDetailsBloc extends Bloc<
  ExclusiveEventDetailsEvent,
  ExclusiveEventDetailsState
> {
  constructor(id: string, repository: ExclusiveEventRepository) {
    super('ExclusiveEventDetailsBloc', ExclusiveEventDetailsState.initial);
    // Registered before the stream is followed, so that a value arriving at once already finds its
    // handler.
    this.on(ExclusiveEventDetailsUpdated, (event, emit) =>
      emit(new ExclusiveEventDetailsState(event.exclusiveEvent, ExclusiveEventStatus.populated)),
    );
    this.follow(repository.exclusiveEventById(id), (event) =>
      this.add(new ExclusiveEventDetailsUpdated(event)),
    );
  }
}
