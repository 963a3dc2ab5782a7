import { BlocState, state } from '@solvane/bloc';

export abstract class MerchState extends BlocState {}

export class MerchInitial extends state(MerchState, 'MerchInitial') {}

export class MerchLoading extends state(MerchState, 'MerchLoading') {}

/** The shop was opened. */
export class MerchSuccess extends state(MerchState, 'MerchSuccess') {}

/** The shop could not be opened; the user is not told. */
export class MerchError extends state(MerchState, 'MerchError') {}
