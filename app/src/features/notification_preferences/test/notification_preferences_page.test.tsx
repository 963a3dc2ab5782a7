/*
 * Renders the whole page with test services and checks what a user meets, by role and accessible
 * name, together with what reaches the store. The store is seeded before rendering because the
 * page asks for the stored value as soon as its bloc is made.
 */
import { screen } from '@testing-library/react-native';
import { blocErrorsOfEachTest, flush, renderScreen, testServices } from '../../../../test_support';
import { NotificationPreferencesPage } from '../view/notification_preferences_page';

const key = 'new_stars_notifications_enabled';

const blocErrors = blocErrorsOfEachTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showPage(stored?: string) {
  const services = testServices();
  const store = services.preferences;
  if (stored !== undefined) store.values.set(key, stored);
  const { user } = renderScreen(<NotificationPreferencesPage />, { services });
  await flush();
  // A function, so each check queries the current tree instead of holding an element from an
  // earlier render.
  const box = () =>
    screen.getByRole('checkbox', { name: 'Show me in-app alerts when I earn new stars!' });
  const tap = async () => {
    await user.press(box());
    // Lets the toggle's write and the redraw finish before the test goes on.
    await flush();
  };
  return { store, box, tap };
}

describe('NotificationPreferencesPage', () => {
  // An absent value ticks the box, while a stored one must be exactly 'true': 'True' leaves it
  // clear.
  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
    ['True', false],
  ])('with %p stored shows the box ticked: %p', async (stored, value) => {
    const { box } = await showPage(stored);
    expect(screen.getByRole('header', { name: 'Manage Notifications' })).toBeTruthy();
    expect(screen.getByText('Show me in-app alerts when I earn new stars!')).toBeTruthy();
    if (value) expect(box()).toBeChecked();
    else expect(box()).not.toBeChecked();
  });

  it('stores each tap: off, then on again', async () => {
    const { store, box, tap } = await showPage();
    await tap();
    expect(box()).not.toBeChecked();
    expect(store.values.get(key)).toBe('false');
    await tap();
    expect(box()).toBeChecked();
    expect(store.values.get(key)).toBe('true');
  });

  it('keeps the box and shows the error when storing fails', async () => {
    const { store, box, tap } = await showPage();
    // Set after the first read has finished, so the single error counted below comes from the tap.
    store.refuseWrites = true;
    await tap();
    expect(box()).toBeChecked();
    expect(
      screen.getByRole('alert', { name: 'An unexpected error occurred. Please try again.' }),
    ).toBeTruthy();
    expect(blocErrors.errors).toHaveLength(1);
  });
});
