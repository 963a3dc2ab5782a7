import { enumProp, state } from '@solvane/bloc';
import { FormStatus, LoginPassword, maskedInput } from '@solvane/form_inputs';

export const DeleteAccountError = {
  wrongPasswordError: 'wrongPasswordError',
  defaultError: 'defaultError',
} as const;
export type DeleteAccountError = (typeof DeleteAccountError)[keyof typeof DeleteAccountError];

/**
 * The password prints as "***" whether or not records print their values. A copy keeps what it
 * is not given; an error, once set, stays.
 */
export class DeleteAccountState extends state('DeleteAccountState', {
  password: maskedInput,
  error: { prop: enumProp('DeleteAccountError') },
}) {
  constructor(
    readonly password: LoginPassword = LoginPassword.pure(),
    readonly status: FormStatus = FormStatus.pure,
    readonly error: DeleteAccountError | null = null,
  ) {
    super();
  }
}
