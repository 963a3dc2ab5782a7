import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { OverlayHost } from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import { RepositoryProvider, provide } from '@solvane/bloc';
import { ConsentsRepository } from '@solvane/consents_repository';
import { UserProfileRepository } from '@solvane/user_profile_repository';
import { CheckedUrlLauncher, UrlLauncher } from '../../../shared/url_launcher';
import { AppLocalizationsProvider } from '../../../shell/l10n';
import { AppNavigationProvider } from '../../../shell/navigation';
import { loginBackend } from './login_backend';

export { recordingNavigation } from '../../../../test_support';
import { recordingNavigation } from '../../../../test_support';

/**
 * The app around a screen, over a fresh embedded backend: texts, the account repositories, the
 * link opener (recording what it is asked to open), dialogs, sheets and snack messages.
 */
export function renderAccountScreen(
  screen: ReactNode,
  options: { backend?: ReturnType<typeof loginBackend>; canGoBack?: boolean } = {},
) {
  const backend = options.backend ?? loginBackend();
  const opened: string[] = [];
  const urlLauncher = new CheckedUrlLauncher({
    launchUrl: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  });
  const recorded = recordingNavigation(options.canGoBack ?? true);
  const view = render(
    <AppLocalizationsProvider>
      <RepositoryProvider
        providers={[
          provide(AuthenticationClient, backend.authenticationClient),
          provide(UserProfileRepository, backend.userProfileRepository),
          provide(ConsentsRepository, backend.consentsRepository),
          provide(UrlLauncher, urlLauncher),
        ]}
      >
        <AppNavigationProvider navigation={recorded.navigation}>
          <OverlayHost>{screen}</OverlayHost>
        </AppNavigationProvider>
      </RepositoryProvider>
    </AppLocalizationsProvider>,
  );
  return { ...backend, ...recorded, opened, view };
}

/** Under fake timers: lets promises run and moves the clock on by `ms`. */
export async function flush(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Real time, which fake timers leave alone: password hashing runs off the main thread. */
const { setTimeout: realSetTimeout } = jest.requireActual<typeof import('timers')>('timers');

/** Under fake timers: flushes until `done` holds, moving the clock 1 ms a turn at most. */
export async function flushUntil(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !done(); turn += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => realSetTimeout(resolve, 1));
      await jest.advanceTimersByTimeAsync(1);
    });
  }
  if (!done()) throw new Error('The awaited condition never held');
}

/** Fills every field of the sign-up form validly, the date of birth through its picker. */
export async function fillSignUpForm(email: string, password: string): Promise<void> {
  const text = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);
  text('signUpForm_firstName_textField', 'Ada');
  text('signUpForm_lastName_textField', 'Lovelace');
  text('signUpForm_email_textField', email);
  text('signUpForm_postalCode_textField', '10001');
  fireEvent.press(screen.getByRole('button', { name: 'Date of Birth' }));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: '2001' }));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: /^\w+ 5, 2001$/ }));
  fireEvent.press(screen.getByText('OK'));
  await flush();
  text('signUpForm_password_textField', password);
  text('signUpForm_confirmPassword_textField', password);
  await flush();
}
