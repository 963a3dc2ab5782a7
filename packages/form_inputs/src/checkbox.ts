/*
 * Wraps a boolean as a form input that accepts both values. Without an argument, `pure` and
 * `dirty` both hold false and differ only in the flag, so their `status` is `pure` and `valid`.
 */
import type { CheckboxValidationError } from './checkbox_validation_error';
import { FormInput } from './form_input';

/** An optional consent: either value is acceptable. */
export class Checkbox extends FormInput<boolean, CheckboxValidationError> {
  private constructor(value: boolean, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): Checkbox {
    return new Checkbox(false, true);
  }

  static dirty(value = false): Checkbox {
    return new Checkbox(value, false);
  }

  get typeName(): string {
    return 'Checkbox';
  }

  validator(_value: boolean): CheckboxValidationError | null {
    return null;
  }
}
