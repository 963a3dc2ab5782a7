/*
 * Holds an email address as a form input and judges it in two steps, first for being empty and
 * then against the shared pattern. Instances come only from `pure` and `dirty`.
 */
import { FormInput } from './form_input';
import { emailRegExp } from './regexps';

export const EmailValidationError = { empty: 'empty', invalid: 'invalid' } as const;
export type EmailValidationError = (typeof EmailValidationError)[keyof typeof EmailValidationError];

export class Email extends FormInput<string, EmailValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): Email {
    return new Email('', true);
  }

  static dirty(value = ''): Email {
    return new Email(value, false);
  }

  get typeName(): string {
    return 'Email';
  }

  validator(value: string): EmailValidationError | null {
    // Tested first so that an empty field gets its own error instead of `invalid`.
    if (value === '') return EmailValidationError.empty;
    if (!emailRegExp.test(value)) return EmailValidationError.invalid;
    return null;
  }
}
