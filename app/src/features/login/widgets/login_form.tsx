/*
 * Typed text travels one way: each field sends its changes to the nearest LoginBloc as events, and
 * the bloc's state comes back as error texts and the loading overlay. The form keeps no copy of
 * the email or password, so its log-in callback carries no arguments and the screen has the bloc
 * submit what it has gathered. A LoginBloc and a navigation must be provided above the form, as
 * both login screens do. The variant is passed down to the fields, which choose their label and
 * hint from it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  AppButton,
  AppColors,
  AppEmailField,
  AppFontFamily,
  AppForm,
  AppPasswordField,
  AppText,
  AppTextButton,
  Assets,
} from '@solvane/app_ui';
import { useBloc, useBlocSelector } from '@solvane/bloc';
import { FormInputStatus } from '@solvane/form_inputs';
import { SubmissionLoadingOverlay } from '../../../shared';
import { useL10n, useAppNavigation } from '../../../shell';
import { resetPasswordRoute } from '../../reset_password';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginEmailChanged, LoginPasswordChanged } from '../bloc/login_event';
import { useKeyboardHeight } from './keyboard_inset';

/** Which screen the form is on: the sign-in sheet or the full login page. */
export type LoginFormVariant = 'entry' | 'page';

/**
 * The sign-in form both login screens share, over the brand icon and under the loading overlay.
 * The screens differ in the greeting, the fields' label and hint, and what "Log in" and "Create
 * an account" do.
 */
export function LoginForm({
  variant,
  onLogIn,
  onCreateAccount,
}: {
  variant: LoginFormVariant;
  /**
   * Runs from the "Log in" button and from the form's own submit, so whatever a screen does here,
   * such as dismissing the keyboard first, happens on both paths.
   */
  onLogIn: () => void;
  /**
   * The screen opens the sign-up itself because the follow-up differs: the sheet waits for the
   * result and closes after a successful sign-up, while the page just opens it.
   */
  onCreateAccount: () => void;
}) {
  const l10n = useL10n();
  // The nearest navigation decides where the password reset opens: inside the sheet its own stack
  // holds that route, so the sign-in form stays mounted underneath.
  const navigation = useAppNavigation();
  // Becomes bottom padding with a tenth to spare, so the last controls can scroll clear of the
  // keyboard: a height of 300 gives 330, and 0 gives none.
  const keyboardHeight = useKeyboardHeight();
  // Needed here for the loading overlay alone; the fields look up the same bloc themselves.
  const bloc = useBloc(LoginBloc);
  return (
    // The sheet is no page of its own: the page below it keeps the main part.
    <View role={variant === 'page' ? 'main' : undefined} style={styles.area}>
      <View style={styles.icon} pointerEvents="none">
        {Assets.icons.solvaneIcon.svg()}
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.form, { paddingBottom: keyboardHeight * 1.1 }]}
      >
        <AppForm onSubmit={onLogIn}>
          <View style={styles.logo}>{Assets.icons.solvaneLogo.svg()}</View>
          {variant === 'entry' ? <SignInEntryWelcomeText /> : null}
          <EmailInput variant={variant} />
          <PasswordInput variant={variant} />
          <View style={styles.forgot}>
            <AppTextButton
              testID="loginForm_forgotPassword_textButton"
              label={l10n.loginForgotPassword}
              textStyle={styles.forgotText}
              onTap={() => navigation.push(resetPasswordRoute)}
            />
          </View>
          <AppButton.gold testID="loginForm_login_button" onPressed={onLogIn}>
            {l10n.loginLogIn}
          </AppButton.gold>
          <AppText style={styles.notSignedUp}>{l10n.loginNotSignedUpYet}</AppText>
          <View style={styles.centred}>
            <AppTextButton
              testID={
                variant === 'entry' ? 'LoginEntryPage_signUp_button' : 'LoginPage_signUp_button'
              }
              label={l10n.loginCreateAccount}
              onTap={onCreateAccount}
            />
          </View>
        </AppForm>
      </ScrollView>
      <SubmissionLoadingOverlay bloc={bloc} testID="loginForm_loadingOverlay" />
    </View>
  );
}

