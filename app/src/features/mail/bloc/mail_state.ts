import { BlocState, state } from '@solvane/bloc';

/** States compare by kind only. */
export abstract class MailState extends BlocState {}

export class MailInitial extends state(MailState, 'MailInitial') {}

/** The mail program could not be opened (or, in a browser, may not have been): write to `address`. */
export class MailLaunchFailure extends state(MailState, 'MailLaunchFailure') {
  constructor(readonly address = '') {
    super();
  }
}
