/*
 * Models a phone field whose value and pure flag are set through the `pure` and `dirty` factories,
 * the constructor being private.
 */
import { FormInput } from './form_input';
import { phoneRegExp } from './regexps';

export const PhoneValidationError = { invalid: 'invalid' } as const;
export type PhoneValidationError = (typeof PhoneValidationError)[keyof typeof PhoneValidationError];

/** An optional phone number: the empty text is acceptable, anything but digits is not. */
export class Phone extends FormInput<string, PhoneValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): Phone {
    return new Phone('', true);
  }

  static dirty(value = ''): Phone {
    return new Phone(value, false);
  }

  get typeName(): string {
    return 'Phone';
  }

  validator(value: string): PhoneValidationError | null {
    // The pattern has no `g` flag, so `test` keeps no position between calls; '12 34' and
    // '+15551234' both give `invalid`.
    return phoneRegExp.test(value) ? null : PhoneValidationError.invalid;
  }
}
