/*
 * Tests the password screen as a user meets it, by labels, buttons and visible messages, with the
 * real state holder over a scripted sign-in service. A shared helper signs up an account, renders
 * the page and returns functions to fill a field and press the button. The tests follow field
 * errors, the failure message, the progress overlay and the way back to the screen below. Holding
 * the service keeps a change in progress long enough to look at it.
 */
import { screen } from '@testing-library/react-native';
import {
  flush,
  flushUntil,
  renderScreen,
  scriptedAuth,
  testServices,
} from '../../../../test_support';
import { ChangePasswordPage } from '../view/change_password_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showPage() {
  const services = testServices({ auth: scriptedAuth });
  await services.signUp('ada@example.com', 'old-secret');
  const page = renderScreen(<ChangePasswordPage />, { services });
  // The spy counts the messages, which the visible text alone could not do when the same message
  // comes twice.
  const shown = jest.spyOn(page.overlay.snackMessenger, 'show');
  /** Replaces the text of the field labelled `label`. */
  const type = async (label: string, text: string) => {
    const field = screen.getByLabelText(label);
    // Typing adds to what a field holds, so the old text has to go first.
    await page.user.clear(field);
    await page.user.type(field, text);
  };
  const update = () => page.user.press(screen.getByRole('button', { name: 'Update' }));
  return { ...page, shown, type, update };
}

describe('ChangePasswordPage', () => {
  it('shows every field’s error after an untouched submit', async () => {
    const { update } = await showPage();
    await update();
    // One for each field: the submit marks all three dirty while they are still empty.
    expect(screen.getAllByText('Required')).toHaveLength(3);
  });

  it('shows a mismatch as soon as the new password no longer matches the confirmation', async () => {
    const { type } = await showPage();
    await type('New Password', 'new-secret-1');
    await type('Confirm New Password', 'new-secret-1');
    expect(screen.queryByText('Password does not match')).toBeNull();
    // The confirmation is not touched again; its error comes from the new password's event alone.
    await type('New Password', 'new-secret-2');
    expect(screen.getByText('Password does not match')).toBeTruthy();
    // Five characters fall below the minimum of eight, so the new password's own field now shows
    // an error too.
    await type('New Password', 'short');
    expect(screen.getByText('Password must have at least 8 characters')).toBeTruthy();
  });

  it('shows the failure’s message once per failed submission', async () => {
    const { type, shown, update } = await showPage();
    await type('Current Password', 'wrong');
    await type('New Password', 'new-secret-1');
    await type('Confirm New Password', 'new-secret-1');
    await update();
    await flushUntil(() => shown.mock.calls.length === 1);
    expect(shown.mock.calls[0]?.[0]).toBe(
      'The current password you provided does not match our records.',
    );
    // The fields are back within reach once the progress overlay has gone, as a person waits.
    await flushUntil(() => screen.queryByLabelText('Loading') === null);
    // Editing after the failure keeps the message as it was.
    await type('Current Password', 'wrong again');
    await flush();
    // The edit emits a new state that still carries the error, and this must not show the message
    // again; only the next failed submission does.
    expect(shown).toHaveBeenCalledTimes(1);
    await update();
    await flushUntil(() => shown.mock.calls.length === 2);
  });

  it('on success closes itself and confirms the change in a dialog over the screen below', async () => {
    const { type, calls, services, update, user } = await showPage();
    await type('Current Password', 'old-secret');
    await type('New Password', 'new-secret-1');
    await type('Confirm New Password', 'new-secret-1');
    // The sign-in service holds the change, so that its progress can be seen.
    services.auth.hold();
    await update();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    services.auth.release();
    await flushUntil(() => calls.includes('pop'));
    expect(await screen.findByText('Your password was successfully updated')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Your password was successfully updated')).toBeNull();
    // Closing the dialog adds no second "pop": the screen was closed once, before the dialog was
    // confirmed.
    expect(calls).toEqual(['pop']);
  });

  it('takes an earlier failure’s message away as the next submission starts', async () => {
    const { type, calls, services, update } = await showPage();
    const failure = 'The current password you provided does not match our records.';
    await type('Current Password', 'wrong');
    await type('New Password', 'new-secret-1');
    await type('Confirm New Password', 'new-secret-1');
    await update();
    await flushUntil(() => screen.queryByText(failure) !== null);

    await type('Current Password', 'old-secret');
    services.auth.hold();
    await update();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(failure)).toBeNull();
    services.auth.release();
    await flushUntil(() => calls.includes('pop'));
    expect(await screen.findByText('Your password was successfully updated')).toBeTruthy();
    // The state still holds the earlier error after a success, so this checks that the message
    // does not come back with it.
    expect(screen.queryByText(failure)).toBeNull();
  });
});
