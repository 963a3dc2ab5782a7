/*
 * Puts the sign-up form on screen around one SignUpBloc, which the fields, consents, button,
 * overlay and listener all share. Input travels as events to that bloc and comes back as state.
 * Submitting goes through the action from useSignUpSubmit, and the listener around the page turns
 * the outcome into a snack on failure or a closed route on success. The optional clock is handed
 * down to both the bloc and the date field, so they work from the same time source.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { AppBackButton, AppColors, AppForm, AppTitleBar, Assets } from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import { BlocProvider, createBloc, useBloc, useBlocListener, useRepository } from '@solvane/bloc';
import { systemClock, type Clock } from '@solvane/core';
import { FormStatus } from '@solvane/form_inputs';
import { UserProfileRepository } from '@solvane/user_profile';
import { SubmissionLoadingOverlay, useSubmissionFailureSnack } from '../../../shared';
import { useL10n, type AppLocalizations, useAppNavigation } from '../../../shell';
import { SignUpBloc } from '../bloc/sign_up_bloc';
import { SignUpError, type SignUpState } from '../bloc/sign_up_state';
import { SignUpConsents } from '../widgets/sign_up_consents';
import { SignUpForm } from '../widgets/sign_up_form';
import { SignUpSubmitButton, useSignUpSubmit } from '../widgets/sign_up_submit_button';
import { signUpRoute } from '../routes';

/** Owns the sign-up state holder for as long as the screen is open. */
export function SignUpPage({ clock = systemClock }: { clock?: Clock }) {
  // Hooks may run only while rendering, so both repositories are read here and captured by the
  // factory below.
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

/**
 * Needs a SignUpBloc provided above it, as useBloc looks it up; SignUpPage does that.
 */
export function SignUpView({ clock = systemClock }: { clock?: Clock }) {
  const l10n = useL10n();
  const bloc = useBloc(SignUpBloc);
  return (
    <>
      <SignUpBlocListener>
        <View style={styles.page} testID="signUpView">
          <AppTitleBar title={l10n.signUpTitle.toUpperCase()} leading={<AppBackButton />} />
          <KeyboardAvoidingView
            role="main"
            style={styles.body}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
              <SignUpHeader />
              <SignUpFormArea>
                <SignUpForm clock={clock} />
                <SignUpConsents />
                <SignUpSubmitButton />
              </SignUpFormArea>
            </ScrollView>
          </KeyboardAvoidingView>
          <SubmissionLoadingOverlay bloc={bloc} testID="signUpView_loadingOverlay" />
        </View>
      </SignUpBlocListener>
    </>
  );
}

/** The fields, the consents and the button: one form, which the button's action submits. */
function SignUpFormArea({ children }: { children: ReactNode }) {
  // The same hook feeds the submit button, so both ways of submitting follow one path. It gives
  // undefined until the terms are shown, which leaves the form without an action as well.
  return <AppForm onSubmit={useSignUpSubmit()}>{children}</AppForm>;
}

/**
 * Its 24 margin adds to the column's 24 padding, so the logo area keeps 48 from each side.
 */
export function SignUpHeader() {
  return <View style={styles.header}>{Assets.icons.solvaneLogo.svg()}</View>;
}

/**
 * A failure without a recorded error (null) gets the same general text as defaultError. There is
 * no default case, so under strict null checks a new SignUpError member without a text fails to
 * compile.
 */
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
  // Closing hangs on the change of status, so a later state that is still submissionSuccess
  // doesn't complete the route a second time.
  useBlocListener(
    bloc,
    (state: SignUpState) => {
      if (state.status === FormStatus.submissionSuccess) {
        // The value true is the route's result: it tells whoever awaits the route that an account
        // exists.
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
  body: { flex: 1 },
  column: { paddingHorizontal: 24 },
  header: { margin: 24, alignItems: 'center' },
});
