import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserProfile } from '@solvane/api_models';
import { OverlayHost, type OverlayHostHandle } from '@solvane/app_ui';
import { RepositoryProvider, provide } from '@solvane/bloc';
import { ConsentsRepository } from '@solvane/consents_repository';
import { DateTime } from '@solvane/core';
import { UserProfileRepository } from '@solvane/user_profile_repository';
import { CheckedUrlLauncher, UrlLauncher } from '../../../shared/url_launcher';
import { AppNavigationProvider } from '../../../shell/navigation';
import {
  accountBackend,
  recordBlocErrors,
  recordingNavigation,
  settle,
  until,
} from '../../user_profile/test/account_backend';
import { EditProfilePage, EditProfileRoutePage } from '../view/edit_profile_page';

/** Two of the three e-mail consents; the first with a web link and a script address. */
const consents = Object.freeze({
  solvane_emails: {
    text: 'Send me news from Solvane.',
    links: [
      { text: 'What we send', url: 'https://solvane.example.com/mail' },
      { text: 'Run this', url: 'javascript:alert(1)' },
    ],
  },
  tessaly_emails: { text: 'Send me news from Tessaly.' },
});

let blocErrors: ReturnType<typeof recordBlocErrors>;
beforeEach(() => (blocErrors = recordBlocErrors()));
afterEach(() => blocErrors.restore());

async function showPage() {
  const account = accountBackend();
  const user = await account.signUp('ada@example.com', 'analytical');
  await account.backend.documents.doc('global/consents').set(consents);
  const opened: string[] = [];
  const launcher = new CheckedUrlLauncher({
    launchUrl: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  });
  const profile = new UserProfile({
    id: user.id,
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.com',
    zipCode: '10001',
    dayOfBirth: '10',
    monthOfBirth: '12',
    yearOfBirth: '1990',
    acceptedUKSolvaneEmailsAt: DateTime.utc(2025, 1, 1),
  });
  const host = createRef<OverlayHostHandle>();
  const navigation = recordingNavigation();
  render(
    <RepositoryProvider
      providers={[
        provide(UserProfileRepository, account.userProfileRepository),
        provide(ConsentsRepository, new ConsentsRepository(account.apiClient)),
        provide(UrlLauncher, launcher),
      ]}
    >
      <OverlayHost ref={host}>
        <AppNavigationProvider navigation={navigation}>
          <EditProfilePage profile={profile} />
        </AppNavigationProvider>
      </OverlayHost>
    </RepositoryProvider>,
  );
  await screen.findByTestId('editProfileConsents');
  const shown = jest.spyOn(host.current!.snackMessenger, 'show');
  const submit = () => screen.getByTestId('editProfileSubmitButton_submitButton');
  return { ...account, user, opened, navigation, shown, submit };
}

const disabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;

describe('EditProfilePage', () => {
  it('shows the document’s consents with the profile’s boxes; only web links open', async () => {
    const { opened } = await showPage();
    expect(
      screen.getByTestId('editProfileConsents_solvaneEmails_checkboxTile').props.accessibilityState,
    ).toEqual({
      checked: true,
    });
    expect(
      screen.getByTestId('editProfileConsents_tessalyEmails_checkboxTile').props.accessibilityState,
    ).toEqual({
      checked: false,
    });
    expect(screen.queryByTestId('editProfileConsents_venueEmails_checkboxTile')).toBeNull();
    fireEvent.press(screen.getByText('What we send'));
    fireEvent.press(screen.getByText('Run this'));
    await act(() => settle());
    expect(opened).toEqual(['https://solvane.example.com/mail']);
  });

  it('"Edit" in the confirmation returns to the form and sends nothing', async () => {
    const { backend, submit } = await showPage();
    backend.requests.hold('users');
    fireEvent.press(submit());
    expect(await screen.findByText('Confirm Profile')).toBeTruthy();
    expect(screen.getByText('Ada Lovelace\nDecember 10, 1990\nada@example.com')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmDialog_editButton'));
    expect(screen.queryByTestId('confirmProfileDialog')).toBeNull();
    await act(() => settle());
    expect(backend.requests.held()).toEqual([]);
  });

  it('after a refusal shows the backend’s message once, and Submit waits for an edit', async () => {
    const { shown, submit } = await showPage();
    // The form takes a domain without a dot; the backend refuses it.
    fireEvent.changeText(screen.getByTestId('editProfileForm_email_textField'), 'ada@example');
    fireEvent.press(submit());
    fireEvent.press(await screen.findByTestId('confirmDialog_confirmButton'));
    await act(() => until(() => shown.mock.calls.length > 0));
    expect(shown.mock.calls).toEqual([['Please enter a valid e-mail address.']]);
    expect(disabled(submit())).toBe(true);
    // A consent toggle keeps the failure: no second message, Submit still off.
    fireEvent.press(screen.getByTestId('editProfileConsents_tessalyEmails_checkboxTile'));
    await act(() => settle());
    expect(shown).toHaveBeenCalledTimes(1);
    expect(disabled(submit())).toBe(true);
    fireEvent.changeText(screen.getByTestId('editProfileForm_email_textField'), 'ada@example.com');
    expect(disabled(submit())).toBe(false);
  });

  it('on success closes itself and says so over the screen below', async () => {
    const { navigation, submit } = await showPage();
    fireEvent.changeText(screen.getByTestId('editProfileForm_firstName_textField'), 'Augusta');
    fireEvent.press(submit());
    fireEvent.press(await screen.findByTestId('confirmDialog_confirmButton'));
    expect(screen.getByTestId('editProfileView_loadingOverlay')).toBeTruthy();
    await act(() => until(() => navigation.log.includes('pop')));
    expect(await screen.findByText('Your profile was saved')).toBeTruthy();
    fireEvent.press(screen.getByTestId('editProfilePage_successDialog_okButton'));
    expect(screen.queryByTestId('editProfilePage_successDialog')).toBeNull();
  });

  it('judges each edit at once', async () => {
    await showPage();
    fireEvent.changeText(screen.getByTestId('editProfileForm_phone_textField'), '12');
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    fireEvent.changeText(screen.getByTestId('editProfileForm_lastName_textField'), '  ');
    expect(screen.getByText('Required')).toBeTruthy();
  });
});

describe('EditProfileRoutePage', () => {
  it('opened by its address, edits the signed-in user’s latest profile', async () => {
    const account = accountBackend();
    const user = await account.signUp('grace@example.com', 'compiler');
    await account.backend.main
      .ref(`user_profiles/${user.id}`)
      .set({ customerId: user.id, first_name: 'Grace' });
    render(
      <RepositoryProvider
        providers={[
          provide(UserProfileRepository, account.userProfileRepository),
          provide(ConsentsRepository, new ConsentsRepository(account.apiClient)),
          provide(UrlLauncher, new CheckedUrlLauncher({ launchUrl: () => Promise.resolve(true) })),
        ]}
      >
        <OverlayHost>
          <AppNavigationProvider navigation={recordingNavigation()}>
            <EditProfileRoutePage />
          </AppNavigationProvider>
        </OverlayHost>
      </RepositoryProvider>,
    );
    expect(screen.getByTestId('editProfilePage_loading')).toBeTruthy();
    expect((await screen.findByTestId('editProfileForm_firstName_textField')).props.value).toBe(
      'Grace',
    );
  });
});
