import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfigRepository } from '@solvane/app_config_repository';
import { OverlayHost } from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import { BlocProvider, RepositoryProvider, createBloc, provide } from '@solvane/bloc';
import { ConsentsRepository } from '@solvane/consents_repository';
import { Platform, firstValue } from '@solvane/core';
import { DeviceInfoRepository } from '@solvane/device_info_repository';
import { PackageInfoClient } from '@solvane/package_info_client';
import { LocalCrashReporting } from '@solvane/platform_local';
import { UserProfileRepository } from '@solvane/user_profile_repository';
import { UserStarsRepository } from '@solvane/user_stars_repository';
import { AppBloc } from '../../../shell/app/bloc/app_bloc';
import { CheckedUrlLauncher, UrlLauncher } from '../../../shared/url_launcher';
import { editProfileRoute } from '../../edit_profile';
import { AppNavigationProvider } from '../../../shell/navigation';
import { signUpRoute } from '../../sign_up';
import { UserProfilePage } from '../view/user_profile_page';
import {
  accountBackend,
  recordBlocErrors,
  recordingNavigation,
  settle,
  until,
} from './account_backend';

/** Terms of use with two links, the second to a script address that must not open. */
const consents = Object.freeze({
  terms_of_use: {
    text: 'I agree.',
    links: [
      { text: 'Terms of Use', url: 'https://solvane.example.com/terms' },
      { text: 'Privacy Policy', url: 'https://solvane.example.com/privacy' },
      { text: 'Run this', url: 'javascript:alert(1)' },
    ],
  },
});

let blocErrors: ReturnType<typeof recordBlocErrors>;
beforeEach(() => (blocErrors = recordBlocErrors()));
afterEach(() => blocErrors.restore());

async function showPage({ signedIn }: { signedIn: boolean }) {
  const account = accountBackend();
  // The demo content for the app configuration (support addresses), and terms of our own.
  await account.backend.seed();
  await account.backend.documents.doc('global/consents').set(consents);
  const user = signedIn
    ? await account.signUp('ada@example.com', 'analytical')
    : await firstValue(account.authenticationClient.user);
  const opened: string[] = [];
  const launcher = new CheckedUrlLauncher({
    launchUrl: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  });
  const packageInfo = new PackageInfoClient(() =>
    Promise.resolve({
      packageName: 'com.solvane.app',
      appName: 'Solvane',
      buildNumber: '7',
      version: '9.9.9',
    }),
  );
  const appConfig = new AppConfigRepository(
    account.backend.clientFor(user.id).firestore,
    packageInfo,
    Platform.iOS,
  );
  const device = new DeviceInfoRepository(
    {
      iosInfo: () => Promise.resolve({ systemVersion: '17', machine: 'X1' }),
      androidInfo: () => Promise.reject(new Error('not Android')),
      webInfo: () => Promise.reject(new Error('not a browser')),
    },
    { operatingSystem: 'ios' },
  );
  const navigation = recordingNavigation();
  render(
    <RepositoryProvider
      providers={[
        provide(AuthenticationClient, account.authenticationClient),
        provide(UserProfileRepository, account.userProfileRepository),
        provide(
          UserStarsRepository,
          new UserStarsRepository(account.apiClient, account.authenticationClient),
        ),
        provide(ConsentsRepository, new ConsentsRepository(account.apiClient)),
        provide(AppConfigRepository, appConfig),
        provide(DeviceInfoRepository, device),
        provide(PackageInfoClient, packageInfo),
        provide(UrlLauncher, launcher),
      ]}
    >
      <BlocProvider
        blocs={[
          createBloc(
            AppBloc,
            () =>
              new AppBloc(appConfig, account.authenticationClient, new LocalCrashReporting(), user),
          ),
        ]}
      >
        <OverlayHost>
          <AppNavigationProvider navigation={navigation}>
            <UserProfilePage />
          </AppNavigationProvider>
        </OverlayHost>
      </BlocProvider>
    </RepositoryProvider>,
  );
  await screen.findByText('Terms of Use');
  return { ...account, user, opened, navigation };
}

