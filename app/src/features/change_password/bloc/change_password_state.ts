import { Equatable, EquatableConfig, printValue } from '@solvane/core';
import {
  ConfirmPassword,
  FormStatus,
  LoginPassword,
  SignUpPassword,
  maskedValue,
  type AnyFormInput,
} from '@solvane/form_inputs';

/** Why the last change failed; each member has its own message on the screen. */
export enum ChangePasswordError {
  wrongPasswordError = 'wrongPasswordError',
  weakPasswordError = 'weakPasswordError',
  defaultError = 'defaultError',
}

/** A password input as logs may show it: its kind and flag, never its text. */
const printMasked = (input: AnyFormInput): string =>
  `${input.typeName}(${maskedValue}, ${String(input.isPure)})`;

export class ChangePasswordState extends Equatable {
  constructor(
    readonly currentPassword: LoginPassword = LoginPassword.pure(),
    readonly newPassword: SignUpPassword = SignUpPassword.pure(),
    readonly confirmNewPassword: ConfirmPassword = ConfirmPassword.pure(),
    readonly status: FormStatus = FormStatus.pure,
    readonly error: ChangePasswordError | null = null,
  ) {
    super();
  }

  /** Every copy names its status; the rest, the error included, stays unless given. */
  copyWith(changes: {
    status: FormStatus;
    currentPassword?: LoginPassword;
    newPassword?: SignUpPassword;
    confirmNewPassword?: ConfirmPassword;
    error?: ChangePasswordError;
  }): ChangePasswordState {
    return new ChangePasswordState(
      changes.currentPassword ?? this.currentPassword,
      changes.newPassword ?? this.newPassword,
      changes.confirmNewPassword ?? this.confirmNewPassword,
      changes.status,
      changes.error ?? this.error,
    );
  }

  get typeName(): string {
    return 'ChangePasswordState';
  }

  get props(): readonly unknown[] {
    return [
      this.currentPassword,
      this.newPassword,
      this.confirmNewPassword,
      this.status,
      this.error === null ? null : `ChangePasswordError.${this.error}`,
    ];
  }

  /** The passwords print as "***" whether or not records print their values. */
  override toString(): string {
    if (!EquatableConfig.stringify) return `${this.typeName}(${maskedValue})`;
    const values = [
      printMasked(this.currentPassword),
      printMasked(this.newPassword),
      printMasked(this.confirmNewPassword),
      printValue(this.props[3]),
      printValue(this.props[4]),
    ];
    return `${this.typeName}(${values.join(', ')})`;
  }
}
