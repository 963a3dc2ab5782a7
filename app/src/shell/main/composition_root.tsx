import type { ReactElement } from 'react';
import { AnalyticsRepository } from '@solvane/analytics_repository';
import { ApiClient, FirebaseDatabaseOptions } from '@solvane/api_client';
import { AppConfigRepository } from '@solvane/app_config_repository';
import { AuthenticationClient } from '@solvane/authentication_client';
import { ConnectivityRepository } from '@solvane/connectivity_repository';
import { ConsentsRepository } from '@solvane/consents_repository';
import { DeepLinkClient } from '@solvane/deep_link_client';
import { firstValue } from '@solvane/core';
import { DeviceInfoRepository } from '@solvane/device_info_repository';
import { createDefaultFileCache } from '@solvane/file_cache';
import { PackageInfoClient } from '@solvane/package_info_client';
import { PersistentStorage, type PreferencesStore } from '@solvane/persistent_storage';
import { MethodChannel, type CrashReporting } from '@solvane/platform';
import { NotificationPreferencesRepository } from '@solvane/notification_preferences_repository';
import { NotificationsRepository } from '@solvane/notifications_repository';
import { UserAlertRepository } from '@solvane/user_alert_repository';
import { TreasureNavigator } from '../../features/treasure/helpers/treasure_navigator';
import { UserProfileRepository } from '@solvane/user_profile_repository';
import { UserStarsRepository } from '@solvane/user_stars_repository';
import type { UrlLauncher } from '../../shared/url_launcher';
import { App } from '../app/view/app';
import { noUserLotteryMetadata } from '../../features/analytics/bloc/user_lottery_metadata_source';
import { createAnalyticsService } from './analytics_service';
import type { BackendProject } from './backend_project';
import { currentPlatform, localPlatform } from './current_platform';
import { deviceInfoService, readAppInfo } from './device_readers';
import { createDeviceServices } from './device_services';
import { createNotificationServices } from './notification_services';

/**
 * Creates everything that lives for the whole process, once and in order, waits for the first
 * signed-in user and returns the app.
 */
export async function buildApp({
  project,
  crashReporting,
  preferences,
  urlLauncher,
  initialLink,
}: {
  project: BackendProject;
  crashReporting: CrashReporting;
  preferences: PreferencesStore;
  urlLauncher: UrlLauncher;
  initialLink: string | null;
}): Promise<ReactElement> {
  const options = new FirebaseDatabaseOptions({
    mainDatabaseUrl: project.databaseUrls.main,
    secondaryDatabaseUrl: project.databaseUrls.secondary,
    actionsDatabaseUrl: project.databaseUrls.actions,
  });
  const authenticationClient = new AuthenticationClient(project.auth());
  const device = createDeviceServices(initialLink);
  const connectivityRepository = new ConnectivityRepository(device.connectivity, device.lifecycle);
  const mainDatabase = project.database(options.mainDatabaseUrl);
  const secondaryDatabase = project.database(options.secondaryDatabaseUrl);
  const actionsDatabase = project.database(options.actionsDatabaseUrl);
  const apiClient = new ApiClient(
    mainDatabase,
    secondaryDatabase,
    actionsDatabase,
    project.firestore,
    options,
  );
  const userProfileRepository = new UserProfileRepository(apiClient, authenticationClient);
  const userStarsRepository = new UserStarsRepository(apiClient, authenticationClient);
  const consentsRepository = new ConsentsRepository(apiClient);
  const packageInfoClient = new PackageInfoClient(readAppInfo);
  const deviceInfoRepository = new DeviceInfoRepository(deviceInfoService, localPlatform);
  const persistentStorage = new PersistentStorage(preferences);
  const notificationPreferencesRepository = new NotificationPreferencesRepository(
    persistentStorage,
  );
  const fileCache = createDefaultFileCache();
  const userAlertRepository = new UserAlertRepository(apiClient, authenticationClient);
  const notificationServices = createNotificationServices();
  const notificationsRepository = new NotificationsRepository(
    apiClient,
    authenticationClient,
    notificationServices.push,
    notificationServices.push.onMessage,
    notificationServices.localNotifications,
    () => notificationServices.localNotifications.deviceTimeZoneName(),
    packageInfoClient,
    persistentStorage,
    localPlatform,
    notificationServices.permissionClient,
  );
  const analyticsRepository = new AnalyticsRepository(createAnalyticsService());
  const deepLinkClient = new DeepLinkClient(device.dynamicLinks);
  const treasureNavigator = new TreasureNavigator(
    new MethodChannel('channel:com.solvane.app/snaplume', device.channels),
  );
  const platform = currentPlatform();
  const appConfigRepository = new AppConfigRepository(
    project.firestore,
    packageInfoClient,
    platform,
  );
  const user = await firstValue(authenticationClient.user);
  return (
    <App
      dependencies={{
        analyticsRepository,
        userLotteryMetadata: noUserLotteryMetadata,
        appConfigRepository,
        authenticationClient,
        connectivityRepository,
        deepLinkClient,
        treasureNavigator,
        userProfileRepository,
        userStarsRepository,
        consentsRepository,
        notificationPreferencesRepository,
        userAlertRepository,
        notificationsRepository,
        packageInfoClient,
        deviceInfoRepository,
        persistentStorage,
        fileCache,
        urlLauncher,
        appStoreReview: device.review,
        platform,
        localPlatform,
        crashReporting,
        user,
      }}
    />
  );
}
