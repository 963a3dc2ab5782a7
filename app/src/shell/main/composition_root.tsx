import type { ReactElement } from 'react';
import { ApiClient, FirebaseDatabaseOptions } from '@solvane/api_client';
import { AppConfigRepository } from '@solvane/app_config_repository';
import { AuthenticationClient } from '@solvane/authentication_client';
import { DeepLinkClient } from '@solvane/deep_link_client';
import { firstValue, systemClock } from '@solvane/core';
import { DeviceInfoRepository } from '@solvane/device_info_repository';
import { createDefaultFileCache } from '@solvane/file_cache';
import { PackageInfoClient } from '@solvane/package_info_client';
import { PersistentStorage, type PreferencesStore } from '@solvane/persistent_storage';
import type { CrashReporting } from '@solvane/platform';
import type { UrlLauncher } from '../feature/url_launcher';
import { App } from '../app/view/app';
import { composeServices } from '../feature/compose';
import type { CoreServices } from '../feature/feature';
import { FEATURES } from '../features';
import type { BackendProject } from './backend_project';
import { currentPlatform, localPlatformDescription } from './current_platform';
import { deviceInfoService, readAppInfo } from './device_readers';
import { createDeviceServices } from './device_services';
import { createNotificationServices } from './notification_services';

export interface CompositionInput {
  readonly project: BackendProject;
  readonly crashReporting: CrashReporting;
  readonly preferences: PreferencesStore;
  readonly urlLauncher: UrlLauncher;
  readonly initialLink: string | null;
}

/** The services every feature builds on: the backend client, the sign-in client, the ports. */
export function buildCoreServices({
  project,
  crashReporting,
  preferences,
  urlLauncher,
  initialLink,
}: CompositionInput): CoreServices {
  const options = new FirebaseDatabaseOptions({
    mainDatabaseUrl: project.databaseUrls.main,
    secondaryDatabaseUrl: project.databaseUrls.secondary,
    actionsDatabaseUrl: project.databaseUrls.actions,
  });
  const authenticationClient = new AuthenticationClient(project.auth());
  const device = createDeviceServices(initialLink);
  const apiClient = new ApiClient({
    mainDatabase: project.database(options.mainDatabaseUrl),
    secondaryDatabase: project.database(options.secondaryDatabaseUrl),
    actionsDatabase: project.database(options.actionsDatabaseUrl),
    firestore: project.firestore,
    options,
    clock: systemClock,
  });
  const packageInfoClient = new PackageInfoClient(readAppInfo);
  const platform = currentPlatform();
  return {
    clock: systemClock,
    apiClient,
    authenticationClient,
    packageInfoClient,
    deviceInfoRepository: new DeviceInfoRepository(deviceInfoService, localPlatformDescription),
    persistentStorage: new PersistentStorage(preferences),
    fileCache: createDefaultFileCache(),
    fileStorage: project.storage,
    deepLinkClient: new DeepLinkClient(device.dynamicLinks),
    appConfigRepository: new AppConfigRepository(project.firestore, packageInfoClient, platform),
    urlLauncher,
    crashReporting,
    platform,
    platformDescription: localPlatformDescription,
    ports: {
      ...device,
      ...createNotificationServices(project.push),
      analytics: project.analytics,
      payment: project.paymentProvider,
    },
  };
}

/**
 * Creates everything that lives for the whole process, once and in order (the core services,
 * then each feature's), waits for the first signed-in user and returns the app.
 */
export async function buildApp(input: CompositionInput): Promise<ReactElement> {
  const composed = composeServices(buildCoreServices(input), FEATURES);
  const user = await firstValue(composed.services.authenticationClient.user);
  return <App composed={composed} user={user} />;
}
