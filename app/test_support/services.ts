import { filter } from 'rxjs';
import type { User } from '@solvane/authentication_client';
import { ManualClock, Platform, firstValue, type Emission } from '@solvane/core';
import { LocalPlatformDescription, type DeviceInfoService } from '@solvane/device_info_repository';
import { WebFileCache } from '@solvane/file_cache';
import { LocalBackend, cardTokensOf } from '@solvane/local_backend';
import type { PlatformAppInfo } from '@solvane/package_info_client';
import { MemoryPreferencesStore } from '@solvane/persistent_storage';
import { LocalPaymentProvider } from '@solvane/payment_stand_in';
import { PermissionClient } from '@solvane/permission_client';
import type { AuthUser } from '@solvane/platform';
import { LocalAccountStore, LocalAuth } from '@solvane/platform_embedded';
import {
  LocalAnalytics,
  LocalAppLifecycle,
  LocalConnectivityService,
  LocalCrashReporting,
  LocalDynamicLinks,
  LocalHapticsService,
  LocalInAppReviewService,
  LocalKaraokeFileService,
  LocalLinkLauncher,
  LocalLocaleService,
  LocalMethodChannelHost,
  LocalNotificationPermission,
  LocalNotifications,
  LocalPushMessaging,
  LocalShareService,
} from '@solvane/platform_local';
import { CheckedUrlLauncher } from '../src/shared';
import type { CoreServices, PlatformPorts } from '../src/shell';
import { composeServices } from '../src/shell/feature/compose';
import { buildCoreServices } from '../src/shell/main/core_services';
import { FEATURES } from '../src/shell/features';

/** The time a fresh test backend starts at: 1 June 2026, 15:00 UTC. */
export const TEST_START = Date.UTC(2026, 5, 1, 15);

/** The device the stand-ins describe, whichever system runs. */
export const TEST_DEVICE: DeviceInfoService = {
  androidInfo: () => Promise.resolve({ release: '14', manufacturer: 'Pixel', model: '8' }),
  iosInfo: () => Promise.resolve({ systemVersion: '18.1', machine: 'iPhone16,1' }),
  webInfo: () => Promise.resolve({ system: 'Linux', browser: 'Chromium' }),
};

/** The installed app the stand-ins describe. */
export const TEST_APP: PlatformAppInfo = {
  packageName: 'com.solvane.app',
  appName: 'Solvane',
  version: '4.11.3',
  buildNumber: '411030',
};

export interface TestServicesOptions<A extends LocalAuth = LocalAuth> {
  /** The sign-in service over the backend's accounts (`scriptedAuth`); the plain one by default. */
  readonly auth?: (accounts: LocalAccountStore) => A;
  /** Whether e-mail accounts can sign in (a project can switch the provider off). */
  readonly emailSignIn?: boolean;
  readonly platform?: Platform;
  /** What the device readers answer; `TEST_DEVICE` by default. */
  readonly device?: DeviceInfoService;
  /** Parts of the installed app's description that differ from `TEST_APP`. */
  readonly app?: Partial<PlatformAppInfo>;
  /** The link that opened the app. */
  readonly initialLink?: string;
  /** Core services to use instead of the stand-ins. */
  readonly core?: Partial<CoreServices>;
  /** Ports to use instead of the stand-ins (an adapter over a stand-in of its SDK). */
  readonly ports?: Partial<CoreServices['ports']>;
}

/**
 * A fresh embedded backend and the app's services over it, built by the same composition as the
 * app's: real repositories, the backend's access rules and request answerer, local stand-ins for
 * the device. Every service is a member (`userProfileRepository`, `apiClient`, ...); links the app
 * opens are recorded in `opened`.
 */
