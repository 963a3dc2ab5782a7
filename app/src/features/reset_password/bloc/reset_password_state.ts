import { Equatable } from '@solvane/core';
import { Email, FormStatus } from '@solvane/form_inputs';

/** Why the last request failed; each member has its own message on the screen. */
export enum ResetPasswordError {
  userNotFound = 'userNotFound',
  invalidEmail = 'invalidEmail',
  defaultError = 'defaultError',
}

export class ResetPasswordState extends Equatable {
  constructor(
    readonly email: Email = Email.pure(),
    readonly status: FormStatus = FormStatus.pure,
    readonly error: ResetPasswordError | null = null,
  ) {
    super();
  }

  /** Every copy names its status; the rest, the error included, stays unless given. */
  copyWith(changes: {
    status: FormStatus;
    email?: Email;
    error?: ResetPasswordError;
  }): ResetPasswordState {
    return new ResetPasswordState(
      changes.email ?? this.email,
      changes.status,
      changes.error ?? this.error,
    );
  }

  get typeName(): string {
    return 'ResetPasswordState';
  }

  get props(): readonly unknown[] {
    return [
      this.email,
      this.status,
      this.error === null ? null : `ResetPasswordError.${this.error}`,
    ];
  }
}
