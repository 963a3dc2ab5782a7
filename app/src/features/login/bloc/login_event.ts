import { BlocEvent, event, masked } from '@solvane/bloc';

export abstract class LoginEvent extends BlocEvent {}

/** The e-mail text exactly as typed; personal data, so it prints as "***". */
export class LoginEmailChanged extends event(LoginEvent, 'LoginEmailChanged', { email: masked }) {
  constructor(readonly email: string) {
    super();
  }
}

/** The password text exactly as typed; it prints as "***" whatever the print switch says. */
export class LoginPasswordChanged extends event(LoginEvent, 'LoginPasswordChanged', {
  password: masked,
}) {
  constructor(readonly password: string) {
    super();
  }
}

export class LoginCredentialsSubmitted extends event(LoginEvent, 'LoginCredentialsSubmitted') {}
