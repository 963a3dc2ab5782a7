import { Equatable } from '@solvane/core';

/** States compare by kind only. */
export abstract class MailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MailInitial extends MailState {
  get typeName(): string {
    return 'MailInitial';
  }
}

/** The mail program could not be opened. */
export class MailLaunchFailure extends MailState {
  get typeName(): string {
    return 'MailLaunchFailure';
  }
}
