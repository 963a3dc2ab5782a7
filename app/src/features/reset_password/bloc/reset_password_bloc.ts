import {
  ResetPasswordInvalidEmailFailure,
  ResetPasswordUserNotFoundFailure,
  type AuthenticationClient,
} from '@solvane/authentication_client';
import { Bloc, droppable, type Emitter } from '@solvane/bloc';
import { Email, FormStatus, Formz, isValidated } from '@solvane/form_inputs';
import {
  ResetPasswordEmailChanged,
  ResetPasswordSubmitted,
  type ResetPasswordEvent,
} from './reset_password_event';
import { ResetPasswordError, ResetPasswordState } from './reset_password_state';

function errorOf(error: unknown): ResetPasswordError {
  if (error instanceof ResetPasswordInvalidEmailFailure) return ResetPasswordError.invalidEmail;
  if (error instanceof ResetPasswordUserNotFoundFailure) return ResetPasswordError.userNotFound;
  // The client's other refusals, and anything it let through unchanged.
  return ResetPasswordError.defaultError;
}

/** Asks the sign-in service for its password-reset e-mail. */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  constructor(private readonly authenticationClient: AuthenticationClient) {
    super('ResetPasswordBloc', new ResetPasswordState());
    this.on(ResetPasswordEmailChanged, (event, emit) => {
      const email = Email.dirty(event.email);
      emit(this.state.copyWith({ email, status: Formz.validate([email]) }));
    });
    // A submit while a request runs is dropped. An invalid form is handled at once, so it holds
    // up no submit after it.
    this.on(
      ResetPasswordSubmitted,
      (_event, emit) =>
        isValidated(this.state.status) ? this.request(emit) : this.markInvalid(emit),
      droppable(),
    );
  }

  private markInvalid(emit: Emitter<ResetPasswordState>): void {
    const { email } = this.state;
    emit(
      this.state.copyWith({
        email: Email.dirty(email.value),
        // Judged over the input as it was, so an untouched form stays pure.
        status: Formz.validate([email]),
      }),
    );
  }

  private async request(emit: Emitter<ResetPasswordState>): Promise<void> {
    const { email } = this.state;
    emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    try {
      // Sent as typed: nothing is trimmed.
      await this.authenticationClient.sendPasswordResetEmail(email.value);
      emit(this.state.copyWith({ status: FormStatus.submissionSuccess }));
    } catch (error) {
      emit(this.state.copyWith({ status: FormStatus.submissionFailure, error: errorOf(error) }));
      this.addError(error);
    }
  }
}
