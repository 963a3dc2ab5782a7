import { Equatable } from '@solvane/core';
import { maskedValue } from '@solvane/form_inputs';

export abstract class ChangePasswordEvent extends Equatable {}

/** A field's new text; it is a password, so it prints as "***" whatever the print switch says. */
abstract class PasswordTextChanged extends ChangePasswordEvent {
  constructor(readonly text: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text];
  }

  override toString(): string {
    return `${this.typeName}(${maskedValue})`;
  }
}

export class ChangePasswordCurrentPasswordTextChanged extends PasswordTextChanged {
  get typeName(): string {
    return 'ChangePasswordCurrentPasswordTextChanged';
  }
}

export class ChangePasswordNewPasswordTextChanged extends PasswordTextChanged {
  get typeName(): string {
    return 'ChangePasswordNewPasswordTextChanged';
  }
}

export class ChangePasswordConfirmNewPasswordTextChanged extends PasswordTextChanged {
  get typeName(): string {
    return 'ChangePasswordConfirmNewPasswordTextChanged';
  }
}

export class ChangePasswordSubmitted extends ChangePasswordEvent {
  get typeName(): string {
    return 'ChangePasswordSubmitted';
  }

  get props(): readonly unknown[] {
    return [];
  }
}
