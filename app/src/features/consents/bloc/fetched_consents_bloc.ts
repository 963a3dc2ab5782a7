import { createBloc, type Provided } from '@solvane/bloc';
import type { ConsentsRepository } from '@solvane/consents';
import { ConsentsBloc } from './consents_bloc';
import { FetchConsents } from './consents_event';

/** A consents state holder for one screen part, reading the document as soon as it is made. */
export function fetchedConsentsBloc(consentsRepository: ConsentsRepository): Provided {
  return createBloc(ConsentsBloc, () => {
    const bloc = new ConsentsBloc(consentsRepository);
    bloc.add(new FetchConsents());
    return bloc;
  });
}