/**
 * Shown in the sheet variant alone. The title has the header role so that screen readers announce
 * it as a heading.
 */
function SignInEntryWelcomeText() {
  const l10n = useL10n();
  return (
    <View style={styles.welcome}>
      <AppText accessibilityRole="header" style={styles.welcomeTitle}>
        {l10n.loginWelcome}
      </AppText>
      <AppText style={styles.welcomeBody}>{l10n.loginPleaseLogIn}</AppText>
    </View>
  );
}

function EmailInput({ variant }: { variant: LoginFormVariant }) {
  const l10n = useL10n();
  const bloc = useBloc(LoginBloc);
  // The error depends on the input's status, not on the text: any status other than invalid shows
  // none.
  const invalid = useBlocSelector(bloc, (state) => state.email.status === FormInputStatus.invalid);
  return (
    <AppEmailField
      testID="loginForm_email_textField"
      autoComplete="email"
      label={variant === 'page' ? l10n.loginEmailLabel : undefined}
      hintText={variant === 'page' ? l10n.loginEmailPageHint : l10n.loginEmailEntryHint}
      errorText={invalid ? l10n.loginInvalidEmail : undefined}
      onChanged={(text) => bloc.add(new LoginEmailChanged(text))}
    />
  );
}

function PasswordInput({ variant }: { variant: LoginFormVariant }) {
  const l10n = useL10n();
  const bloc = useBloc(LoginBloc);
  const invalid = useBlocSelector(
    bloc,
    (state) => state.password.status === FormInputStatus.invalid,
  );
  // The page shows a label above its hint; the sheet passes no label, so there the hint has to
  // name the field. The error is the general required-field text, in keeping with a password that
  // has no length rule here.
  return (
    <AppPasswordField
      testID="loginForm_password_textField"
      autoComplete="current-password"
      label={variant === 'page' ? l10n.loginPasswordLabel : undefined}
      // Only a hint: an existing account's password has no length rule.
      hintText={variant === 'page' ? l10n.loginPasswordPageHint : l10n.loginPasswordEntryHint}
      showLabel={l10n.loginShowPassword}
      hideLabel={l10n.loginHidePassword}
      errorText={invalid ? l10n.accountFieldRequired : undefined}
      onChanged={(text) => bloc.add(new LoginPasswordChanged(text))}
    />
  );
}

/**
 * The icon is positioned absolutely in the bottom right corner of the area and rendered before the
 * scroll view, so the form is drawn over it.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  icon: { position: 'absolute', right: 0, bottom: 0 },
  form: { paddingHorizontal: 24, alignItems: 'stretch' },
  logo: { marginVertical: 40, alignItems: 'center' },
  welcome: { marginBottom: 40 },
  welcomeTitle: {
    fontFamily: AppFontFamily.futura,
    fontSize: 28,
    fontWeight: '500',
    lineHeight: 35,
    color: AppColors.nearBlack,
  },
  welcomeBody: {
    fontFamily: AppFontFamily.futuraBook,
    fontSize: 18,
    color: AppColors.nearBlack,
    marginTop: 8,
  },
  forgot: { alignItems: 'flex-start', marginBottom: 24 },
  forgotText: {
    fontFamily: AppFontFamily.futuraBook,
    fontSize: 14,
    color: AppColors.grey,
    textDecorationLine: 'underline',
    textDecorationColor: AppColors.grey,
  },
  notSignedUp: {
    marginTop: 40,
    fontFamily: AppFontFamily.futuraBook,
    fontSize: 14,
    color: AppColors.gold,
    textAlign: 'center',
  },
  centred: { alignSelf: 'center', marginBottom: 24 },
});
