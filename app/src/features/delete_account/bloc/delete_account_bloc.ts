import {
  DeleteUserWrongPasswordFailure,
  type AuthenticationClient,
} from '@solvane/authentication_client';
import { Bloc, type Emitter } from '@solvane/bloc';
import { FormStatus, Formz, LoginPassword, isValidated } from '@solvane/form_inputs';
import {
  DeleteAccountPasswordChanged,
  DeleteAccountSubmitted,
  type DeleteAccountEvent,
} from './delete_account_event';
import { DeleteAccountError, DeleteAccountState } from './delete_account_state';

/**
 * Work that must be done while the account still exists and is signed in, right before it is
 * deleted (removing this device's push-token record). A failure fails the deletion.
 */
export type BeforeAccountDeletion = () => Promise<void>;

const nothingBefore: BeforeAccountDeletion = () => Promise.resolve();

/** Deletes the signed-in account once its password is confirmed. */
export class DeleteAccountBloc extends Bloc<DeleteAccountEvent, DeleteAccountState> {
  /** Set while a deletion runs, so a second submit cannot start another. */
  private submitting = false;

  constructor(
    private readonly authenticationClient: AuthenticationClient,
    private readonly beforeDeletion: BeforeAccountDeletion = nothingBefore,
  ) {
    super('DeleteAccountBloc', new DeleteAccountState());
    this.on(DeleteAccountPasswordChanged, (event, emit) => {
      const password = LoginPassword.dirty(event.password);
      emit(this.state.copyWith({ password, status: Formz.validate([password]) }));
    });
    this.on(DeleteAccountSubmitted, (_, emit) => this.onSubmitted(emit));
  }

  private async onSubmitted(emit: Emitter<DeleteAccountState>): Promise<void> {
    if (this.submitting) return;
    const { password, status } = this.state;
    if (!isValidated(status)) {
      emit(
        this.state.copyWith({
          password: LoginPassword.dirty(password.value),
          // Judged as it was, so an untouched field stays pure.
          status: Formz.validate([password]),
        }),
      );
      return;
    }
    this.submitting = true;
    emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    try {
      await this.beforeDeletion();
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
    } finally {
      this.submitting = false;
    }
  }
}
