/*
 * Gives a share four possible states, none with any data, so a listener learns the outcome's kind
 * but not its cause.
 */
import { BlocState, state } from '@solvane/bloc';

/** States compare by kind only. */
export abstract class ShareImageState extends BlocState {}

export class ShareImageInitial extends state(ShareImageState, 'ShareImageInitial') {}

export class ShareImageLoading extends state(ShareImageState, 'ShareImageLoading') {}

export class ShareImageSuccess extends state(ShareImageState, 'ShareImageSuccess') {}

export class ShareImageError extends state(ShareImageState, 'ShareImageError') {}
