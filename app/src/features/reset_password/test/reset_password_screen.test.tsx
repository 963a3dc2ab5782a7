import { fireEvent, screen } from '@testing-library/react-native';
import { flush, flushUntil, renderAccountScreen } from '../../login/test/screen_harness';
import { ResetPasswordPage } from '../view/reset_password_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const sentText =
  'If an account is registered with the provided email, we will send a link to reset your password';

function send(address: string) {
  fireEvent.changeText(screen.getByTestId('resetPasswordView_emailInput_textField'), address);
  fireEvent.press(screen.getByTestId('resetPasswordView_submitButton'));
}

describe('the password reset screen', () => {
  it('marks an untouched form and sends nothing', async () => {
    const page = renderAccountScreen(<ResetPasswordPage />);
    expect(screen.getByText('Recover Password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('resetPasswordView_submitButton'));
    await flush();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(page.auth.calls).toEqual([]);
  });

  it('tells an unknown address, and stays open', async () => {
    const page = renderAccountScreen(<ResetPasswordPage />);
    send('nobody@example.com');
    await flushUntil(
      () =>
        page.auth.calls.length === 1 &&
        screen.queryByTestId('resetPasswordView_loadingOverlay') === null,
    );
    expect(
      screen.getByText(
        'There is no user record corresponding to his identifier. The user may have been deleted.',
      ),
    ).toBeTruthy();
    expect(page.calls).toEqual([]);
  });

  it('on success closes and says a link will be sent; "Ok" closes the dialog', async () => {
    const page = renderAccountScreen(<ResetPasswordPage />);
    await page.existingAccount('ada@example.com', 'secret-12');
    send('ada@example.com');
    await flushUntil(() => page.calls.length > 0);
    expect(page.calls).toEqual(['pop']);
    expect(screen.getByText(sentText)).toBeTruthy();
    expect(page.accounts.outbox.map((mail) => mail.to)).toEqual(['ada@example.com']);
    fireEvent.press(screen.getByTestId('resetPasswordView_emailSentDialog_okButton'));
    await flush();
    expect(screen.queryByText(sentText)).toBeNull();
  });
});
