/*
 * Turns each fetch request into a loading state followed by either the document or an error state.
 */
import { Bloc } from '@solvane/bloc';
import type { ConsentsRepository } from '@solvane/consents';
import { FetchConsents, type ConsentsEvent } from './consents_event';
import {
  ConsentsError,
  ConsentsInitial,
  ConsentsLoading,
  ConsentsPopulated,
  type ConsentsState,
} from './consents_state';

/** The consents document for one screen part; each part that shows consents makes its own. */
export class ConsentsBloc extends Bloc<ConsentsEvent, ConsentsState> {
  constructor(private readonly consentsRepository: ConsentsRepository) {
    super('ConsentsBloc', ConsentsInitial.instance);
    this.on(FetchConsents, async (_event, emit) => {
      emit(ConsentsLoading.instance);
      try {
        emit(new ConsentsPopulated(await this.consentsRepository.fetchConsents()));
      } catch (error) {
        // Screens learn of the failure from this state, which carries no cause; the error itself
        // goes to addError for the bloc observers.
        emit(ConsentsError.instance);
        this.addError(error);
      }
    });
  }
}
