/*
 * Models the field for a new password: the validator looks for empty text, then for too few
 * characters, and the printed form masks the value.
 */
import { FormInput, maskedValue } from './form_input';

export const SignUpPasswordValidationError = { empty: 'empty', invalid: 'invalid' } as const;
export type SignUpPasswordValidationError =
  (typeof SignUpPasswordValidationError)[keyof typeof SignUpPasswordValidationError];

/** Fewest characters (UTF-16 code units, untrimmed) a new password may have. */
export const minPasswordLength = 8;

export class SignUpPassword extends FormInput<string, SignUpPasswordValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): SignUpPassword {
    return new SignUpPassword('', true);
  }

  static dirty(value = ''): SignUpPassword {
    return new SignUpPassword(value, false);
  }

  get typeName(): string {
    return 'SignUpPassword';
  }

  validator(value: string): SignUpPasswordValidationError | null {
    // Tested before the length, because '' is also shorter than 8 and would otherwise come out as
    // `invalid`.
    if (value === '') return SignUpPasswordValidationError.empty;
    if (value.length < minPasswordLength) return SignUpPasswordValidationError.invalid;
    return null;
  }

  /**
   * The mask stands in the value's place, so text built from these props shows the pure flag but
   * not the password.
   */
  protected override get printedProps(): readonly unknown[] {
    return [maskedValue, this.isPure];
  }
}
