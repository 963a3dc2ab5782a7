import {
  DeleteUserWrongPasswordFailure,
  type AuthenticationClient,
} from '@solvane/authentication_client';
import { Bloc, droppable, type Emitter } from '@solvane/bloc';
import { FormStatus, Formz, LoginPassword, isValidated } from '@solvane/form_inputs';
import {
  DeleteAccountPasswordChanged,
  DeleteAccountSubmitted,
  type DeleteAccountEvent,
} from './delete_account_event';
import { DeleteAccountError, DeleteAccountState } from './delete_account_state';

/** Deletes the signed-in account once its password is confirmed. */
export class DeleteAccountBloc extends Bloc<DeleteAccountEvent, DeleteAccountState> {
  constructor(private readonly authenticationClient: AuthenticationClient) {
    super('DeleteAccountBloc', new DeleteAccountState());
    this.on(DeleteAccountPasswordChanged, (event, emit) => {
      const password = LoginPassword.dirty(event.password);
      emit(this.state.copyWith({ password, status: Formz.validate([password]) }));
    });
    // A submit while a deletion runs is dropped. An invalid form is handled at once, so it
    // holds up no submit after it.
    this.on(
      DeleteAccountSubmitted,
      (_, emit) => (isValidated(this.state.status) ? this.delete(emit) : this.markInvalid(emit)),
      droppable(),
    );
  }

  private markInvalid(emit: Emitter<DeleteAccountState>): void {
    const { password } = this.state;
    emit(
      this.state.copyWith({
        password: LoginPassword.dirty(password.value),
        // Judged as it was, so an untouched field stays pure.
        status: Formz.validate([password]),
      }),
    );
  }

  private async delete(emit: Emitter<DeleteAccountState>): Promise<void> {
    const { password } = this.state;
    emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    try {
      await this.authenticationClient.deleteUser(password.value);
      emit(this.state.copyWith({ status: FormStatus.submissionSuccess }));
    } catch (error) {
      emit(
        this.state.copyWith({
          status: FormStatus.submissionFailure,
          error:
            error instanceof DeleteUserWrongPasswordFailure
              ? DeleteAccountError.wrongPasswordError
              : DeleteAccountError.defaultError,
        }),
      );
      this.addError(error);
    }
  }
}
