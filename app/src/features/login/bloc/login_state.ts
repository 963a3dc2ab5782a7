import { state } from '@solvane/bloc';
import { Email, FormStatus, LoginPassword, maskedInput } from '@solvane/form_inputs';

/**
 * The login form. It holds no error: a failed sign-in is only the status. The e-mail prints as
 * "***" whatever the print switch says, and the password input prints itself masked, so the
 * state never shows either. Every copy names its status.
 */
export class LoginState extends state('LoginState', {
  email: maskedInput,
  status: { inEveryCopy: true },
}) {
  constructor(
    readonly email: Email = Email.pure(),
    readonly password: LoginPassword = LoginPassword.pure(),
    readonly status: FormStatus = FormStatus.pure,
  ) {
    super();
  }
}
