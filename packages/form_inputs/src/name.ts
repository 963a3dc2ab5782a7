/*
 * Holds a name as a form input that needs at least one character other than white space.
 */
import { FormInput } from './form_input';

export const NameValidationError = { empty: 'empty' } as const;
export type NameValidationError = (typeof NameValidationError)[keyof typeof NameValidationError];

export class Name extends FormInput<string, NameValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): Name {
    return new Name('', true);
  }

  static dirty(value = ''): Name {
    return new Name(value, false);
  }

  get typeName(): string {
    return 'Name';
  }

  validator(value: string): NameValidationError | null {
    // Trimming serves only this test: three spaces count as empty, while " Ann " passes and keeps
    // its spaces in `value`.
    return value.trim() === '' ? NameValidationError.empty : null;
  }
}
