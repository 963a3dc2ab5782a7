import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { AppConfigRepository } from '@solvane/app_config_repository';
import { BlocProvider, RepositoryProvider, createBloc, provide } from '@solvane/bloc';
import { ConnectivityRepository } from '@solvane/connectivity_repository';
import { Platform, firstValue } from '@solvane/core';
import { DeepLinkClient } from '@solvane/deep_link_client';
import { NotificationPreferencesRepository } from '@solvane/notification_preferences_repository';
import { MemoryPreferencesStore, PersistentStorage } from '@solvane/persistent_storage';
import {
  LocalAppLifecycle,
  LocalAuth,
  LocalConnectivityService,
  LocalCrashReporting,
  LocalDynamicLinks,
  LocalMethodChannelHost,
  MethodChannel,
} from '@solvane/platform';
import { UserAlertRepository } from '@solvane/user_alert_repository';
import { AppStoreReviewBloc } from '../../../features/app_store_review/bloc/app_store_review_bloc';
import { TreasureNavigator } from '../../../features/treasure/helpers/treasure_navigator';
import { UserAlertBloc } from '../../../features/user_alert/bloc/user_alert_bloc';
import {
  embeddedAccountBackend,
  recordBlocErrors,
} from '../../../shared/account_form/test/account_test_backend';
import { AppRoutingBloc } from '../../app_routing/bloc/app_routing_bloc';
import { UriToStateMapper } from '../../app_routing/bloc/uri_to_state_mapper';
import { AppLocalizationsEn as l10n } from '../../l10n';
import { AppBloc } from '../bloc/app_bloc';
import { AppLogoutRequested } from '../bloc/app_event';
import { AppView } from '../view/app_view';
import { testPackageInfo } from './test_package_info';

/** The app frame around the router, as the root layout shows it, over the embedded backend. */
async function renderFrame() {
  const t = embeddedAccountBackend((accounts) => new LocalAuth(accounts));
  await t.backend.seed();
  const appBloc = new AppBloc(
    new AppConfigRepository(t.backend.client().firestore, testPackageInfo(), Platform.android),
    t.authenticationClient,
    new LocalCrashReporting(() => undefined),
    await firstValue(t.authenticationClient.user),
  );
  const preferences = new NotificationPreferencesRepository(
    new PersistentStorage(new MemoryPreferencesStore()),
  );
  const alerts = new UserAlertRepository(t.apiClient, t.authenticationClient, t.clock);
  const Frame = () => (
    <RepositoryProvider
      providers={[
        provide(
          TreasureNavigator,
          new TreasureNavigator(new MethodChannel('camera', new LocalMethodChannelHost())),
        ),
        provide(
          ConnectivityRepository,
          new ConnectivityRepository(new LocalConnectivityService(), new LocalAppLifecycle()),
        ),
      ]}
    >
      <BlocProvider
        blocs={[
          createBloc(
            AppRoutingBloc,
            () =>
              new AppRoutingBloc(
                new DeepLinkClient(new LocalDynamicLinks()),
                new UriToStateMapper(),
              ),
          ),
          createBloc(AppBloc, () => appBloc),
          createBloc(
            AppStoreReviewBloc,
            () => new AppStoreReviewBloc(() => Promise.resolve(false)),
          ),
          createBloc(UserAlertBloc, () => new UserAlertBloc(alerts, preferences)),
        ]}
      >
        <AppView showAppStoreReviewDialog={() => Promise.resolve()}>
          <Stack screenOptions={{ headerShown: false }} />
        </AppView>
      </BlocProvider>
    </RepositoryProvider>
  );
  renderRouter({ _layout: Frame, index: () => <Text>home</Text> }, { initialUrl: '/' });
  await screen.findByText('home');
  return { ...t, appBloc };
}

let blocErrors: ReturnType<typeof recordBlocErrors>;
beforeEach(() => (blocErrors = recordBlocErrors()));
afterEach(() => blocErrors.restore());

describe('the app frame after a log-out', () => {
  it.each([
    ['tells the user when the log-out fails', false, true],
    ['says nothing when the log-out goes through', true, false],
  ])('%s', async (_case, online, told) => {
    const t = await renderFrame();
    await t.authenticationClient.signUp('ada@example.com', 'opening-night');
    await waitFor(() => expect(t.appBloc.state.user.isAnonymous).toBe(false));
    t.accounts.setOnline(online);

    act(() => t.appBloc.add(new AppLogoutRequested()));
    await waitFor(() => expect(t.appBloc.state.loggingOut).toBe(false));
    expect(t.appBloc.state.logOutFailed).toBe(told);
    expect(screen.queryByText(l10n.unexpectedError) !== null).toBe(told);
  });
});
