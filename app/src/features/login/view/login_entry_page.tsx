import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  AppColors,
  AppIconTextButton,
  AppModalHeight,
  AppTitleBar,
  SvgGenImage,
  showAppModal,
  useOverlayRoute,
  useSnackMessenger,
} from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import { BlocProvider, createBloc, useBloc, useBlocListener, useRepository } from '@solvane/bloc';
import { FormStatus } from '@solvane/form_inputs';
import { useSubmissionFailureSnack } from '../../../shared';
import {
  AppNavigationProvider,
  RouteResults,
  navigationOver,
  routeKey,
  useAppNavigation,
  useL10n,
  type AnyRoute,
  type AppNavigation,
} from '../../../shell';
import { ResetPasswordPage, resetPasswordRoute } from '../../reset_password';
import { SignUpPage, signUpRoute } from '../../sign_up';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginCredentialsSubmitted } from '../bloc/login_event';
import type { LoginState } from '../bloc/login_state';
import { LoginForm } from '../widgets/login_form';

/** How long the sheet stays after a sign-up begun from it, before it closes. */
export const SIGN_UP_CLOSE_DELAY_MS = 1000;

/**
 * Shows the sign-in sheet (95% of the screen at most) to an anonymous user who tried something
 * that needs an account. Completes when the sheet has closed, however it closed.
 */
export async function showLoginEntrySheet(): Promise<void> {
  await showAppModal({
    builder: () => <LoginEntryPage />,
    maxHeightFactor: AppModalHeight.fullScreen,
  });
}

/** The screens the sheet opens inside itself, above the sign-in form. */
const sheetScreens: ReadonlyMap<string, () => ReactNode> = new Map([
  [resetPasswordRoute.path, () => <ResetPasswordPage />],
  [signUpRoute.path, () => <SignUpPage />],
]);

interface SheetScreen {
  readonly key: number;
  readonly path: string;
}

/**
 * The sign-in entry: the sign-in form, and the password reset and sign-up it opens, all inside
 * the sheet. Its state holder lives as long as the sheet.
 */
export function LoginEntryPage() {
  const authenticationClient = useRepository(AuthenticationClient);
  return (
    <BlocProvider blocs={[createBloc(LoginBloc, () => new LoginBloc(authenticationClient))]}>
      <SheetStack>
        <LoginEntryView />
      </SheetStack>
    </BlocProvider>
  );
}

/**
 * A small stack of screens inside the sheet. Closing its bottom screen closes the sheet; a
 * screen it does not hold closes the sheet and opens on the app's own navigator.
 */
