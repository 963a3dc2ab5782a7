/*
 * Wires the opened backend handles and device readers into one set of clients and repositories for
 * the features. Everything is constructed synchronously, with no awaiting and no reader called
 * here. The document store goes to both the API client and the app config repository, and the
 * clock and platform that go into clients are also returned as they are, so features and clients
 * work with the same instances. Each call creates new clients, so sharing them across the process
 * depends on building the services once.
 */
import { ApiClient, FirebaseDatabaseOptions } from '@solvane/api_client';
import { AppConfigRepository } from '@solvane/app_config_repository';
import { AuthenticationClient } from '@solvane/authentication_client';
import type { Clock, Platform } from '@solvane/core';
import { DeepLinkClient } from '@solvane/deep_link_client';
import {
  DeviceInfoRepository,
  type DeviceInfoService,
  type LocalPlatformDescription,
} from '@solvane/device_info_repository';
import type { FileCache } from '@solvane/file_cache';
import { PackageInfoClient, type PlatformAppInfo } from '@solvane/package_info_client';
import { PersistentStorage, type PreferencesStore } from '@solvane/persistent_storage';
import type {
  AuthService,
  CrashReporting,
  DatabaseUrls,
  DocumentStore,
  FileStorage,
  RealtimeDatabase,
} from '@solvane/platform';
import type { UrlLauncher } from '../feature/url_launcher';
import type { CoreServices, PlatformPorts } from '../feature/feature';

/** What the core services are made of: the backend's handles, the device's readers and ports. */
export interface CoreServiceParts {
  readonly clock: Clock;
  /**
   * Has to agree with `databases` key by key: the API client gets the handle under `main` and the
   * address under `main` as a pair, and likewise for `secondary` and `actions`.
   */
  readonly databaseUrls: DatabaseUrls;
  /** The realtime databases at `databaseUrls`, by the same names. */
  readonly databases: { readonly [K in keyof DatabaseUrls]: RealtimeDatabase };
  readonly firestore: DocumentStore;
  readonly storage: FileStorage;
  /**
   * A single client for the whole app: `project.auth()` gives a new one per call, so the caller
   * obtains it once.
   */
  readonly auth: AuthService;
  readonly readAppInfo: () => Promise<PlatformAppInfo>;
  readonly deviceInfo: DeviceInfoService;
  readonly platform: Platform;
  readonly platformDescription: LocalPlatformDescription;
  readonly preferences: PreferencesStore;
  readonly fileCache: FileCache;
  readonly urlLauncher: UrlLauncher;
  readonly crashReporting: CrashReporting;
  readonly ports: PlatformPorts;
}

/**
 * The services every feature builds on: the backend client, the sign-in client, the app-wide
 * clients over the ports. The composition root and the test support both build them here.
 */
export function buildCoreServices(parts: CoreServiceParts): CoreServices {
  const { clock, databaseUrls, databases, firestore, platform, ports } = parts;
  // Created ahead of the result because two places need this one instance: the app config
  // repository takes it as an argument, and features receive it as `packageInfoClient`.
  const packageInfoClient = new PackageInfoClient(parts.readAppInfo);
  return {
    clock,
    apiClient: new ApiClient({
      mainDatabase: databases.main,
      secondaryDatabase: databases.secondary,
      actionsDatabase: databases.actions,
      firestore,
      options: new FirebaseDatabaseOptions({
        mainDatabaseUrl: databaseUrls.main,
        secondaryDatabaseUrl: databaseUrls.secondary,
        actionsDatabaseUrl: databaseUrls.actions,
      }),
      clock,
    }),
    authenticationClient: new AuthenticationClient(parts.auth),
    appConfigRepository: new AppConfigRepository(firestore, packageInfoClient, platform),
    deepLinkClient: new DeepLinkClient(ports.dynamicLinks),
    packageInfoClient,
    deviceInfoRepository: new DeviceInfoRepository(parts.deviceInfo, parts.platformDescription),
    persistentStorage: new PersistentStorage(parts.preferences),
    fileCache: parts.fileCache,
    fileStorage: parts.storage,
    urlLauncher: parts.urlLauncher,
    crashReporting: parts.crashReporting,
    platform,
    platformDescription: parts.platformDescription,
    ports,
  };
}
