import { Equatable } from '@solvane/core';
import { maskedValue } from '@solvane/form_inputs';

export abstract class DeleteAccountEvent extends Equatable {}

export class DeleteAccountPasswordChanged extends DeleteAccountEvent {
  constructor(readonly password: string) {
    super();
  }

  get typeName(): string {
    return 'DeleteAccountPasswordChanged';
  }

  get props(): readonly unknown[] {
    return [this.password];
  }

  /** A password: "***" whatever the print switch says. */
  override toString(): string {
    return `${this.typeName}(${maskedValue})`;
  }
}

export class DeleteAccountSubmitted extends DeleteAccountEvent {
  get typeName(): string {
    return 'DeleteAccountSubmitted';
  }

  get props(): readonly unknown[] {
    return [];
  }
}
