import { state } from '@solvane/bloc';
import { Email, FormStatus, LoginPassword } from '@solvane/form_inputs';

/**
 * The login form. It holds no error: a failed sign-in is only the status. The password input
 * prints itself masked, so the state never shows the password. Every copy names its status.
 */
export class LoginState extends state('LoginState', { status: { inEveryCopy: true } }) {
  constructor(
    readonly email: Email = Email.pure(),
    readonly password: LoginPassword = LoginPassword.pure(),
    readonly status: FormStatus = FormStatus.pure,
  ) {
    super();
  }
}
