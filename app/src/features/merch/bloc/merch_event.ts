import { BlocEvent, event } from '@solvane/bloc';

export abstract class MerchEvent extends BlocEvent {}

/** Opens the shop's web address from the remote configuration. */
export class LaunchMerchWebsite extends event(MerchEvent, 'LaunchMerchWebsite') {}
