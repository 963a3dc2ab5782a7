import { maskedInput } from '@solvane/form_inputs';

/** The field options of a form state's personal inputs: each prints as "***". */
export const maskedPersonalInputs = {
  firstName: maskedInput,
  lastName: maskedInput,
  email: maskedInput,
  postalCode: maskedInput,
  phone: maskedInput,
  dateOfBirth: maskedInput,
} as const;
