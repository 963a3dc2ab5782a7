import { CheckboxValidationError } from './checkbox_validation_error';
import { FormInput } from './form_input';

/** A consent that must be given before the form may be sent. */
export class RequiredCheckbox extends FormInput<boolean, CheckboxValidationError> {
  private constructor(value: boolean, isPure: boolean) {
    super(value, isPure);
  }

  /** Forms choose the starting value (sign-up starts it ticked). */
  static pure(value: boolean): RequiredCheckbox {
    return new RequiredCheckbox(value, true);
  }

  static dirty(value = false): RequiredCheckbox {
    return new RequiredCheckbox(value, false);
  }

  get typeName(): string {
    return 'RequiredCheckbox';
  }

  validator(value: boolean): CheckboxValidationError | null {
    return value ? null : CheckboxValidationError.required;
  }
}
