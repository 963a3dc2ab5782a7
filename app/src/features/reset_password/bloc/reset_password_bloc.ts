import {
  ResetPasswordInvalidEmailFailure,
  ResetPasswordUserNotFoundFailure,
  type AuthenticationClient,
} from '@solvane/authentication_client';
import { Bloc, type Emitter } from '@solvane/bloc';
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
  /** Set while a request runs, so a second submit cannot send another. */
  private submitting = false;

  constructor(private readonly authenticationClient: AuthenticationClient) {
    super('ResetPasswordBloc', new ResetPasswordState());
    this.on(ResetPasswordEmailChanged, (event, emit) => {
      const email = Email.dirty(event.email);
      emit(this.state.copyWith({ email, status: Formz.validate([email]) }));
    });
    this.on(ResetPasswordSubmitted, (_event, emit) => this.onSubmitted(emit));
  }

  private async onSubmitted(emit: Emitter<ResetPasswordState>): Promise<void> {
    if (this.submitting) return;
    const state = this.state;
    if (!isValidated(state.status)) {
      emit(
        state.copyWith({
          email: Email.dirty(state.email.value),
          // Judged over the input as it was, so an untouched form stays pure.
          status: Formz.validate([state.email]),
        }),
      );
      return;
    }
    this.submitting = true;
    emit(state.copyWith({ status: FormStatus.submissionInProgress }));
    try {
      // Sent as typed: nothing is trimmed.
      await this.authenticationClient.sendPasswordResetEmail(state.email.value);
      emit(this.state.copyWith({ status: FormStatus.submissionSuccess }));
    } catch (error) {
      emit(this.state.copyWith({ status: FormStatus.submissionFailure, error: errorOf(error) }));
      this.addError(error);
    } finally {
      this.submitting = false;
    }
  }
}
