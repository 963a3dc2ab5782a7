/*
 * Holds a password form with three inputs and hands it to the authentication client once it
 * validates. Text events replace one input and recompute the status over all three; the new
 * password's event also rebuilds the confirmation, which carries the password it is compared with.
 * A submit either marks the inputs dirty or runs the change, which emits progress first and then
 * success or failure. A thrown error ends up in the state as one of three values and is also
 * reported unchanged.
 */
import {
  ChangePasswordWeakPasswordFailure,
  ChangePasswordWrongPasswordFailure,
  type AuthenticationClient,
} from '@solvane/authentication_client';
import { Bloc, droppable, type Emitter } from '@solvane/bloc';
import {
  ConfirmPassword,
  FormStatus,
  Formz,
  LoginPassword,
  SignUpPassword,
  isValidated,
} from '@solvane/form_inputs';
import {
  ChangePasswordConfirmNewPasswordTextChanged,
  ChangePasswordCurrentPasswordTextChanged,
  ChangePasswordNewPasswordTextChanged,
  ChangePasswordSubmitted,
  type ChangePasswordEvent,
} from './change_password_event';
import { ChangePasswordError, ChangePasswordState } from './change_password_state';

function errorOf(error: unknown): ChangePasswordError {
  if (error instanceof ChangePasswordWrongPasswordFailure) {
    return ChangePasswordError.wrongPasswordError;
  }
  if (error instanceof ChangePasswordWeakPasswordFailure) {
    return ChangePasswordError.weakPasswordError;
  }
  // The client's other kinds, and anything it let through unchanged.
  return ChangePasswordError.defaultError;
}

/** The change-password form: the current password, the new one and its confirmation. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(private readonly authenticationClient: AuthenticationClient) {
    super('ChangePasswordBloc', new ChangePasswordState());
    this.on(ChangePasswordCurrentPasswordTextChanged, (event, emit) => {
      const currentPassword = LoginPassword.dirty(event.text);
      const { newPassword, confirmNewPassword } = this.state;
      emit(
        this.state.copyWith({
          currentPassword,
          status: Formz.validate([currentPassword, newPassword, confirmNewPassword]),
        }),
      );
    });
    this.on(ChangePasswordNewPasswordTextChanged, (event, emit) => {
      const newPassword = SignUpPassword.dirty(event.text);
      // A confirmation nobody has typed in stays pure here, so filling in the new password first
      // does not bring out an error on the field below it.
      const { currentPassword, confirmNewPassword: confirmation } = this.state;
      // The confirmation is judged against the new text at once, or the form could stay valid
      // with two different passwords.
      const confirmNewPassword = confirmation.isPure
        ? ConfirmPassword.pure(newPassword.value)
        : ConfirmPassword.dirty(confirmation.value, newPassword.value);
      emit(
        this.state.copyWith({
          newPassword,
          confirmNewPassword,
          status: Formz.validate([currentPassword, newPassword, confirmNewPassword]),
        }),
      );
    });
    this.on(ChangePasswordConfirmNewPasswordTextChanged, (event, emit) => {
      const { currentPassword, newPassword } = this.state;
      // The confirmation takes the new password from the state: with "new-secret-1" there, typing
      // "other-secret" gives noMatch and an invalid status.
      const confirmNewPassword = ConfirmPassword.dirty(event.text, newPassword.value);
      emit(
        this.state.copyWith({
          confirmNewPassword,
          status: Formz.validate([currentPassword, newPassword, confirmNewPassword]),
        }),
      );
    });
    // A submit while a change runs is dropped. An invalid form is handled at once, so it holds
    // up no submit after it.
    this.on(
      ChangePasswordSubmitted,
      (_, emit) => (isValidated(this.state.status) ? this.change(emit) : this.markInvalid(emit)),
      droppable(),
    );
  }

  /**
   * Rebuilds the inputs with the same values and only turns their flags to dirty, because the
   * fields show an error only for a dirty input.
   */
  private markInvalid(emit: Emitter<ChangePasswordState>): void {
    const { currentPassword, newPassword, confirmNewPassword } = this.state;
    emit(
      this.state.copyWith({
        currentPassword: LoginPassword.dirty(currentPassword.value),
        newPassword: SignUpPassword.dirty(newPassword.value),
        confirmNewPassword: ConfirmPassword.dirty(confirmNewPassword.value, newPassword.value),
        // Judged over the inputs as they were, so an untouched form stays pure.
        status: Formz.validate([currentPassword, newPassword, confirmNewPassword]),
      }),
    );
  }

  private async change(emit: Emitter<ChangePasswordState>): Promise<void> {
    const { currentPassword, newPassword } = this.state;
    // This status is no lock: a text event handled during the await computes the status anew from
    // the inputs. The droppable registration is what keeps a second submit out.
    emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    try {
      await this.authenticationClient.changePassword(currentPassword.value, newPassword.value);
      emit(this.state.copyWith({ status: FormStatus.submissionSuccess }));
    } catch (error) {
      // The copy is taken from the state after the await, so text typed meanwhile is kept. Only
      // this path sets the error; the progress and success copies leave an earlier one in place,
      // so readers must go by the status.
      emit(this.state.copyWith({ status: FormStatus.submissionFailure, error: errorOf(error) }));
      // The catch ends the rejection, so the original error is reported here; the state holds only
      // its coarser kind.
      this.addError(error);
    }
  }
}
