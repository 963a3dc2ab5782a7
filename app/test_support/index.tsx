import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { ApiClient, FirebaseDatabaseOptions } from '@solvane/api_client';
import { AppConfigRepository } from '@solvane/app_config_repository';
import { OverlayHost } from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import { BlocProvider, RepositoryProvider, type Provided } from '@solvane/bloc';
import { ManualClock, Platform } from '@solvane/core';
import { DeepLinkClient } from '@solvane/deep_link_client';
import { DeviceInfoRepository, type DeviceInfoService } from '@solvane/device_info_repository';
import { WebFileCache } from '@solvane/file_cache';
import { LocalBackend } from '@solvane/local_backend';
import { PackageInfoClient } from '@solvane/package_info_client';
import { MemoryPreferencesStore, PersistentStorage } from '@solvane/persistent_storage';
import { PermissionClient } from '@solvane/permission_client';
import {
  LocalAccountStore,
  LocalAnalytics,
  LocalAppLifecycle,
  LocalAuth,
  LocalConnectivityService,
  LocalCrashReporting,
  LocalDynamicLinks,
  LocalInAppReviewService,
  LocalMethodChannelHost,
  LocalNotificationPermission,
  LocalNotifications,
  LocalPushMessaging,
  LocalShareService,
} from '@solvane/platform';
import { CheckedUrlLauncher, LocalPlatformDescription } from '../src/shared';
import {
  AppLocalizationsProvider,
  AppNavigationProvider,
  FeatureContributionsProvider,
  RouteResults,
  navigationOver,
  routeKey,
  type AppNavigation,
  type CoreServices,
} from '../src/shell';
import { composeServices, featureBlocs } from '../src/shell/feature/compose';
import { FEATURES } from '../src/shell/features';

/** The time a fresh test backend starts at: 1 June 2026, 15:00 UTC. */
export const TEST_START = Date.UTC(2026, 5, 1, 15);

const deviceInfo: DeviceInfoService = {
  androidInfo: () => Promise.resolve({ release: '14', manufacturer: 'Pixel', model: '8' }),
  iosInfo: () => Promise.resolve({ systemVersion: '18.1', machine: 'iPhone16,1' }),
  webInfo: () => Promise.resolve({ system: 'Linux', browser: 'Chromium' }),
};

export interface TestServicesOptions {
  /** The sign-in service over the backend's accounts; the plain local one by default. */
  readonly auth?: (accounts: LocalAccountStore) => LocalAuth;
  /** Whether e-mail accounts can sign in (a project can switch the provider off). */
  readonly emailSignIn?: boolean;
  readonly platform?: Platform;
  /** Core services to use instead of the stand-ins. */
  readonly core?: Partial<CoreServices>;
}

/**
 * A fresh embedded backend and the app's services over it, built by the same composition as the
 * app's: real repositories, the backend's access rules and request answerer, local stand-ins for
 * the device. Every service is a member (`userProfileRepository`, `apiClient`, ...); links the app
 * opens are recorded in `opened`.
 */
