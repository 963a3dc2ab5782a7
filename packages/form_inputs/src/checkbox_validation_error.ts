/**
 * Supplies the checkbox error code as both constant and type.
 */
export const CheckboxValidationError = { required: 'required' } as const;
export type CheckboxValidationError =
  (typeof CheckboxValidationError)[keyof typeof CheckboxValidationError];
