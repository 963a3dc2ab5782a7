import type { AnyFormInput } from './form_input';

/** The status of a whole form: computed from its inputs, or set by a submission. */
export const FormStatus = {
  pure: 'pure',
  valid: 'valid',
  invalid: 'invalid',
  submissionInProgress: 'submissionInProgress',
  submissionSuccess: 'submissionSuccess',
  submissionFailure: 'submissionFailure',
  submissionCanceled: 'submissionCanceled',
} as const;
export type FormStatus = (typeof FormStatus)[keyof typeof FormStatus];

/** Whether a form in this status may be submitted: valid, or already in a submission. */
export function isValidated(status: FormStatus): boolean {
  return status !== FormStatus.pure && status !== FormStatus.invalid;
}

export const Formz = {
  /**
   * Pure while every input is pure; once any is dirty, every input is judged (pure ones
   * included): invalid when one fails, else valid.
   */
  validate(inputs: readonly AnyFormInput[]): FormStatus {
    if (inputs.every((input) => input.isPure)) return FormStatus.pure;
    return inputs.every((input) => input.valid) ? FormStatus.valid : FormStatus.invalid;
  },
};
