import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost, type OverlayHostHandle } from '@solvane/app_ui';
import { RepositoryProvider, provide } from '@solvane/bloc';
import { NotificationPreferencesRepository } from '@solvane/notification_preferences_repository';
import { MemoryPreferencesStore, PersistentStorage } from '@solvane/persistent_storage';
import { AppNavigationProvider } from '../../../shell/navigation';
import {
  recordBlocErrors,
  recordingNavigation,
  settle,
} from '../../user_profile/test/account_backend';
import { NotificationPreferencesPage } from '../view/notification_preferences_page';

const key = 'new_stars_notifications_enabled';
const row = 'notificationPreferencesPage_starsNotificationPreference';

let blocErrors: ReturnType<typeof recordBlocErrors>;
beforeEach(() => (blocErrors = recordBlocErrors()));
afterEach(() => blocErrors.restore());

async function showPage(stored?: string) {
  const store = new MemoryPreferencesStore();
  if (stored !== undefined) store.values.set(key, stored);
  const host = createRef<OverlayHostHandle>();
  render(
    <RepositoryProvider
      providers={[
        provide(
          NotificationPreferencesRepository,
          new NotificationPreferencesRepository(new PersistentStorage(store)),
        ),
      ]}
    >
      <OverlayHost ref={host}>
        <AppNavigationProvider navigation={recordingNavigation()}>
          <NotificationPreferencesPage />
        </AppNavigationProvider>
      </OverlayHost>
    </RepositoryProvider>,
  );
  await act(() => settle());
  const ticked = () =>
    (screen.getByTestId(row).props as { accessibilityState?: { checked?: boolean } })
      .accessibilityState?.checked;
  const tap = async () => {
    fireEvent.press(screen.getByTestId(row));
    await act(() => settle());
  };
  return { store, ticked, tap };
}

describe('NotificationPreferencesPage', () => {
  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
    ['True', false],
  ])('with %p stored shows the box ticked: %p', async (stored, value) => {
    const { ticked } = await showPage(stored);
    expect(screen.getByText('Manage Notifications')).toBeTruthy();
    expect(screen.getByText('Show me in-app alerts when I earn new stars!')).toBeTruthy();
    expect(ticked()).toBe(value);
  });

  it('stores each tap: off, then on again', async () => {
    const { store, ticked, tap } = await showPage();
    await tap();
    expect([ticked(), store.values.get(key)]).toEqual([false, 'false']);
    await tap();
    expect([ticked(), store.values.get(key)]).toEqual([true, 'true']);
  });

  it('keeps the box and shows the error when storing fails', async () => {
    const { store, ticked, tap } = await showPage();
    store.refuseWrites = true;
    await tap();
    expect(ticked()).toBe(true);
    expect(screen.getByTestId('notificationPreferencesPage_errorSnackbar')).toBeTruthy();
    expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy();
    expect(blocErrors.errors).toHaveLength(1);
  });
});
