import { Equatable } from '@solvane/core';
import { maskedValue } from '@solvane/form_inputs';

export abstract class LoginEvent extends Equatable {}

/** The e-mail text exactly as typed. */
export class LoginEmailChanged extends LoginEvent {
  constructor(readonly email: string) {
    super();
  }

  get typeName(): string {
    return 'LoginEmailChanged';
  }

  get props(): readonly unknown[] {
    return [this.email];
  }
}

/** The password text exactly as typed; it prints as "***" whatever the print switch says. */
export class LoginPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }

  get typeName(): string {
    return 'LoginPasswordChanged';
  }

  get props(): readonly unknown[] {
    return [this.password];
  }

  override toString(): string {
    return `${this.typeName}(${maskedValue})`;
  }
}

export class LoginCredentialsSubmitted extends LoginEvent {
  get typeName(): string {
    return 'LoginCredentialsSubmitted';
  }

  get props(): readonly unknown[] {
    return [];
  }
}
