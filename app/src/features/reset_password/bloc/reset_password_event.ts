import { Equatable } from '@solvane/core';

export abstract class ResetPasswordEvent extends Equatable {}

/** The e-mail text exactly as typed. */
export class ResetPasswordEmailChanged extends ResetPasswordEvent {
  constructor(readonly email: string) {
    super();
  }

  get typeName(): string {
    return 'ResetPasswordEmailChanged';
  }

  get props(): readonly unknown[] {
    return [this.email];
  }
}

export class ResetPasswordSubmitted extends ResetPasswordEvent {
  get typeName(): string {
    return 'ResetPasswordSubmitted';
  }

  get props(): readonly unknown[] {
    return [];
  }
}
