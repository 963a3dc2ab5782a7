/*
 * Opens the navigation drawer in an app scaffold and checks what three of its items do to the
 * menu, the navigation, the analytics log, the URL launcher and the method channel. `setUp` builds
 * the services from local implementations, renders the tree and opens the menu, then returns the
 * objects that record effects. Each test presses one item and reads those records. Timing matters:
 * the "Today" and "#snaplume" tests run on fake timers, while the "Merchandise" test needs real
 * ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AnalyticsRepository } from '@solvane/analytics_repository';
import { AppConfigRepository } from '@solvane/app_config_repository';
import { ApiClient, FirebaseDatabaseOptions } from '@solvane/api_client';
import { AppScaffold } from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import { BlocProvider, RepositoryProvider, createBloc, provide } from '@solvane/bloc';
import { Platform } from '@solvane/core';
import { PackageInfoClient } from '@solvane/package_info_client';
import {
  LocalAccountStore,
  LocalAnalytics,
  LocalAuth,
  LocalDocumentStore,
  LocalMethodChannelHost,
  LocalRealtimeDatabase,
  MethodChannel,
} from '@solvane/platform';
import { UserProfileRepository } from '@solvane/user_profile_repository';
import { AnalyticsBloc } from '../../../features/analytics/bloc/analytics_bloc';
import { noUserLotteryMetadata } from '../../../features/analytics/bloc/user_lottery_metadata_source';
import { UrlLauncher } from '../../../shared/url_launcher';
import { TreasureNavigator } from '../../../features/treasure/helpers/treasure_navigator';
import { AppNavigationProvider, type AppNavigation } from '../app_navigation';
import { NavigationDrawer } from '../widgets/navigation_drawer';

/**
 * Keeps each address in order instead of opening it, and reports success to the caller.
 */
class RecordingLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  launch(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}

/**
 * `canGoBack` picks the situation: false for the home screen, true for a screen opened on top of
 * it.
 */
function setUp(canGoBack: boolean) {
  const store = new LocalDocumentStore();
  // The write is not awaited, which keeps `setUp` synchronous. `merch_website_url` is the address
  // the "Merchandise" test expects to see launched.
  void store.doc('global/app_config').set({
    down_for_maintenance: false,
    min_android_build_number: 0,
    min_ios_build_number: 0,
    android_upgrade_url: 'https://store.example/a',
    ios_upgrade_url: 'https://store.example/i',
    merch_website_url: 'https://shop.example',
    mails: { solvane_support: 's@example.com', rewards_support: 'r@example.com' },
  });
  const appConfig = new AppConfigRepository(
    store,
    new PackageInfoClient(() =>
      Promise.resolve({ packageName: 'p', appName: 'a', buildNumber: '1', version: '1' }),
    ),
    Platform.android,
  );
  const launcher = new RecordingLauncher();
  const analytics = new LocalAnalytics();
  const channels = new LocalMethodChannelHost();
  // One client serves both the analytics bloc and the user profile repository, so the two share
  // the same authentication state.
  const client = new AuthenticationClient(
    new LocalAuth(new LocalAccountStore({ passwordIterations: 1 })),
  );
  // Needed only to build the user profile repository that the analytics bloc takes; no test here
  // looks at its data.
  const api = new ApiClient(
    new LocalRealtimeDatabase(),
    new LocalRealtimeDatabase(),
    new LocalRealtimeDatabase(),
    new LocalDocumentStore(),
    new FirebaseDatabaseOptions({
      mainDatabaseUrl: 'm',
      secondaryDatabaseUrl: 's',
      actionsDatabaseUrl: 'a',
    }),
  );
  const moves: string[] = [];
  // Moves are recorded as text, except `replace`, which leaves no trace: a test that expects a
  // replacement would have to record it here first.
  const navigation: AppNavigation = {
    push: (route) => moves.push(`push ${route.path}`),
    replace: () => undefined,
    pop: () => moves.push('pop'),
    canGoBack: () => canGoBack,
    popToFirst: () => moves.push('popToFirst'),
  };
  // The drawer sits inside all three providers, so it can reach the repositories, the analytics
  // bloc and the navigation.
  render(
    <RepositoryProvider
      providers={[
        provide(
          TreasureNavigator,
          new TreasureNavigator(new MethodChannel('channel:com.solvane.app/snaplume', channels)),
        ),
        provide(AppConfigRepository, appConfig),
        provide(UrlLauncher, launcher),
      ]}
    >
      <BlocProvider
        blocs={[
          createBloc(
            AnalyticsBloc,
            () =>
              new AnalyticsBloc(
                new AnalyticsRepository(analytics),
                client,
                noUserLotteryMetadata,
                new UserProfileRepository(api, client),
              ),
          ),
        ]}
      >
        <AppNavigationProvider navigation={navigation}>
          <AppScaffold title="Solvane" drawer={<NavigationDrawer />} />
        </AppNavigationProvider>
      </BlocProvider>
    </RepositoryProvider>,
  );
  // The menu is already open when `setUp` returns, so the tests can press its items straight away.
  fireEvent.press(screen.getByTestId('appScaffold_menu_button'));
  return { analytics, channels, moves, launcher };
}

describe('NavigationDrawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column lists the moves expected once 200 ms have passed: none on the home screen, a
  // single pop elsewhere.
  it.each([
    ['on the home screen, stays', false, []],
    ['on a screen the menu opened, goes back after 200 ms', true, ['pop']],
  ])('"Today" %s', (_name, canGoBack, after) => {
    const { analytics, moves } = setUp(canGoBack);
    fireEvent.press(screen.getByTestId('navigationDrawer_today'));
    // No time has passed on the fake clock, so the menu must close with the press itself, ahead of
    // the delayed pop.
    expect(screen.queryByTestId('navigationDrawer')).toBeNull();
    expect(analytics.events).toContainEqual({
      kind: 'event',
      name: 'user_navigation',
      parameters: { title: 'menu_btn_TODAY', route: '/' },
    });
    // 199 ms and then 1 ms pin the delay from both sides: a pop at 199 ms or sooner fails the
    // first check, and one later than 200 ms fails the second.
    act(() => jest.advanceTimersByTime(199));
    expect(moves).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(moves).toEqual(after);
  });

  it('"Merchandise" opens the shop address, leaves the menu open and logs nothing', async () => {
    // Undoes the fake timers set before each test. The zero-length timeout below would not fire by
    // itself on a fake clock, and the test would hang.
    jest.useRealTimers();
    const { analytics, launcher } = setUp(false);
    fireEvent.press(screen.getByTestId('navigationDrawer_merchandise'));
    // Lets the promise callbacks started by the press run before the launcher is read.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(launcher.opened).toEqual(['https://shop.example']);
    expect(screen.getByTestId('navigationDrawer')).toBeTruthy();
    // Filtered by name, so events of other kinds may be logged without failing the test.
    expect(analytics.events.filter((event) => event.name === 'user_navigation')).toEqual([]);
  });

  it('"#snaplume" opens the camera at once and leaves the menu open', () => {
    const { channels } = setUp(false);
    fireEvent.press(screen.getByTestId('navigationDrawer_snaplume'));
    // Compares the whole list, so a second call or an extra argument would fail. No timer is
    // advanced first, which is what "at once" means here.
    expect(channels.calls.map((c) => [c.call.method, c.call.arguments])).toEqual([
      ['openCamera', {}],
    ]);
    expect(screen.getByTestId('navigationDrawer')).toBeTruthy();
  });
});
