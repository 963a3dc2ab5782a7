/*
 * Shows the password form and ties it to its state holder. The page creates the holder from the
 * authentication client, and the view below finds it through the provider. Each field selects its
 * own input from the state, turns that input's error into a text and sends an event for every
 * edit. The listener around the form reacts to the outcome of a submission with a message or a
 * dialog, while an overlay covers the page during the change.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AppButton, AppForm, AppPasswordField, ScrollableColumn } from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import { BlocProvider, createBloc, useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import {
  ConfirmPasswordValidationError,
  LoginPasswordValidationError,
  SignUpPasswordValidationError,
} from '@solvane/form_inputs';
import {
  AccountFormPage,
  SubmissionLoadingOverlay,
  useSubmissionFailureSnack,
  useSubmissionSuccessDialog,
} from '../../../shared';
import { useL10n, type AppLocalizations } from '../../../shell';
import { ChangePasswordBloc } from '../bloc/change_password_bloc';
import {
  ChangePasswordConfirmNewPasswordTextChanged,
  ChangePasswordCurrentPasswordTextChanged,
  ChangePasswordNewPasswordTextChanged,
  ChangePasswordSubmitted,
} from '../bloc/change_password_event';
import { ChangePasswordError } from '../bloc/change_password_state';

/** Owns the form's state holder for as long as the screen is open. */
export function ChangePasswordPage() {
  const authenticationClient = useRepository(AuthenticationClient);
  return (
    <BlocProvider
      blocs={[createBloc(ChangePasswordBloc, () => new ChangePasswordBloc(authenticationClient))]}
    >
      <ChangePasswordView />
    </BlocProvider>
  );
}

export function ChangePasswordView() {
  const l10n = useL10n();
  const bloc = useBloc(ChangePasswordBloc);
  // Shared by the form's own submit and the button, so both take the same path. It does not look
  // at the status: the state holder decides whether to run the change or only to bring out the
  // field errors.
  const submit = () => bloc.add(new ChangePasswordSubmitted());
  return (
    <>
      <ChangePasswordBlocListener>
        <AccountFormPage
          testID="changePasswordView"
          title={l10n.changePasswordTitle}
          cover={
            <SubmissionLoadingOverlay bloc={bloc} testID="changePasswordView_loadingOverlay" />
          }
        >
          <ScrollableColumn>
            <AppForm onSubmit={submit} style={styles.body}>
              <CurrentPasswordField />
              <NewPasswordField />
              <ConfirmNewPasswordField />
              <UpdateButton onPressed={submit} />
            </AppForm>
          </ScrollableColumn>
        </AccountFormPage>
      </ChangePasswordBlocListener>
    </>
  );
}

/**
 * The cases cover the whole type, so a new error kind needs its own case here. Null shares the
 * general message, because the state's error may be null as far as its type goes.
 */
function errorMessage(l10n: AppLocalizations, error: ChangePasswordError | null): string {
  switch (error) {
    case ChangePasswordError.wrongPasswordError:
      return l10n.changePasswordWrongPassword;
    case ChangePasswordError.weakPasswordError:
      return l10n.changePasswordWeakPassword;
    case ChangePasswordError.defaultError:
    case null:
      return l10n.unexpectedError;
  }
}

/** The snack message on a failure, and on success back to the screen below with the dialog. */
function ChangePasswordBlocListener({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const bloc = useBloc(ChangePasswordBloc);
  useSubmissionFailureSnack(bloc, (state) => errorMessage(l10n, state.error));
  useSubmissionSuccessDialog(bloc, {
    testID: 'changePasswordView_passwordUpdatedDialog',
    // The title is a function of the texts and not a string from this component, since the dialog
    // stands over the screen below once this one has closed.
    title: (texts) => texts.changePasswordUpdated,
  });
  return <>{children}</>;
}

function CurrentPasswordField() {
  const l10n = useL10n();
  const bloc = useBloc(ChangePasswordBloc);
  const input = useBlocSelector(bloc, (state) => state.currentPassword);
  // An untouched field is empty as well, but shows nothing until it is edited or a submit marks it
  // dirty.
  const error =
    !input.isPure && input.error === LoginPasswordValidationError.empty
      ? l10n.accountFieldRequired
      : undefined;
  return (
    <AppPasswordField
      testID="changePasswordView_currentPassword_textField"
      label={l10n.changePasswordCurrentPassword}
      autoComplete="current-password"
      errorText={error}
      onChanged={(text) => bloc.add(new ChangePasswordCurrentPasswordTextChanged(text))}
    />
  );
}

function NewPasswordField() {
  const l10n = useL10n();
  const bloc = useBloc(ChangePasswordBloc);
  const input = useBlocSelector(bloc, (state) => state.newPassword);
  // The two errors have different messages: an emptied field is reported as required, while
  // "short" is reported as having too few characters.
  let error: string | undefined;
  if (!input.isPure && input.error === SignUpPasswordValidationError.empty) {
    error = l10n.accountFieldRequired;
  } else if (!input.isPure && input.error === SignUpPasswordValidationError.invalid) {
    error = l10n.accountPasswordTooShort;
  }
  return (
    <AppPasswordField
      testID="changePasswordView_newPassword_textField"
      label={l10n.changePasswordNewPassword}
      autoComplete="new-password"
      errorText={error}
      onChanged={(text) => bloc.add(new ChangePasswordNewPasswordTextChanged(text))}
    />
  );
}

function ConfirmNewPasswordField() {
  const l10n = useL10n();
  const bloc = useBloc(ChangePasswordBloc);
  // With "new-secret-1" in both fields, changing the new password to "new-secret-2" leaves this
  // input equal to the one before, while its error goes from null to noMatch. Comparing the errors
  // too is what makes the field draw again.
  const input = useBlocSelector(
    bloc,
    (state) => state.confirmNewPassword,
    // The matched password takes no part in the input's equality, but it changes the error.
    (a, b) => a.equals(b) && a.error === b.error,
  );
  // The record type demands a text for each validation error, so a new kind cannot be left without
  // one.
  const errors: Record<ConfirmPasswordValidationError, string> = {
    empty: l10n.accountFieldRequired,
    invalid: l10n.accountPasswordTooShort,
    noMatch: l10n.accountPasswordNoMatch,
  };
  // A pure confirmation can already carry the error "empty", so the flag has to be checked as well
  // as the error.
  const error = input.isPure || input.error === null ? undefined : errors[input.error];
  return (
    <AppPasswordField
      testID="changePasswordView_confirmNewPassword_textField"
      label={l10n.changePasswordConfirmNewPassword}
      autoComplete="new-password"
      errorText={error}
      onChanged={(text) => bloc.add(new ChangePasswordConfirmNewPasswordTextChanged(text))}
    />
  );
}

/**
 * The button stays usable while the form is invalid, because pressing it is what makes untouched
 * fields show their errors.
 */
function UpdateButton({ onPressed }: { onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <AppButton.gold testID="changePasswordView_updateButton" onPressed={onPressed}>
      {l10n.changePasswordUpdate}
    </AppButton.gold>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
});
