import {
  LogInWithEmailAndPasswordFailure,
  type AuthenticationClient,
} from '@solvane/authentication_client';
import { Bloc, droppable, type Emitter } from '@solvane/bloc';
import { Email, FormStatus, Formz, LoginPassword, isValidated } from '@solvane/form_inputs';
import {
  LoginCredentialsSubmitted,
  LoginEmailChanged,
  LoginPasswordChanged,
  type LoginEvent,
} from './login_event';
import { LoginState } from './login_state';

/** The sign-in form of the login page and of the sign-in sheet. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly authenticationClient: AuthenticationClient) {
    super('LoginBloc', new LoginState());
    this.on(LoginEmailChanged, (event, emit) => {
      const email = Email.dirty(event.email);
      emit(this.state.copyWith({ email, status: Formz.validate([email, this.state.password]) }));
    });
    this.on(LoginPasswordChanged, (event, emit) => {
      const password = LoginPassword.dirty(event.password);
      emit(this.state.copyWith({ password, status: Formz.validate([this.state.email, password]) }));
    });
    // A submit while a sign-in runs is dropped. An invalid form is handled at once, so it
    // holds up no submit after it.
    this.on(
      LoginCredentialsSubmitted,
      (_event, emit) =>
        isValidated(this.state.status) ? this.signIn(emit) : this.markInvalid(emit),
      droppable(),
    );
  }

  private markInvalid(emit: Emitter<LoginState>): void {
    const { email, password } = this.state;
    emit(
      this.state.copyWith({
        email: Email.dirty(email.value),
        password: LoginPassword.dirty(password.value),
        // Judged over the inputs as they were, so an untouched form stays pure.
        status: Formz.validate([email, password]),
      }),
    );
  }

  private async signIn(emit: Emitter<LoginState>): Promise<void> {
    const { email, password } = this.state;
    emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    try {
      // Sent as typed: nothing is trimmed.
      await this.authenticationClient.logInWithEmailAndPassword(email.value, password.value);
      emit(this.state.copyWith({ status: FormStatus.submissionSuccess }));
    } catch (error) {
      emit(this.state.copyWith({ status: FormStatus.submissionFailure }));
      // A refused sign-in is the user's to retry, not a fault; anything else is reported.
      if (!(error instanceof LogInWithEmailAndPasswordFailure)) this.addError(error);
    }
  }
}
