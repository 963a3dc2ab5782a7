import { FormInput, maskedValue } from './form_input';
import { minPasswordLength } from './sign_up_password';

export const ConfirmPasswordValidationError = {
  empty: 'empty',
  invalid: 'invalid',
  noMatch: 'noMatch',
} as const;
export type ConfirmPasswordValidationError =
  (typeof ConfirmPasswordValidationError)[keyof typeof ConfirmPasswordValidationError];

/**
 * The repeated new password. The password it must match is carried along for the validator
 * but takes no part in equality: two confirmations of the same text compare equal.
 */
export class ConfirmPassword extends FormInput<string, ConfirmPasswordValidationError> {
  private constructor(
    value: string,
    readonly password: string,
    isPure: boolean,
  ) {
    super(value, isPure);
  }

  static pure(password = ''): ConfirmPassword {
    return new ConfirmPassword('', password, true);
  }

  static dirty(value = '', password = ''): ConfirmPassword {
    return new ConfirmPassword(value, password, false);
  }

  get typeName(): string {
    return 'ConfirmPassword';
  }

  validator(value: string): ConfirmPasswordValidationError | null {
    if (value === '') return ConfirmPasswordValidationError.empty;
    if (value.length < minPasswordLength) return ConfirmPasswordValidationError.invalid;
    if (value !== this.password) return ConfirmPasswordValidationError.noMatch;
    return null;
  }

  protected override get printedProps(): readonly unknown[] {
    return [maskedValue, this.isPure];
  }
}