describe('UserProfilePage for an anonymous user', () => {
  it('invites to create an account or log in, without account actions', async () => {
    const { navigation } = await showPage({ signedIn: false });
    expect(screen.getByText('CREATE AN ACCOUNT')).toBeTruthy();
    expect(screen.getByText('Enter the Solvane\nLottery, Earn Stars,\nand More!')).toBeTruthy();
    expect(screen.getByText('4.11.3')).toBeTruthy();
    expect(screen.queryByText('Edit Profile')).toBeNull();
    expect(screen.queryByTestId('userInformationCard')).toBeNull();
    expect(screen.queryByTestId('userStarsIndicator_balance')).toBeNull();
    expect(screen.queryByTestId('userStarsIndicator_signInButton')).toBeNull();
    fireEvent.press(screen.getByTestId('unauthenticatedUserProfileView_login_button'));
    expect(navigation.log).toEqual(['push /sign-in']);
  });

  it('tells of a new account once the sign-up screen has made one', async () => {
    const { navigation } = await showPage({ signedIn: false });
    fireEvent.press(screen.getByTestId('unauthenticatedUserProfileView_signUp_button'));
    expect(navigation.log).toEqual(['push /sign-up']);
    await act(() => settle());
    expect(screen.queryByText('Your profile was created')).toBeNull();
    await act(async () => {
      // What the sign-up screen does once it has created an account.
      navigation.completeWith(signUpRoute, true);
      await settle();
    });
    expect(screen.getByText('Your profile was created')).toBeTruthy();
  });

  it('opens the terms links and a support e-mail', async () => {
    const { opened, user } = await showPage({ signedIn: false });
    fireEvent.press(screen.getByText('Run this'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByTestId('contactSupport_mailButton'));
    await act(() => until(() => opened.length === 2));
    expect(opened[0]).toBe('https://solvane.example.com/privacy');
    expect(opened[1]).toMatch(/^mailto:.+\?subject=Solvane\+App\+Support&body=.*User%3A\+/);
    expect(opened[1]).toContain(user.id);
  });
});

describe('UserProfilePage for a signed-in user', () => {
  it('shows the profile and opens its screens; Edit Profile hands over the profile shown', async () => {
    const { navigation, backend, user } = await showPage({ signedIn: true });
    await act(() =>
      backend.main
        .ref(`user_profiles/${user.id}`)
        .set({ customerId: user.id, displayName: 'Ada Lovelace', email: 'ada@example.com' }),
    );
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(screen.queryByText('CREATE AN ACCOUNT')).toBeNull();
    expect(screen.getByTestId('userStarsIndicator_balance')).toBeTruthy();
    fireEvent.press(screen.getByTestId('authenticatedProfilePage_editProfile'));
    fireEvent.press(screen.getByTestId('authenticatedProfilePage_changePassword'));
    fireEvent.press(screen.getByTestId('authenticatedProfilePage_manageNotification'));
    fireEvent.press(screen.getByTestId('authenticatedUserProfileView_deleteAccount'));
    expect(navigation.log).toEqual([
      'push /edit-profile',
      'push /change-password',
      'push /notification-preferences',
      'push /delete-account',
    ]);
    expect(navigation.handedOver(editProfileRoute)?.displayName).toBe('Ada Lovelace');
  });

  it('logs out only on "Yes", then turns to the anonymous face', async () => {
    const { accounts } = await showPage({ signedIn: true });
    fireEvent.press(screen.getByTestId('authenticatedUserProfileView_logout'));
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logOutDialog_cancelButton'));
    expect(screen.queryByTestId('submissionDialogs_logOutDialog')).toBeNull();
    await act(() => settle());
    expect(accounts.currentUser?.email).toBe('ada@example.com');

    fireEvent.press(screen.getByTestId('authenticatedUserProfileView_logout'));
    fireEvent.press(screen.getByTestId('logOutDialog_yesButton'));
    expect(screen.queryByTestId('submissionDialogs_logOutDialog')).toBeNull();
    expect(screen.getByTestId('authenticatedUserProfilePage_loadingOverlay')).toBeTruthy();
    expect(await screen.findByTestId('unauthenticatedUserProfilePage')).toBeTruthy();
    expect(accounts.currentUser?.isAnonymous).toBe(true);
  });
});
