/*
 * Renders the whole profile screen over the embedded backend and drives it as a user would, once
 * per face. `showPage` prepares the content and the account, waits for the screen to load, and
 * returns the recorded navigation calls with the other handles. The tests then press rows and
 * buttons and check texts, pushed routes, opened links and the current account.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform, firstValue } from '@solvane/core';
import { UserProfilePage } from '../view/user_profile_page';
import { flush, renderScreen, testServices } from '../../../../test_support';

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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Shows the screen for a new account or for the anonymous user. `beforeLogOut` lets a test hold
 * the log-out back; when it is absent the key is left out altogether rather than passed as
 * undefined.
 */
async function showPage({
  signedIn,
  beforeLogOut,
}: {
  signedIn: boolean;
  beforeLogOut?: () => Promise<void>;
}) {
  const services = testServices({ platform: Platform.iOS });
  // The demo content for the app configuration (support addresses), and terms of our own.
  await services.backend.seed();
  // Written after the seed, so these terms stand whatever the demo content puts in the same
  // document.
  await services.backend.documents.doc('global/consents').set(consents);
  const account = signedIn
    ? await services.signUp('ada@example.com', 'analytical')
    : await firstValue(services.authenticationClient.user);
  const page = renderScreen(<UserProfilePage />, {
    services,
    startUser: account,
    ...(beforeLogOut === undefined ? {} : { beforeLogOut }),
  });
  // Both faces show the terms links, and only after the consents document has been read, so this
  // text marks either face as loaded.
  await screen.findByText('Terms of Use');
  return { ...page, account };
}

/**
 * `getByRole` throws when nothing matches, so pressing a missing row fails the test at that point.
 */
const button = (name: string) => screen.getByRole('button', { name });
/** The star balance's figure in the title bar. */
const starBalance = () => screen.queryByText(/^\d+$/);

describe('UserProfilePage for an anonymous user', () => {
  it('invites to create an account or log in, without account actions', async () => {
    const { calls, user } = await showPage({ signedIn: false });
    expect(screen.getByRole('header', { name: 'CREATE AN ACCOUNT' })).toBeTruthy();
    expect(screen.getByText('Enter the Solvane\nLottery, Earn Stars,\nand More!')).toBeTruthy();
    expect(screen.getByText('4.11.3')).toBeTruthy();
    expect(screen.queryByText('Edit Profile')).toBeNull();
    expect(screen.queryByTestId('userInformationCard')).toBeNull();
    // The version 4.11.3 is also on screen, but its dots keep it from matching the digits-only
    // pattern.
    expect(starBalance()).toBeNull();
    expect(screen.queryByRole('link', { name: 'Sign in' })).toBeNull();
    await user.press(button('Log in'));
    expect(calls).toEqual(['push /sign-in']);
  });

  it('tells of a new account once the sign-up screen has made one', async () => {
    const page = await showPage({ signedIn: false });
    await page.user.press(button('Create an account'));
    expect(page.calls).toEqual(['push /sign-up']);
    await flush();
    // The sign-up route is open but has given no result yet, so the message must not show.
    expect(screen.queryByText('Your profile was created')).toBeNull();
    // Delivers the sign-up route's result to the page that is waiting for it, and that page then
    // shows the message.
    act(() => page.completeSignUp());
    await flush();
    expect(screen.getByText('Your profile was created')).toBeTruthy();
  });

  it('opens the terms links and a support e-mail', async () => {
    const { services, account, user } = await showPage({ signedIn: false });
    // Pressed first on purpose: had the script address been opened, it would be the first entry,
    // and the list would hold three instead of two.
    await user.press(button('Run this'));
    await user.press(button('Privacy Policy'));
    await user.press(button('Contact Support'));
    await waitFor(() => expect(services.opened).toHaveLength(2));
    expect(services.opened[0]).toBe('https://solvane.example.com/privacy');
    // The body is URL-encoded, so "User%3A+" is "User: "; the account's id must appear in the
    // address as well.
    expect(services.opened[1]).toMatch(
      /^mailto:.+\?subject=Solvane\+App\+Support&body=.*User%3A\+/,
    );
    expect(services.opened[1]).toContain(account.id);
  });

  it('where no mail program takes the support e-mail, gives the address, each time', async () => {
    const { services, user } = await showPage({ signedIn: false });
    // From here on the link opener declines each address, as a device without a mail program
    // would.
    services.local.links.answerWith(false);
    // The second round shows that the same failure is told again after its dialog was closed.
    for (let time = 0; time < 2; time += 1) {
      await user.press(button('Contact Support'));
      expect(await screen.findByText('If no mail program opened, write to us at:')).toBeTruthy();
      expect(screen.getByText(/^\S+@\S+$/)).toBeTruthy();
      await user.press(button('Ok'));
      expect(screen.queryByTestId('supportMailFallbackDialog')).toBeNull();
    }
  });
});

describe('UserProfilePage for a signed-in user', () => {
  it('shows the profile and opens its screens; Edit Profile hands over the profile shown', async () => {
    const page = await showPage({ signedIn: true });
    const { services, account, user } = page;
    // The page is already mounted, so the write that makes it render again runs inside `act`.
    await act(() =>
      services.backend.main
        .ref(`user_profiles/${account.id}`)
        .set({ customerId: account.id, displayName: 'Ada Lovelace', email: 'ada@example.com' }),
    );
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(screen.queryByText('CREATE AN ACCOUNT')).toBeNull();
    expect(starBalance()).toBeTruthy();
    for (const name of [
      'Edit Profile',
      'Change Password',
      'Manage Notifications',
      'Delete Account',
    ])
      await user.press(button(name));
    expect(page.calls).toEqual([
      'push /edit-profile',
      'push /change-password',
      'push /notification-preferences',
      'push /delete-account',
    ]);
    // Only the Edit Profile push passes a profile along, and it is the one from the state shown at
    // the moment of the tap.
    expect(page.handedOverProfile()?.displayName).toBe('Ada Lovelace');
  });

  it('logs out only on "Yes", then turns to the anonymous face', async () => {
    // The log-out waits here until let go, so that its progress can be seen.
    let letGo: () => void = () => undefined;
    // The promise's executor runs at once, so `letGo` is the real resolver before the screen is
    // rendered.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    const { services, user } = await showPage({ signedIn: true, beforeLogOut: () => held });
    const question = 'Are you sure you want to log out?';
    await user.press(button('Log Out'));
    expect(screen.getByText(question)).toBeTruthy();
    await user.press(button('Cancel'));
    expect(screen.queryByText(question)).toBeNull();
    // Gives a log-out started by mistake the time to take effect before the account is checked.
    await flush();
    expect(services.accounts.currentUser?.email).toBe('ada@example.com');

    await user.press(button('Log Out'));
    await user.press(button('Yes'));
    // The question closes right away although the log-out is still held; the progress overlay
    // takes over from it.
    expect(screen.queryByText(question)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    letGo();
    expect(await screen.findByRole('header', { name: 'CREATE AN ACCOUNT' })).toBeTruthy();
    // Logging out leaves an anonymous user in place of the account, and that is what turns the
    // face.
    expect(services.accounts.currentUser?.isAnonymous).toBe(true);
  });
});
