import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost, type OverlayHostHandle } from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import { RepositoryProvider, provide } from '@solvane/bloc';
import { AppNavigationProvider } from '../../../shell/navigation';
import {
  accountBackend,
  recordBlocErrors,
  recordingNavigation,
  settle,
  until,
} from '../../user_profile/test/account_backend';
import { ChangePasswordPage } from '../view/change_password_page';

const keys = {
  current: 'changePasswordView_currentPassword_textField',
  next: 'changePasswordView_newPassword_textField',
  confirm: 'changePasswordView_confirmNewPassword_textField',
  update: 'changePasswordView_updateButton',
};

let blocErrors: ReturnType<typeof recordBlocErrors>;
beforeEach(() => (blocErrors = recordBlocErrors()));
afterEach(() => blocErrors.restore());

async function showPage() {
  const account = accountBackend();
  await account.signUp('ada@example.com', 'old-secret');
  const host = createRef<OverlayHostHandle>();
  const navigation = recordingNavigation();
  render(
    <RepositoryProvider providers={[provide(AuthenticationClient, account.authenticationClient)]}>
      <OverlayHost ref={host}>
        <AppNavigationProvider navigation={navigation}>
          <ChangePasswordPage />
        </AppNavigationProvider>
      </OverlayHost>
    </RepositoryProvider>,
  );
  const shown = jest.spyOn(host.current!.snackMessenger, 'show');
  const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(key), text);
  return { account, navigation, shown, type };
}

describe('ChangePasswordPage', () => {
  it('shows every field’s error after an untouched submit', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId(keys.update));
    expect(screen.getAllByText('Required')).toHaveLength(3);
  });

  it('shows a mismatch as soon as the new password no longer matches the confirmation', async () => {
    const { type } = await showPage();
    type(keys.next, 'new-secret-1');
    type(keys.confirm, 'new-secret-1');
    expect(screen.queryByText('Password does not match')).toBeNull();
    type(keys.next, 'new-secret-2');
    expect(screen.getByText('Password does not match')).toBeTruthy();
    type(keys.next, 'short');
    expect(screen.getByText('Password must have at least 8 characters')).toBeTruthy();
  });

  it('shows the failure’s message once per failed submission', async () => {
    const { type, shown } = await showPage();
    type(keys.current, 'wrong');
    type(keys.next, 'new-secret-1');
    type(keys.confirm, 'new-secret-1');
    fireEvent.press(screen.getByTestId(keys.update));
    await act(() => until(() => shown.mock.calls.length === 1));
    expect(shown.mock.calls[0]?.[0]).toBe(
      'The current password you provided does not match our records.',
    );
    // Editing after the failure keeps the message as it was.
    type(keys.current, 'wrong again');
    await act(() => settle());
    expect(shown).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(keys.update));
    await act(() => until(() => shown.mock.calls.length === 2));
  });

  it('on success closes itself and confirms the change in a dialog over the screen below', async () => {
    const { type, navigation } = await showPage();
    type(keys.current, 'old-secret');
    type(keys.next, 'new-secret-1');
    type(keys.confirm, 'new-secret-1');
    fireEvent.press(screen.getByTestId(keys.update));
    expect(screen.getByTestId('changePasswordView_loadingOverlay')).toBeTruthy();
    await act(() => until(() => navigation.log.includes('pop')));
    expect(await screen.findByText('Your password was successfully updated')).toBeTruthy();
    fireEvent.press(screen.getByTestId('changePasswordView_passwordUpdatedDialog_okButton'));
    expect(screen.queryByTestId('changePasswordView_passwordUpdatedDialog')).toBeNull();
    expect(navigation.log).toEqual(['pop']);
  });
});
