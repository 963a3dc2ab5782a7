import { enumProp, state } from '@solvane/bloc';
import {
  ConfirmPassword,
  FormStatus,
  LoginPassword,
  SignUpPassword,
  maskedInput,
} from '@solvane/form_inputs';

/** Why the last change failed; each member has its own message on the screen. */
export const ChangePasswordError = {
  wrongPasswordError: 'wrongPasswordError',
  weakPasswordError: 'weakPasswordError',
  defaultError: 'defaultError',
} as const;
export type ChangePasswordError = (typeof ChangePasswordError)[keyof typeof ChangePasswordError];

/**
 * The passwords print as "***" whether or not records print their values. Every copy names its
 * status; the rest, the error included, stays unless given.
 */
export class ChangePasswordState extends state('ChangePasswordState', {
  currentPassword: maskedInput,
  newPassword: maskedInput,
  confirmNewPassword: maskedInput,
  status: { inEveryCopy: true },
  error: { prop: enumProp('ChangePasswordError') },
}) {
  constructor(
    readonly currentPassword: LoginPassword = LoginPassword.pure(),
    readonly newPassword: SignUpPassword = SignUpPassword.pure(),
    readonly confirmNewPassword: ConfirmPassword = ConfirmPassword.pure(),
    readonly status: FormStatus = FormStatus.pure,
    readonly error: ChangePasswordError | null = null,
  ) {
    super();
  }
}
