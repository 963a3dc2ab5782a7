import { Equatable, EquatableConfig, printValue } from '@solvane/core';
import { FormStatus, LoginPassword, maskedValue } from '@solvane/form_inputs';

export enum DeleteAccountError {
  wrongPasswordError = 'wrongPasswordError',
  defaultError = 'defaultError',
}

export class DeleteAccountState extends Equatable {
  constructor(
    readonly password: LoginPassword = LoginPassword.pure(),
    readonly status: FormStatus = FormStatus.pure,
    readonly error: DeleteAccountError | null = null,
  ) {
    super();
  }

  /** Keeps what is not given; an error, once set, stays. */
  copyWith(changes: {
    password?: LoginPassword;
    status?: FormStatus;
    error?: DeleteAccountError;
  }): DeleteAccountState {
    return new DeleteAccountState(
      changes.password ?? this.password,
      changes.status ?? this.status,
      changes.error ?? this.error,
    );
  }

  get typeName(): string {
    return 'DeleteAccountState';
  }

  get props(): readonly unknown[] {
    return [
      this.password,
      this.status,
      this.error === null ? null : `DeleteAccountError.${this.error}`,
    ];
  }

  /** The password prints as "***" whether or not records print their values. */
  override toString(): string {
    if (!EquatableConfig.stringify) return `${this.typeName}(${maskedValue})`;
    const password = `${this.password.typeName}(${maskedValue}, ${String(this.password.isPure)})`;
    return `${this.typeName}(${[password, printValue(this.props[1]), printValue(this.props[2])].join(', ')})`;
  }
}
