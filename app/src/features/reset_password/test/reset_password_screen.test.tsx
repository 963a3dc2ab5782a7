/*
 * Renders the whole reset page on the scripted service and works it as a user would, finding
 * fields and buttons by label, role or text. Each test starts with `showPage`, acts, and then
 * waits for the page to settle. `page.calls` tells whether the page was left: empty means it
 * stayed open, `pop` that it closed.
 */
import { screen } from '@testing-library/react-native';
import {
  flush,
  flushUntil,
  renderScreen,
  scriptedAuth,
  testServices,
  type TestUser,
} from '../../../../test_support';
import { ResetPasswordPage } from '../view/reset_password_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const sentText =
  'If an account is registered with the provided email, we will send a link to reset your password';

/**
 * Starts without an account; a test that needs one adds it through `page.services` before sending.
 */
const showPage = () =>
  renderScreen(<ResetPasswordPage />, { services: testServices({ auth: scriptedAuth }) });
/**
 * A function, so that each use looks the button up in the current render.
 */
const submitButton = () => screen.getByRole('button', { name: 'Send a recovery link' });

async function send(user: TestUser, address: string) {
  await user.type(screen.getByLabelText('Email Address'), address);
  await user.press(submitButton());
}

describe('the password reset screen', () => {
  it('marks an untouched form and sends nothing', async () => {
    const page = showPage();
    expect(screen.getByText('Recover Password')).toBeTruthy();
    await page.user.press(submitButton());
    await flush();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(page.services.auth.calls).toEqual([]);
  });

  it('tells an unknown address, and stays open', async () => {
    const page = showPage();
    await send(page.user, 'nobody@example.com');
    // Both conditions are needed: the overlay is also absent before the request starts, so its
    // absence alone could end the wait too early.
    await flushUntil(
      () => page.services.auth.calls.length === 1 && screen.queryByLabelText('Loading') === null,
    );
    expect(
      screen.getByText(
        'There is no user record corresponding to his identifier. The user may have been deleted.',
      ),
    ).toBeTruthy();
    expect(page.calls).toEqual([]);
  });

  it('on success closes and says a link will be sent; "Ok" closes the dialog', async () => {
    const page = showPage();
    await page.services.existingAccount('ada@example.com', 'secret-12');
    await send(page.user, 'ada@example.com');
    await flushUntil(() => page.calls.length > 0);
    expect(page.calls).toEqual(['pop']);
    expect(screen.getByText(sentText)).toBeTruthy();
    expect(page.services.accounts.outbox.map((mail) => mail.to)).toEqual(['ada@example.com']);
    await page.user.press(screen.getByRole('button', { name: 'Ok' }));
    await flush();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(sentText)).toBeNull();
  });
});
