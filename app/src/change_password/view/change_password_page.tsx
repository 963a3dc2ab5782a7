/*
 * Declares the change-password route and draws its form around one ChangePasswordBloc, which the
 * page provides and every part below shares. Each field sends its text to the bloc as an event and
 * reads back the validated input, so the components keep no form values themselves. The button
 * sends the submit event, and the status that follows drives both the loading overlay and the
 * listener, which shows a failure message or leaves the screen.
 */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import {
  AppBackButton,
  AppButton,
  AppColors,
  AppDialog,
  AppDialogButton,
  AppLoadingOverlay,
  AppNavigatorProvider,
  AppPasswordField,
  AppText,
  ScrollableColumn,
  showAppDialog,
  useSnackMessenger,
} from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useRepository,
} from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import {
  ConfirmPasswordValidationError,
  FormStatus,
  LoginPasswordValidationError,
  SignUpPasswordValidationError,
} from '@solvane/form_inputs';
import { useL10n, type AppLocalizations } from '../../l10n';
import { defineRoute, useAppNavigation } from '../../navigation';
import { ChangePasswordBloc } from '../bloc/change_password_bloc';
import {
  ChangePasswordConfirmNewPasswordTextChanged,
  ChangePasswordCurrentPasswordTextChanged,
  ChangePasswordNewPasswordTextChanged,
  ChangePasswordSubmitted,
} from '../bloc/change_password_event';
import { ChangePasswordError, type ChangePasswordState } from '../bloc/change_password_state';

/** The change-password screen; the profile screen opens it. */
export const changePasswordRoute = defineRoute('/change-password', 'Change Password');

/** Owns the form's state holder for as long as the screen is open. */
export function ChangePasswordPage() {
  // Read here and not inside the create callback, since hooks may only run while a component
  // renders.
  const authenticationClient = useRepository(AuthenticationClient);
  return (
    <BlocProvider
      blocs={[createBloc(ChangePasswordBloc, () => new ChangePasswordBloc(authenticationClient))]}
    >
      <ChangePasswordView />
    </BlocProvider>
  );
}

/**
 * Needs a ChangePasswordBloc provided above it, because the listener, the fields, the button and
 * the overlay all look it up by class.
 */
export function ChangePasswordView() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  // Without a safe-area provider (tests) there are no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };
  // The overlay is the last child of the page because React Native draws later siblings above
  // earlier ones; placed before the column, it would end up beneath the form.
  return (
    <AppNavigatorProvider navigator={navigation}>
      <ChangePasswordBlocListener>
        <View style={styles.page} testID="changePasswordView">
          <View style={[styles.appBar, { paddingTop: insets.top }]}>
            <View style={styles.leading}>
              <AppBackButton />
            </View>
            <AppText variant="headline4" style={styles.title} accessibilityRole="header">
              {l10n.changePasswordTitle}
            </AppText>
            <View style={styles.leading} />
          </View>
          <ScrollableColumn>
            <View style={styles.body}>
              <CurrentPasswordField />
              <NewPasswordField />
              <ConfirmNewPasswordField />
              <UpdateButton />
            </View>
          </ScrollableColumn>
          <LoadingOverlay />
        </View>
      </ChangePasswordBlocListener>
    </AppNavigatorProvider>
  );
}

/**
 * A failure that carries no error (null) still gets a text, the general one. There is no default
 * case, so under strict null checks a new member of ChangePasswordError fails to compile until it
 * has a text here.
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
  const snack = useSnackMessenger();
  const navigation = useAppNavigation();
  // The statuses failure, in progress, failure show two messages, while failure followed by
  // another state with the same failure shows one. Statuses other than failure and success pass
  // through without effect.
  useBlocListener(
    useBloc(ChangePasswordBloc),
    (state: ChangePasswordState) => {
      if (state.status === FormStatus.submissionFailure) {
        snack.hideCurrent();
        snack.show(errorMessage(l10n, state.error));
      } else if (state.status === FormStatus.submissionSuccess) {
        navigation.pop();
        // The listener does not wait for the dialog, so a rejection of its promise is handed to
        // ErrorZone; without the catch it would be an unhandled rejection.
        showAppDialog({
          builder: (route) => <PasswordUpdatedDialog onOk={() => route.close()} />,
        }).catch((error: unknown) => ErrorZone.handle(error));
      }
    },
    // Once per arrival in a status: later states that keep a failure show nothing new.
    (previous, current) => previous.status !== current.status,
  );
  return <>{children}</>;
}

/**
 * Takes nothing from ChangePasswordBloc, because the screen that provides it has already been
 * popped when this dialog opens. Closing comes in as a callback bound to the dialog's own route.
 */
