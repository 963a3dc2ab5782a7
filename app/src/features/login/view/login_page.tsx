import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { AppBackButton, AppColors, AppTitleBar } from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import { BlocProvider, createBloc, useBloc, useBlocListener, useRepository } from '@solvane/bloc';
import { FormStatus } from '@solvane/form_inputs';
import { useSubmissionFailureSnack } from '../../../shared';
import { useL10n, useAppNavigation, type AppNavigation, type AppRoute } from '../../../shell';
import { signUpRoute } from '../../sign_up';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginCredentialsSubmitted } from '../bloc/login_event';
import type { LoginState } from '../bloc/login_state';
import { LoginForm } from '../widgets/login_form';

/** Knows which control holds the keyboard focus, and can take it away. */
export interface FocusManager {
  unfocus(): void;
}

/** The app's focus manager: dismissing the keyboard takes the focus from the focused field. */
const appFocusManager: FocusManager = { unfocus: () => Keyboard.dismiss() };

/** The bottom page of the status flow, for a login page opened as the browser's first page. */
const homeAddress: AppRoute = { path: '/', name: 'Home' };

/** Closes the page; opened as the first page (a typed address) it goes home instead. */
export function closePage(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.pop();
  else navigation.replace(homeAddress);
}

/** The full sign-in page; its state holder lives as long as the page. */
export function LoginPage({ focusManager = appFocusManager }: { focusManager?: FocusManager }) {
  const authenticationClient = useRepository(AuthenticationClient);
  return (
    <BlocProvider blocs={[createBloc(LoginBloc, () => new LoginBloc(authenticationClient))]}>
      <LoginView focusManager={focusManager} />
    </BlocProvider>
  );
}

export function LoginView({ focusManager }: { focusManager: FocusManager }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const bloc = useBloc(LoginBloc);
  return (
    <>
      <LoginPageListener>
        <View style={styles.page} testID="loginView">
          <AppTitleBar title={l10n.loginTitle.toUpperCase()} leading={<AppBackButton />} />
          <LoginForm
            variant="page"
            onLogIn={() => {
              // Closes the keyboard before the sign-in starts.
              focusManager.unfocus();
              bloc.add(new LoginCredentialsSubmitted());
            }}
            // Back here after a sign-up, the user is already signed in; nothing else to do.
            onCreateAccount={() => void navigation.pushForResult(signUpRoute)}
          />
        </View>
      </LoginPageListener>
    </>
  );
}

function LoginPageListener({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const bloc = useBloc(LoginBloc);
  useSubmissionFailureSnack(bloc, () => l10n.loginFailed);
  useBlocListener(
    bloc,
    (state: LoginState) => {
      if (state.status === FormStatus.submissionSuccess) {
        closePage(navigation);
      }
    },
    // Once per arrival in a status.
    (previous, current) => previous.status !== current.status,
  );
  return <>{children}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.offWhite },
});