export function testServices(options: TestServicesOptions = {}) {
  const clock = new ManualClock(TEST_START);
  const accounts = new LocalAccountStore({
    clock,
    passwordIterations: 1,
    providers: { emailPassword: options.emailSignIn ?? true },
  });
  const backend = new LocalBackend({ clock, accounts });
  const client = backend.client();
  const auth = options.auth?.(accounts) ?? new LocalAuth(accounts);
  const opened: string[] = [];
  const urlLauncher = new CheckedUrlLauncher({
    launchUrl: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  });
  const platform = options.platform ?? Platform.android;
  const operatingSystem = platform === Platform.iOS ? 'ios' : platform;
  const packageInfoClient = new PackageInfoClient(() =>
    Promise.resolve({
      packageName: 'com.solvane.app',
      appName: 'Solvane',
      version: '4.11.3',
      buildNumber: '411030',
    }),
  );
  const ports = {
    analytics: new LocalAnalytics(),
    connectivity: new LocalConnectivityService(),
    dynamicLinks: new LocalDynamicLinks(null),
    lifecycle: new LocalAppLifecycle(),
    review: new LocalInAppReviewService(),
    share: new LocalShareService(),
    channels: new LocalMethodChannelHost(),
    push: new LocalPushMessaging(),
    localNotifications: new LocalNotifications(),
    permission: new LocalNotificationPermission(),
  };
  const apiClient = new ApiClient(
    client.mainDatabase,
    client.secondaryDatabase,
    client.actionsDatabase,
    client.firestore,
    new FirebaseDatabaseOptions({
      mainDatabaseUrl: backend.databaseUrls.main,
      secondaryDatabaseUrl: backend.databaseUrls.secondary,
      actionsDatabaseUrl: backend.databaseUrls.actions,
    }),
    clock,
  );
  const localPlatform = { operatingSystem };
  const core: CoreServices = {
    clock,
    apiClient,
    authenticationClient: new AuthenticationClient(auth),
    appConfigRepository: new AppConfigRepository(client.firestore, packageInfoClient, platform),
    deepLinkClient: new DeepLinkClient(ports.dynamicLinks),
    packageInfoClient,
    deviceInfoRepository: new DeviceInfoRepository(deviceInfo, localPlatform),
    persistentStorage: new PersistentStorage(new MemoryPreferencesStore()),
    fileCache: new WebFileCache(),
    urlLauncher,
    crashReporting: new LocalCrashReporting(),
    platform,
    localPlatform,
    platformDescription: new LocalPlatformDescription(operatingSystem),
    ports: { ...ports, permissionClient: new PermissionClient(ports.permission) },
    ...options.core,
  };
  const { services, registry, contributions } = composeServices(core, FEATURES);
  return {
    ...services,
    registry,
    contributions,
    backend,
    accounts,
    auth,
    /** The concrete stand-ins behind `ports`, for driving the device from a test. */
    local: ports,
    opened,
    clock,
  };
}

export type TestServices = ReturnType<typeof testServices>;

/**
 * Navigation that records where a screen went: pushed and replaced addresses, and pops. A pop
 * closes the last pushed route, which answers its opener with none.
 */
export function recordingNavigation(canGoBack = true) {
  const calls: string[] = [];
  const results = new RouteResults();
  const stack: string[] = [];
  const navigation: AppNavigation = navigationOver(
    {
      push: (href) => {
        calls.push(`push ${href}`);
        stack.push(routeKey(href.split('?')[0] ?? href));
      },
      replace: (href) => calls.push(`replace ${href}`),
      pop: () => {
        calls.push('pop');
        const top = stack.pop();
        if (top !== undefined) results.popped(top);
      },
      canGoBack: () => canGoBack,
      popToFirst: () => {
        calls.push('popToFirst');
        for (const key of stack.splice(0)) results.popped(key);
      },
    },
    results,
  );
  return { calls, navigation };
}

export interface RenderScreenOptions {
  readonly services?: TestServices;
  /** Where the screen's navigation goes; a recording one by default. */
  readonly navigation?: AppNavigation;
  readonly canGoBack?: boolean;
  /** Also create the features' app-wide state holders (analytics, alerts, ...). */
  readonly appBlocs?: boolean;
  /** State holders of the test's own, offered around the screen. */
  readonly blocs?: readonly Provided[];
}

/**
 * Renders a screen as the app surrounds it: texts, every service by its class, the features'
 * contributions, dialogs, sheets and snack messages, and navigation.
 */
export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const services = options.services ?? testServices();
  const recorded = recordingNavigation(options.canGoBack ?? true);
  const navigation = options.navigation ?? recorded.navigation;
  const blocs = [
    ...(options.appBlocs === true ? featureBlocs(FEATURES, services, services.registry.get) : []),
    ...(options.blocs ?? []),
  ];
  const tree = (screen: ReactNode) => (
    <AppLocalizationsProvider>
      <FeatureContributionsProvider contributions={services.contributions}>
        <RepositoryProvider providers={services.registry.providers()}>
          <BlocProvider blocs={blocs}>
            <AppNavigationProvider navigation={navigation}>
              <OverlayHost>{screen}</OverlayHost>
            </AppNavigationProvider>
          </BlocProvider>
        </RepositoryProvider>
      </FeatureContributionsProvider>
    </AppLocalizationsProvider>
  );
  const view: RenderResult = render(tree(ui));
  return { services, calls: recorded.calls, navigation, view };
}
