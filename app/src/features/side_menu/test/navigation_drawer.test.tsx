import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppScaffold } from '@solvane/app_ui';
import { recordingNavigation, renderScreen, testServices } from '../../../../test_support';
import { NavigationDrawer } from '../widgets/navigation_drawer';

async function setUp(canGoBack: boolean) {
  const services = testServices();
  await services.backend.seed();
  const { calls, navigation } = recordingNavigation(canGoBack);
  renderScreen(<AppScaffold title="Solvane" drawer={<NavigationDrawer />} />, {
    services,
    navigation,
    appBlocs: true,
  });
  fireEvent.press(screen.getByTestId('appScaffold_menu_button'));
  return {
    analytics: services.local.analytics,
    channels: services.local.channels,
    calls,
    services,
  };
}

describe('NavigationDrawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("lists the features' entries in menu order", async () => {
    await setUp(false);
    expect(
      screen
        .getAllByTestId(/^navigationDrawer_/)
        .map((entry) => (entry.props as { testID: string }).testID),
    ).toEqual([
      'navigationDrawer_today',
      'navigationDrawer_snaplume',
      'navigationDrawer_merchandise',
      'navigationDrawer_profile',
    ]);
  });

  it.each([
    ['on the home screen, stays', false, []],
    ['on a screen the menu opened, goes back after 200 ms', true, ['pop']],
  ])('"Today" %s', async (_name, canGoBack, after) => {
    const { analytics, calls } = await setUp(canGoBack);
    fireEvent.press(screen.getByTestId('navigationDrawer_today'));
    expect(screen.queryByTestId('navigationDrawer')).toBeNull();
    expect(analytics.events).toContainEqual({
      kind: 'event',
      name: 'user_navigation',
      parameters: { title: 'menu_btn_TODAY', route: '/' },
    });
    act(() => jest.advanceTimersByTime(199));
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual(after);
  });

  it('"Profile" closes the menu, logs, and after 200 ms opens the profile as the only screen above the first', async () => {
    const { analytics, calls } = await setUp(true);
    fireEvent.press(screen.getByTestId('navigationDrawer_profile'));
    expect(screen.queryByTestId('navigationDrawer')).toBeNull();
    expect(analytics.events).toContainEqual({
      kind: 'event',
      name: 'user_navigation',
      parameters: { title: 'menu_btn_PROFILE', route: '/profile' },
    });
    act(() => jest.advanceTimersByTime(200));
    expect(calls).toEqual(['popToFirst', 'push /profile']);
  });

  it('"Merchandise" opens the shop address, leaves the menu open and logs nothing', async () => {
    jest.useRealTimers();
    const { analytics, services } = await setUp(false);
    const shop = (await services.backend.documents.doc('global/app_config').get()).data()?.[
      'merch_website_url'
    ];
    fireEvent.press(screen.getByTestId('navigationDrawer_merchandise'));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(services.opened).toEqual([shop]);
    expect(screen.getByTestId('navigationDrawer')).toBeTruthy();
    expect(analytics.events.filter((event) => event.name === 'user_navigation')).toEqual([]);
  });

  it('"#snaplume" opens the camera at once and leaves the menu open', async () => {
    const { channels } = await setUp(false);
    fireEvent.press(screen.getByTestId('navigationDrawer_snaplume'));
    expect(channels.calls.map((c) => [c.call.method, c.call.arguments])).toEqual([
      ['openCamera', {}],
    ]);
    expect(screen.getByTestId('navigationDrawer')).toBeTruthy();
  });
});
