import { BlocState, state } from '@solvane/bloc';

/** States compare by kind only. */
export abstract class MailState extends BlocState {}

export class MailInitial extends state(MailState, 'MailInitial') {}

/** The mail program could not be opened. */
export class MailLaunchFailure extends state(MailState, 'MailLaunchFailure') {}