export function testServices<A extends LocalAuth = LocalAuth>(
  options: TestServicesOptions<A> = {},
) {
  const clock = new ManualClock(TEST_START);
  const accounts = new LocalAccountStore({
    clock,
    passwordIterations: 1,
    providers: { emailPassword: options.emailSignIn ?? true },
  });
  const backend = new LocalBackend({ clock, accounts });
  const client = backend.client();
  const auth = options.auth?.(accounts) ?? (new LocalAuth(accounts) as A);
  const platform = options.platform ?? Platform.android;
  const operatingSystem = platform === Platform.iOS ? 'ios' : platform;
  const preferences = new MemoryPreferencesStore();
  const local = {
    analytics: new LocalAnalytics(),
    connectivity: new LocalConnectivityService(),
    dynamicLinks: new LocalDynamicLinks(options.initialLink ?? null),
    lifecycle: new LocalAppLifecycle(),
    review: new LocalInAppReviewService(),
    share: new LocalShareService(),
    haptics: new LocalHapticsService(),
    channels: new LocalMethodChannelHost(),
    /** The karaoke files, with the addresses its downloads are answered from. */
    karaokeFiles: new LocalKaraokeFileService(),
    push: new LocalPushMessaging(),
    localNotifications: new LocalNotifications(clock, 'UTC'),
    permission: new LocalNotificationPermission(),
    /** The user's language and region: English of the United States unless set. */
    locale: new LocalLocaleService(),
    /** The payment provider's stand-in, whose tokens the backend reads. */
    payment: new LocalPaymentProvider({ vault: cardTokensOf(backend), clock }),
    /** Opens what the app's link opener lets through. */
    links: new LocalLinkLauncher(),
    crashReporting: new LocalCrashReporting(),
  };
  const { links, permission, crashReporting, ...standIns } = local;
  const ports = {
    ...standIns,
    permissionClient: new PermissionClient(permission),
    channelStandIn: standIns.channels,
  } satisfies PlatformPorts;
  const core: CoreServices = {
    ...buildCoreServices({
      clock,
      databaseUrls: backend.databaseUrls,
      databases: {
        main: client.mainDatabase,
        secondary: client.secondaryDatabase,
        actions: client.actionsDatabase,
      },
      firestore: client.firestore,
      storage: client.storage,
      auth,
      readAppInfo: () => Promise.resolve({ ...TEST_APP, ...options.app }),
      deviceInfo: options.device ?? TEST_DEVICE,
      platform,
      platformDescription: new LocalPlatformDescription(operatingSystem),
      preferences,
      fileCache: new WebFileCache(),
      urlLauncher: new CheckedUrlLauncher(links),
      crashReporting,
      ports: { ...ports, ...options.ports },
    }),
    ...options.core,
  };
  const { services, registry, contributions } = composeServices(core, FEATURES);
  const { authenticationClient } = services;

  /** Resolves with the first user on the app's stream that passes `test` (or its failure). */
  const userWhere = (test: (user: User) => boolean): Promise<User> =>
    firstValue(
      authenticationClient.user.pipe(
        filter((e: Emission<User>) => e.kind === 'error' || test(e.value)),
      ),
    );

  return {
    ...services,
    registry,
    contributions,
    backend,
    accounts,
    auth,
    /**
     * The concrete stand-ins behind `ports`, the link opener and crash reporting, for driving
     * the device from a test.
     */
    local,
    /** The device's key-value store behind `persistentStorage`. */
    preferences,
    /** Links the app opened, in order. */
    opened: links.launched,
    clock,
    userWhere,
    /**
     * Creates an e-mail account in the sign-in service, signed in, and waits until the app's
     * user stream has it. The sign-in service's own steps are not called.
     */
    signUp: async (email: string, password: string): Promise<User> => {
      await accounts.createUserWithEmailAndPassword(email, password);
      return userWhere((user) => user.email === email);
    },
    /** An existing account, made directly in the sign-in service and signed out again. */
    existingAccount: async (email: string, password: string): Promise<AuthUser> => {
      const user = await accounts.createUserWithEmailAndPassword(email, password);
      await accounts.signOut();
      return user;
    },
  };
}

export type TestServices<A extends LocalAuth = LocalAuth> = ReturnType<typeof testServices<A>>;