function SheetStack({ children }: { children: ReactNode }) {
  const sheet = useOverlayRoute();
  const outer = useAppNavigation();
  const [screens, setScreens] = useState<readonly SheetScreen[]>([]);
  const current = useRef(screens);
  current.current = screens;
  const nextKey = useRef(0);

  const navigation = useMemo<AppNavigation>(() => {
    const closeSheet = () => {
      if (sheet) sheet.close();
      else outer.pop();
    };
    const set = (next: readonly SheetScreen[]) => {
      current.current = next;
      setScreens(next);
    };
    const results = new RouteResults();
    const close = (closed: readonly SheetScreen[]) => {
      for (const screen of closed) results.popped(routeKey(screen.path));
    };
    const inSheet = navigationOver(
      {
        push: (path) => {
          nextKey.current += 1;
          set([...current.current, { key: nextKey.current, path }]);
        },
        replace: (path) => {
          nextKey.current += 1;
          close(current.current.slice(-1));
          set([...current.current.slice(0, -1), { key: nextKey.current, path }]);
        },
        pop: () => {
          if (current.current.length === 0) closeSheet();
          else {
            close(current.current.slice(-1));
            set(current.current.slice(0, -1));
          }
        },
        // The bottom screen can always be closed: it closes the sheet.
        canGoBack: () => true,
        popToFirst: () => {
          close(current.current);
          set([]);
        },
      },
      results,
    );
    // A screen the sheet does not hold closes the sheet and opens on the app's navigator.
    const held = (route: AnyRoute) => sheetScreens.has(route.path);
    const outside = (): AppNavigation => {
      closeSheet();
      return outer;
    };
    return {
      ...inSheet,
      push: (route, params, handOver) =>
        held(route)
          ? inSheet.push(route, params, handOver)
          : outside().push(route, params, handOver),
      replace: (route, params) =>
        held(route) ? inSheet.replace(route, params) : outside().replace(route, params),
      pushForResult: (route, params, handOver) =>
        held(route)
          ? inSheet.pushForResult(route, params, handOver)
          : outside().pushForResult(route, params, handOver),
      completeWith: (route, result) =>
        held(route) ? inSheet.completeWith(route, result) : outer.completeWith(route, result),
      handedOver: (route) => (held(route) ? inSheet.handedOver(route) : outer.handedOver(route)),
    };
  }, [sheet, outer]);

  // A sheet is as tall as its content: this one takes all the height it may have.
  const window = useWindowDimensions();
  const height = sheet && window.height > 0 ? window.height * AppModalHeight.fullScreen : undefined;
  const top = screens.length;
  return (
    <AppNavigationProvider navigation={navigation}>
      <View style={height === undefined ? styles.stack : { height }}>
        <View style={[StyleSheet.absoluteFill, styles.screen, top > 0 ? styles.covered : null]}>
          {children}
        </View>
        {screens.map((screen, index) => (
          <View
            key={screen.key}
            style={[
              StyleSheet.absoluteFill,
              styles.screen,
              index < top - 1 ? styles.covered : null,
            ]}
          >
            {sheetScreens.get(screen.path)?.()}
          </View>
        ))}
      </View>
    </AppNavigationProvider>
  );
}

const closeIcon = new SvgGenImage('login/close', {
  width: 24,
  height: 24,
  shapes: [
    { kind: 'path', d: 'M6 6l12 12M18 6L6 18', fill: 'none', stroke: '#000000', strokeWidth: 2.4 },
  ],
});

export function LoginEntryView() {
  const l10n = useL10n();
  const bloc = useBloc(LoginBloc);
  const navigation = useAppNavigation();
  const snack = useSnackMessenger();
  return (
    <LoginEntryListener>
      <View style={styles.page} testID="loginEntryView">
        <AppTitleBar
          title={l10n.loginTitle.toUpperCase()}
          sideWidth={96}
          trailing={
            <AppIconTextButton
              testID="loginEntryView_close_button"
              icon={closeIcon.svg({ width: 24, height: 24, color: AppColors.black })}
              label={l10n.loginClose}
              onTap={() => navigation.pop()}
            />
          }
        />
        <LoginForm
          variant="entry"
          onLogIn={() => bloc.add(new LoginCredentialsSubmitted())}
          onCreateAccount={() => {
            void navigation.pushForResult(signUpRoute).then((created) => {
              if (created !== true) return;
              setTimeout(() => {
                navigation.pop();
                snack.show(l10n.loginSucceeded);
              }, SIGN_UP_CLOSE_DELAY_MS);
            });
          }}
        />
      </View>
    </LoginEntryListener>
  );
}

function LoginEntryListener({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const snack = useSnackMessenger();
  const navigation = useAppNavigation();
  const bloc = useBloc(LoginBloc);
  useSubmissionFailureSnack(bloc, () => l10n.loginFailed);
  useBlocListener(
    bloc,
    (state: LoginState) => {
      if (state.status === FormStatus.submissionSuccess) {
        navigation.pop();
        snack.show(l10n.loginSucceeded);
      }
    },
    // Once per arrival in a status.
    (previous, current) => previous.status !== current.status,
  );
  return <>{children}</>;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: { backgroundColor: AppColors.offWhite },
  covered: { display: 'none' },
  page: { flex: 1, backgroundColor: AppColors.offWhite },
});
