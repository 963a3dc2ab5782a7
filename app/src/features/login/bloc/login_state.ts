import { Equatable } from '@solvane/core';
import { Email, FormStatus, LoginPassword } from '@solvane/form_inputs';

/**
 * The login form. It holds no error: a failed sign-in is only the status. The password input
 * prints itself masked, so the state never shows the password.
 */
export class LoginState extends Equatable {
  constructor(
    readonly email: Email = Email.pure(),
    readonly password: LoginPassword = LoginPassword.pure(),
    readonly status: FormStatus = FormStatus.pure,
  ) {
    super();
  }

  /** Every copy names its status; inputs not given are kept. */
  copyWith(changes: { status: FormStatus; email?: Email; password?: LoginPassword }): LoginState {
    return new LoginState(
      changes.email ?? this.email,
      changes.password ?? this.password,
      changes.status,
    );
  }

  get typeName(): string {
    return 'LoginState';
  }

  get props(): readonly unknown[] {
    return [this.email, this.password, this.status];
  }
}
