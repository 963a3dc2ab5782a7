export { MerchBloc } from './bloc/merch_bloc';
export { LaunchMerchWebsite } from './bloc/merch_event';
