import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { AppBackButton, AppColors, AppFontFamily, AppText, Assets } from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import { BlocProvider, createBloc, useBloc, useBlocListener, useRepository } from '@solvane/bloc';
import { systemClock, type Clock } from '@solvane/core';
import { FormStatus } from '@solvane/form_inputs';
import { UserProfileRepository } from '@solvane/user_profile_repository';
import { SubmissionLoadingOverlay, useSubmissionFailureSnack } from '../../../shared';
import { useL10n, type AppLocalizations, useAppNavigation } from '../../../shell';
import { SignUpBloc } from '../bloc/sign_up_bloc';
import { SignUpError, type SignUpState } from '../bloc/sign_up_state';
import { SignUpConsents } from '../widgets/sign_up_consents';
import { SignUpForm } from '../widgets/sign_up_form';
import { SignUpSubmitButton } from '../widgets/sign_up_submit_button';
import { signUpRoute } from '../routes';

/** Owns the sign-up state holder for as long as the screen is open. */
export function SignUpPage({ clock = systemClock }: { clock?: Clock }) {
  const authenticationClient = useRepository(AuthenticationClient);
  const userProfileRepository = useRepository(UserProfileRepository);
  return (
    <BlocProvider
      blocs={[
        createBloc(
          SignUpBloc,
          () => new SignUpBloc(authenticationClient, userProfileRepository, clock),
        ),
      ]}
    >
      <SignUpView clock={clock} />
    </BlocProvider>
  );
}

export function SignUpView({ clock = systemClock }: { clock?: Clock }) {
  const l10n = useL10n();
  const bloc = useBloc(SignUpBloc);
  return (
    <>
      <SignUpBlocListener>
        <View style={styles.page} testID="signUpView">
          <View style={styles.appBar}>
            <View style={styles.side}>
              <AppBackButton />
            </View>
            <AppText accessibilityRole="header" style={styles.title}>
              {l10n.signUpTitle.toUpperCase()}
            </AppText>
          </View>
          <KeyboardAvoidingView
            style={styles.body}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
              <SignUpHeader />
              <SignUpForm clock={clock} />
              <SignUpConsents />
              <SignUpSubmitButton />
            </ScrollView>
          </KeyboardAvoidingView>
          <SubmissionLoadingOverlay bloc={bloc} testID="signUpView_loadingOverlay" />
        </View>
      </SignUpBlocListener>
    </>
  );
}

export function SignUpHeader() {
  return <View style={styles.header}>{Assets.icons.solvaneLogo.svg()}</View>;
}

export function signUpErrorText(l10n: AppLocalizations, error: SignUpError | null): string {
  switch (error) {
    case SignUpError.emailAlreadyInUse:
      return l10n.signUpEmailInUse;
    case SignUpError.invalidEmail:
      return l10n.signUpInvalidEmail;
    case SignUpError.weakPassword:
      return l10n.signUpWeakPassword;
    case SignUpError.userProfileUpdateError:
      return l10n.signUpProfileNotSaved;
    case SignUpError.defaultError:
    case null:
      return l10n.unexpectedError;
  }
}

/** The snack message on arriving at a failure; on success the screen closes with an account. */
function SignUpBlocListener({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const bloc = useBloc(SignUpBloc);
  // A box toggled after a failure shows nothing new.
  useSubmissionFailureSnack(bloc, (state) => signUpErrorText(l10n, state.error));
  useBlocListener(
    bloc,
    (state: SignUpState) => {
      if (state.status === FormStatus.submissionSuccess) {
        navigation.completeWith(signUpRoute, true);
      }
    },
    // Once per arrival in a status.
    (previous, current) => previous.status !== current.status,
  );
  return <>{children}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.offWhite },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.offWhite,
  },
  side: { width: 56, alignItems: 'center' },
  // The end margin matches the back button's box, so the title stays centred.
  title: {
    flex: 1,
    marginRight: 56,
    textAlign: 'center',
    fontFamily: AppFontFamily.futura,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.9,
    color: AppColors.black,
  },
  body: { flex: 1 },
  column: { paddingHorizontal: 24 },
  header: { margin: 24, alignItems: 'center' },
});
