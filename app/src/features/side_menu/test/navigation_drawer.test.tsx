/*
 * Checks the drawer from the outside: a test opens the menu through the scaffold's button, presses
 * an entry and looks at the recorded navigation calls, analytics events, opened addresses and
 * channel calls. Fake timers let the tests step through the wait between closing the menu and
 * changing the screen.
 */
import { act, screen, within } from '@testing-library/react-native';
import { AppScaffold } from '@solvane/app_ui';
import { flush, recordingNavigation, renderScreen, testServices } from '../../../../test_support';
import { NavigationDrawer } from '../widgets/navigation_drawer';

/**
 * The backend is seeded before rendering, so the drawer starts with its data in place. `canGoBack`
 * is what the recording navigation is set up with, and it decides whether "Today" has a screen to
 * leave.
 */
async function setUp(canGoBack: boolean) {
  const services = testServices();
  await services.backend.seed();
  const { calls, navigation } = recordingNavigation(canGoBack);
  const { user } = renderScreen(<AppScaffold title="Solvane" drawer={<NavigationDrawer />} />, {
    services,
    navigation,
    appBlocs: true,
  });
  await user.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  return {
    analytics: services.local.analytics,
    channels: services.local.channels,
    calls,
    services,
    user,
  };
}

/**
 * `entry` throws when the button is missing, while `drawer` returns null, so that a closed menu
 * can be asserted.
 */
const entry = (name: string) => screen.getByRole('button', { name });
const drawer = () => screen.queryByTestId('navigationDrawer');

describe('NavigationDrawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("lists the features' entries in menu order", async () => {
    await setUp(false);
    // The search stays within the drawer, so the scaffold's own buttons are not counted.
    const entries = within(drawer()!).getAllByRole('button');
    const names = [
      'Today',
      'Lottery',
      'Treasury',
      'Trivia',
      'Karaoke',
      '#snaplume',
      'Stickers',
      'Merchandise',
      'Profile',
    ];
    // The length is checked as well, because the loop over `names` alone would not notice an extra
    // entry at the end.
    expect(entries).toHaveLength(names.length);
    names.forEach((name, index) => expect(entries[index]).toHaveAccessibleName(name));
  });

  it.each([
    ['on the home screen, stays', false, []],
    ['on a screen the menu opened, goes back after 200 ms', true, ['pop']],
  ])('"Today" %s', async (_name, canGoBack, after) => {
    const { analytics, calls, user } = await setUp(canGoBack);
    await user.press(entry('Today'));
    expect(drawer()).toBeNull();
    expect(analytics.events).toContainEqual({
      kind: 'event',
      name: 'user_navigation',
      parameters: { title: 'menu_btn_TODAY', route: '/' },
    });
    // Stops one millisecond short of the wait to show that nothing has happened yet; the next step
    // reaches 200 exactly.
    act(() => jest.advanceTimersByTime(199));
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual(after);
  });

  it.each([
    ['Lottery', 'LOTTERY', '/lottery'],
    ['Treasury', 'TREASURY', '/rewards'],
    ['Profile', 'PROFILE', '/profile'],
  ])(
    '"%s" closes the menu, logs, and after 200 ms opens its screen as the only one above the first',
    async (name, title, route) => {
      const { analytics, calls, user } = await setUp(true);
      await user.press(entry(name));
      expect(drawer()).toBeNull();
      expect(analytics.events).toContainEqual({
        kind: 'event',
        name: 'user_navigation',
        parameters: { title: `menu_btn_${title}`, route },
      });
      act(() => jest.advanceTimersByTime(200));
      // The order matters: popping after the push would remove the screen just opened.
      expect(calls).toEqual(['popToFirst', `push ${route}`]);
    },
  );

  it('"Merchandise" opens the shop address, leaves the menu open and logs nothing', async () => {
    const { analytics, services, user } = await setUp(false);
    // The expected address is read from the seeded config, so the test keeps working when the seed
    // changes.
    const shop = (await services.backend.documents.doc('global/app_config').get()).data()?.[
      'merch_website_url'
    ];
    await user.press(entry('Merchandise'));
    // Lets pending promises settle before the opened addresses are compared.
    await flush();
    expect(services.opened).toEqual([shop]);
    expect(drawer()).toBeTruthy();
    expect(analytics.events.filter((event) => event.name === 'user_navigation')).toEqual([]);
  });

  it('"#snaplume" opens the camera at once and leaves the menu open', async () => {
    const { channels, user } = await setUp(false);
    // A host's camera answers: no notice covers the menu.
    channels.answer('channel:com.solvane.app/snaplume', 'openCamera', () => null);
    await user.press(entry('#snaplume'));
    // Calls on other channels are left out, so only the camera's own are compared.
    const camera = channels.calls.filter((c) => c.channel === 'channel:com.solvane.app/snaplume');
    expect(camera.map((c) => [c.call.method, c.call.arguments])).toEqual([['openCamera', {}]]);
    expect(drawer()).toBeTruthy();
  });
});