function PasswordUpdatedDialog({ onOk }: { onOk: () => void }) {
  const l10n = useL10n();
  return (
    <AppDialog
      testID="changePasswordView_passwordUpdatedDialog"
      title={l10n.changePasswordUpdated}
      actions={[
        <AppDialogButton
          key="ok"
          testID="changePasswordView_passwordUpdatedDialog_okButton"
          label={l10n.accountDialogOk}
          onTap={onOk}
        />,
      ]}
    />
  );
}

function CurrentPasswordField() {
  const l10n = useL10n();
  const bloc = useBloc(ChangePasswordBloc);
  const input = useBlocSelector(bloc, (state) => state.currentPassword);
  // A pure input shows no error even if it is empty, so the form does not open with a complaint
  // about a field nobody has filled in yet.
  const error =
    !input.isPure && input.error === LoginPasswordValidationError.empty
      ? l10n.accountFieldRequired
      : undefined;
  return (
    <AppPasswordField
      testID="changePasswordView_currentPassword_textField"
      label={l10n.changePasswordCurrentPassword}
      errorText={error}
      onChanged={(text) => bloc.add(new ChangePasswordCurrentPasswordTextChanged(text))}
    />
  );
}

function NewPasswordField() {
  const l10n = useL10n();
  const bloc = useBloc(ChangePasswordBloc);
  const input = useBlocSelector(bloc, (state) => state.newPassword);
  // Stays undefined for a pure or valid input; otherwise an empty password and a too short one get
  // different texts.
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
      errorText={error}
      onChanged={(text) => bloc.add(new ChangePasswordNewPasswordTextChanged(text))}
    />
  );
}

function ConfirmNewPasswordField() {
  const l10n = useL10n();
  const bloc = useBloc(ChangePasswordBloc);
  // Example: the confirmation stays the same while the new password above it is edited, so its
  // error goes from null to noMatch. The inputs still count as equal, and without the second test
  // the field would keep showing no error.
  const input = useBlocSelector(
    bloc,
    (state) => state.confirmNewPassword,
    // The matched password takes no part in the input's equality, but it changes the error.
    (a, b) => a.equals(b) && a.error === b.error,
  );
  // The Record type demands a text for each member of the error enumeration, so a new member
  // cannot be left out unnoticed.
  const errors: Record<ConfirmPasswordValidationError, string> = {
    empty: l10n.accountFieldRequired,
    invalid: l10n.accountPasswordTooShort,
    noMatch: l10n.accountPasswordNoMatch,
  };
  // The null test must come before the lookup: an input that is no longer pure but valid has no
  // error to index the table with.
  const error = input.isPure || input.error === null ? undefined : errors[input.error];
  return (
    <AppPasswordField
      testID="changePasswordView_confirmNewPassword_textField"
      label={l10n.changePasswordConfirmNewPassword}
      errorText={error}
      onChanged={(text) => bloc.add(new ChangePasswordConfirmNewPasswordTextChanged(text))}
    />
  );
}

/**
 * The event carries no values: what is submitted is what the fields have already sent to the bloc,
 * one change at a time.
 */
function UpdateButton() {
  const l10n = useL10n();
  const bloc = useBloc(ChangePasswordBloc);
  return (
    <AppButton.gold
      testID="changePasswordView_updateButton"
      onPressed={() => bloc.add(new ChangePasswordSubmitted())}
    >
      {l10n.changePasswordUpdate}
    </AppButton.gold>
  );
}

/**
 * Selects a boolean and not the whole state: it stays false through all the typing and changes
 * only when a submission starts or ends.
 */
function LoadingOverlay() {
  const inProgress = useBlocSelector(
    useBloc(ChangePasswordBloc),
    (state) => state.status === FormStatus.submissionInProgress,
  );
  return inProgress ? <AppLoadingOverlay testID="changePasswordView_loadingOverlay" /> : null;
}

/**
 * The empty view after the title has the same width of 56 as the back button's, which keeps the
 * title in the middle: on a screen 360 wide it gets 360 - 2 * 56 = 248, with equal space on both
 * sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.offWhite },
  appBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.offWhite,
  },
  leading: { width: 56, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', color: AppColors.black },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
});
