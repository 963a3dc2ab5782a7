/*
 * Models a postal code field in which the empty text is the one error, built through `pure` or
 * `dirty` because the constructor is private.
 */
import { FormInput } from './form_input';

export const PostalCodeValidationError = { empty: 'empty' } as const;
export type PostalCodeValidationError =
  (typeof PostalCodeValidationError)[keyof typeof PostalCodeValidationError];

export class PostalCode extends FormInput<string, PostalCodeValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): PostalCode {
    return new PostalCode('', true);
  }

  static dirty(value = ''): PostalCode {
    return new PostalCode(value, false);
  }

  get typeName(): string {
    return 'PostalCode';
  }

  /** Not trimmed: postal code formats differ too much to second-guess blanks. */
  validator(value: string): PostalCodeValidationError | null {
    // A single space therefore passes, while the '' that `pure` starts with gives `empty`.
    return value === '' ? PostalCodeValidationError.empty : null;
  }
}
