/*
 * Shows the password-reset form and reacts to what its bloc makes of the input. Typing sends the
 * text to the bloc, and the button and the form's own submit send one and the same event; the view
 * checks nothing itself. The field's error, the loading overlay, the failure snack and the success
 * dialog all follow that bloc's state, so they must sit below the provider.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AppBackButton,
  AppButton,
  AppColors,
  AppEmailField,
  AppFontFamily,
  AppForm,
  AppHeaderText,
  AppText,
  AppTitleBar,
  ScrollableColumn,
} from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import { BlocProvider, createBloc, useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import { FormInputStatus } from '@solvane/form_inputs';
import {
  SubmissionLoadingOverlay,
  useSubmissionFailureSnack,
  useSubmissionSuccessDialog,
} from '../../../shared';
import { useL10n, type AppLocalizations } from '../../../shell';
import { ResetPasswordBloc } from '../bloc/reset_password_bloc';
import { ResetPasswordEmailChanged, ResetPasswordSubmitted } from '../bloc/reset_password_event';
import { ResetPasswordError } from '../bloc/reset_password_state';

/** Owns the form's state holder for as long as the screen is open. */
export function ResetPasswordPage() {
  const authenticationClient = useRepository(AuthenticationClient);
  return (
    <BlocProvider
      blocs={[createBloc(ResetPasswordBloc, () => new ResetPasswordBloc(authenticationClient))]}
    >
      <ResetPasswordView />
    </BlocProvider>
  );
}

/**
 * Creates no bloc of its own, so whoever renders it directly has to provide a `ResetPasswordBloc`
 * above it.
 */
export function ResetPasswordView() {
  const bloc = useBloc(ResetPasswordBloc);
  return (
    <>
      <ResetPasswordBlocListener>
        <View style={styles.page} testID="resetPasswordView">
          <AppTitleBar leading={<AppBackButton />} />
          <View role="main" style={styles.content}>
            <ResetPasswordBody />
            <SubmissionLoadingOverlay bloc={bloc} testID="resetPasswordView_loadingOverlay" />
          </View>
        </View>
      </ResetPasswordBlocListener>
    </>
  );
}

function ResetPasswordBody() {
  const l10n = useL10n();
  const bloc = useBloc(ResetPasswordBloc);
  // Shared by the form and the button, so both take the same path. It needs no guard: the bloc
  // marks an invalid form and drops a submit while a request runs.
  const submit = () => bloc.add(new ResetPasswordSubmitted());
  return (
    <ScrollableColumn mainAxisSize="min">
      <AppForm onSubmit={submit} style={styles.body}>
        <AppHeaderText text={l10n.resetPasswordHeader} />
        <AppText style={styles.subtitle}>{l10n.resetPasswordSubtitle}</AppText>
        <EmailInput />
        <SubmitButton onPressed={submit} />
      </AppForm>
    </ScrollableColumn>
  );
}

export function resetPasswordErrorText(
  l10n: AppLocalizations,
  error: ResetPasswordError | null,
): string {
  // There is no default branch, so under strict checks a new error member without a case fails to
  // compile. `loginInvalidEmail` is not among this feature's own texts; the field shows the same
  // one, so both messages read alike.
  switch (error) {
    case ResetPasswordError.userNotFound:
      return l10n.resetPasswordUserNotFound;
    case ResetPasswordError.invalidEmail:
      return l10n.loginInvalidEmail;
    case ResetPasswordError.defaultError:
    case null:
      return l10n.unexpectedError;
  }
}

/** The snack message on a failure; on success, back to the screen below with the dialog. */
function ResetPasswordBlocListener({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const bloc = useBloc(ResetPasswordBloc);
  // The bloc sets the error in the same copy as the failure status, so the error read here belongs
  // to the failure being shown.
  useSubmissionFailureSnack(bloc, (state) => resetPasswordErrorText(l10n, state.error));
  useSubmissionSuccessDialog(bloc, {
    testID: 'resetPasswordView_emailSentDialog',
    title: (texts) => texts.resetPasswordEmailSent,
  });
  return <>{children}</>;
}

function EmailInput() {
  const l10n = useL10n();
  const bloc = useBloc(ResetPasswordBloc);
  // An untouched field is pure, not invalid, so the form opens without an error. Typing "ada"
  // makes it invalid at once, and so does submitting the empty form, because the bloc then marks
  // the field dirty.
  const invalid = useBlocSelector(bloc, (state) => state.email.status === FormInputStatus.invalid);
  return (
    <View style={styles.field}>
      <AppEmailField
        testID="resetPasswordView_emailInput_textField"
        autoComplete="email"
        label={l10n.resetPasswordEmailLabel}
        hintText={l10n.resetPasswordEmailHint}
        errorText={invalid ? l10n.loginInvalidEmail : undefined}
        onChanged={(text) => bloc.add(new ResetPasswordEmailChanged(text))}
      />
    </View>
  );
}

/**
 * Takes no disabled state: pressing it on an untouched form is what brings up the field's error.
 */
function SubmitButton({ onPressed }: { onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <AppButton.black testID="resetPasswordView_submitButton" onPressed={onPressed}>
      {l10n.resetPasswordSubmit}
    </AppButton.black>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.offWhite },
  content: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 24, alignItems: 'stretch' },
  subtitle: {
    fontFamily: AppFontFamily.futuraBook,
    fontSize: 16,
    color: AppColors.grey,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 40,
  },
  field: { marginBottom: 12 },
});
