export { ConsentsBloc } from './bloc/consents_bloc';
export { FetchConsents } from './bloc/consents_event';
export { ConsentsError, ConsentsLoading, ConsentsPopulated } from './bloc/consents_state';
export { ConsentCheckboxTile } from './widgets/consent_checkbox_tile';
export { fetchedConsentsBloc } from './bloc/fetched_consents_bloc';
