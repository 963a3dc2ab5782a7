/*
 * Submits a wrong password on the real page and checks that nothing was removed: the account stays
 * signed in and the device's push-token record still exists.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { renderScreen, signUpWithPushToken, testServices } from '../../../../test_support';
import { DeleteAccountPage } from '../view/delete_account_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DeleteAccountPage', () => {
  it('after a wrong password keeps the account and this device’s push-token record', async () => {
    const services = testServices();
    const { record } = await signUpWithPushToken(services, 'grace@example.com', 'compiler');
    const page = renderScreen(<DeleteAccountPage />, { services });
    // Spied on before the press, so the message cannot be missed; its appearance marks the end of
    // the failed attempt, after which the records can be read.
    const shown = jest.spyOn(page.overlay.snackMessenger, 'show');

    await page.user.type(screen.getByLabelText('Confirm Password'), 'wrong-one');
    await page.user.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(shown).toHaveBeenCalled());

    expect((await record.get()).exists).toBe(true);
    expect(services.accounts.currentUser?.email).toBe('grace@example.com');
  });
});
