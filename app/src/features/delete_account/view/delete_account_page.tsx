/*
 * Shows the account deletion form and wires it to one DeleteAccountBloc. The page component builds
 * the bloc from the authentication client and provides it; the components below look it up with
 * useBloc, so they work only beneath that provider. Typing a password and confirming send events
 * in, and the bloc's state comes back as the field's error, the loading overlay, a failure snack
 * or a success dialog.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AppButton,
  AppColors,
  AppFontFamily,
  AppForm,
  AppPasswordField,
  AppText,
  ScrollableColumn,
} from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import { BlocProvider, createBloc, useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import {
  AccountFormPage,
  SubmissionLoadingOverlay,
  useSubmissionFailureSnack,
  useSubmissionSuccessDialog,
} from '../../../shared';
import { useL10n } from '../../../shell';
import { DeleteAccountBloc } from '../bloc/delete_account_bloc';
import { DeleteAccountPasswordChanged, DeleteAccountSubmitted } from '../bloc/delete_account_event';
import { DeleteAccountError } from '../bloc/delete_account_state';

/** Owns the deletion's state holder for as long as the screen is open. */
export function DeleteAccountPage() {
  const authenticationClient = useRepository(AuthenticationClient);
  return (
    <BlocProvider
      blocs={[
        // The backend deletes the account's records with it, this device's push-token record
        // among them, and only once the deletion succeeds.
        createBloc(DeleteAccountBloc, () => new DeleteAccountBloc(authenticationClient)),
      ]}
    >
      <DeleteAccountView />
    </BlocProvider>
  );
}

export function DeleteAccountView() {
  const l10n = useL10n();
  const bloc = useBloc(DeleteAccountBloc);
  // Shared by the form's own submit and the confirm button, so both ways add the same event.
  // Nothing is checked here first; judging the password is left to the bloc.
  const submit = () => bloc.add(new DeleteAccountSubmitted());
  return (
    <>
      <DeleteAccountBlocListener>
        <AccountFormPage testID="deleteAccountView" title={l10n.deleteAccountTitle}>
          <View style={styles.content}>
            <ScrollableColumn>
              <AppForm onSubmit={submit} style={styles.body}>
                <AppText testID="deleteAccountView_disclaimer_text" style={styles.disclaimer}>
                  {l10n.deleteAccountDisclaimer}
                </AppText>
                <PasswordField />
                <ConfirmButton onPressed={submit} />
              </AppForm>
            </ScrollableColumn>
            <SubmissionLoadingOverlay bloc={bloc} testID="deleteAccountView_loadingOverlay" />
          </View>
        </AccountFormPage>
      </DeleteAccountBlocListener>
    </>
  );
}

/**
 * Draws nothing of its own: it ties two hooks to the bloc's submission result and passes its
 * children through.
 */
function DeleteAccountBlocListener({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const bloc = useBloc(DeleteAccountBloc);
  // A wrong password gets its own wording; with any other value in the state's error the general
  // message is shown.
  useSubmissionFailureSnack(bloc, (state) =>
    state.error === DeleteAccountError.wrongPasswordError
      ? l10n.deleteAccountWrongPassword
      : l10n.unexpectedError,
  );
  useSubmissionSuccessDialog(bloc, {
    testID: 'deleteAccountView_AccountDeletedDialog',
    title: (texts) => texts.deleteAccountDeleted,
  });
  return <>{children}</>;
}

function PasswordField() {
  const l10n = useL10n();
  const bloc = useBloc(DeleteAccountBloc);
  const input = useBlocSelector(bloc, (state) => state.password);
  // Both checks must hold before the required text appears, so an untouched empty field shows no
  // error although its input may already be invalid.
  return (
    <AppPasswordField
      testID="deleteAccountView_confirmPassword_textField"
      label={l10n.deleteAccountConfirmPassword}
      autoComplete="current-password"
      errorText={!input.isPure && input.invalid ? l10n.accountFieldRequired : undefined}
      onChanged={(text) => bloc.add(new DeleteAccountPasswordChanged(text))}
    />
  );
}

/**
 * Reads nothing from the bloc, so it looks the same whatever the form's state and simply calls the
 * handler it is given.
 */
function ConfirmButton({ onPressed }: { onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <AppButton.black
      testID="deleteAccountView_confirmButton"
      style={styles.confirm}
      onPressed={onPressed}
    >
      {l10n.deleteAccountConfirm}
    </AppButton.black>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  disclaimer: {
    marginBottom: 24,
    fontFamily: AppFontFamily.futuraBook,
    fontSize: 16,
    textAlign: 'center',
    color: AppColors.black,
  },
  confirm: { marginTop: 16 },
});
