/*
 * Holds the password typed at sign-in and asks only that it is not empty. The value is masked when
 * the input is printed but still counts in equality.
 */
import { FormInput, maskedValue } from './form_input';

export const LoginPasswordValidationError = { empty: 'empty' } as const;
export type LoginPasswordValidationError =
  (typeof LoginPasswordValidationError)[keyof typeof LoginPasswordValidationError];

/** The password of an existing account: no length rule, older accounts may have short ones. */
export class LoginPassword extends FormInput<string, LoginPasswordValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): LoginPassword {
    return new LoginPassword('', true);
  }

  static dirty(value = ''): LoginPassword {
    return new LoginPassword(value, false);
  }

  get typeName(): string {
    return 'LoginPassword';
  }

  validator(value: string): LoginPasswordValidationError | null {
    // Nothing is trimmed, so a single space is accepted.
    return value === '' ? LoginPasswordValidationError.empty : null;
  }

  protected override get printedProps(): readonly unknown[] {
    // Replaces only what `toString` shows; `props` keeps the real value, so two different
    // passwords still compare as different.
    return [maskedValue, this.isPure];
  }
}
