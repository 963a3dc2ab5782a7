import { enumProp, state } from '@solvane/bloc';
import { Email, FormStatus, maskedInput } from '@solvane/form_inputs';

/** Why the last request failed; each member has its own message on the screen. */
export const ResetPasswordError = {
  userNotFound: 'userNotFound',
  invalidEmail: 'invalidEmail',
  defaultError: 'defaultError',
} as const;
export type ResetPasswordError = (typeof ResetPasswordError)[keyof typeof ResetPasswordError];

/**
 * The e-mail prints as "***" whatever the print switch says. Every copy names its status; the
 * rest, the error included, stays unless given.
 */
export class ResetPasswordState extends state('ResetPasswordState', {
  email: maskedInput,
  status: { inEveryCopy: true },
  error: { prop: enumProp('ResetPasswordError') },
}) {
  constructor(
    readonly email: Email = Email.pure(),
    readonly status: FormStatus = FormStatus.pure,
    readonly error: ResetPasswordError | null = null,
  ) {
    super();
  }
}
