import { useMemo, type ReactNode } from 'react';
import type { AnalyticsRepository } from '@solvane/analytics_repository';
import { AppConfigRepository } from '@solvane/app_config_repository';
import { ImageCacheProvider } from '@solvane/app_ui';
import { AuthenticationClient, type User } from '@solvane/authentication_client';
import { ConnectivityRepository } from '@solvane/connectivity_repository';
import { ConsentsRepository } from '@solvane/consents_repository';
import { DeepLinkClient } from '@solvane/deep_link_client';
import { BlocProvider, RepositoryProvider, createBloc, provide } from '@solvane/bloc';
import type { Platform } from '@solvane/core';
import { DeviceInfoRepository, type LocalPlatform } from '@solvane/device_info_repository';
import { FileImageCache, type FileCache } from '@solvane/file_cache';
import { PackageInfoClient } from '@solvane/package_info_client';
import { Storage } from '@solvane/storage';
import { UserProfileRepository } from '@solvane/user_profile_repository';
import { UserStarsRepository } from '@solvane/user_stars_repository';
import { NotificationPreferencesRepository } from '@solvane/notification_preferences_repository';
import { NotificationsRepository } from '@solvane/notifications_repository';
import { UserAlertRepository } from '@solvane/user_alert_repository';
import { UserAlertBloc } from '../../../features/user_alert/bloc/user_alert_bloc';
import {
  UpdateUserProfileAppVersion,
  UserProfileAppVersionBloc,
} from '../../../features/user_profile/bloc/user_profile_app_version_bloc';
import { AnalyticsBloc } from '../../../features/analytics/bloc/analytics_bloc';
import type { UserLotteryMetadataSource } from '../../../features/analytics/bloc/user_lottery_metadata_source';
import { AppRoutingBloc } from '../../app_routing/bloc/app_routing_bloc';
import { UriToStateMapper } from '../../app_routing/bloc/uri_to_state_mapper';
import { AppStoreReviewBloc } from '../../../features/app_store_review/bloc/app_store_review_bloc';
import { TreasureNavigator } from '../../../features/treasure/helpers/treasure_navigator';
import { removeDeviceTokenFirst } from '../../../features/notifications/device_token_removal';
import { ErrorZone } from '@solvane/core';
import { AppBloc, type CrashReportingUser } from '../bloc/app_bloc';
import { LocalPlatformDescription } from '../../../shared/app_platform';
import { UrlLauncher } from '../../../shared/url_launcher';
import { AppView } from './app_view';

/** The platform's in-app review prompt. */
export interface AppStoreReviewPrompt {
  isAppStoreReviewAvailable(): Promise<boolean>;
  showAppStoreReviewDialog(): Promise<void>;
}

/** What the composition root hands to the app; none of it is ever replaced. */
export interface AppDependencies {
  readonly analyticsRepository: AnalyticsRepository;
  /** The user's lottery metadata, which analytics follows. */
  readonly userLotteryMetadata: UserLotteryMetadataSource;
  readonly appConfigRepository: AppConfigRepository;
  readonly authenticationClient: AuthenticationClient;
  readonly connectivityRepository: ConnectivityRepository;
  readonly deepLinkClient: DeepLinkClient;
  readonly treasureNavigator: TreasureNavigator;
  readonly userProfileRepository: UserProfileRepository;
  readonly userStarsRepository: UserStarsRepository;
  readonly consentsRepository: ConsentsRepository;
  readonly notificationPreferencesRepository: NotificationPreferencesRepository;
  readonly userAlertRepository: UserAlertRepository;
  readonly notificationsRepository: NotificationsRepository;
  readonly packageInfoClient: PackageInfoClient;
  readonly deviceInfoRepository: DeviceInfoRepository;
  readonly persistentStorage: Storage;
  readonly fileCache: FileCache;
  readonly urlLauncher: UrlLauncher;
  readonly appStoreReview: AppStoreReviewPrompt;
  readonly platform: Platform;
  readonly localPlatform: LocalPlatform;
  readonly crashReporting: CrashReportingUser;
  readonly user: User;
}

/** Offers the repositories and the app-wide state holders to every screen, around the frame. */
export function App({
  dependencies: d,
  children,
}: {
  dependencies: AppDependencies;
  children?: ReactNode;
}) {
  const imageCache = useMemo(() => new FileImageCache(d.fileCache), [d.fileCache]);
  return (
    <ImageCacheProvider cache={imageCache}>
      <RepositoryProvider
        providers={[
          provide(AppConfigRepository, d.appConfigRepository),
          provide(AuthenticationClient, d.authenticationClient),
          provide(ConnectivityRepository, d.connectivityRepository),
          provide(DeepLinkClient, d.deepLinkClient),
          provide(TreasureNavigator, d.treasureNavigator),
          provide(UserProfileRepository, d.userProfileRepository),
          provide(UserStarsRepository, d.userStarsRepository),
          provide(ConsentsRepository, d.consentsRepository),
          provide(NotificationPreferencesRepository, d.notificationPreferencesRepository),
          provide(UserAlertRepository, d.userAlertRepository),
          provide(NotificationsRepository, d.notificationsRepository),
          provide(PackageInfoClient, d.packageInfoClient),
          provide(DeviceInfoRepository, d.deviceInfoRepository),
          provide(UrlLauncher, d.urlLauncher),
          provide(
            LocalPlatformDescription,
            new LocalPlatformDescription(d.localPlatform.operatingSystem),
          ),
          provide(Storage, d.persistentStorage),
        ]}
      >
        <BlocProvider
          blocs={[
            createBloc(
              AppRoutingBloc,
              () => new AppRoutingBloc(d.deepLinkClient, new UriToStateMapper()),
            ),
            createBloc(
              AppBloc,
              () =>
                new AppBloc(
                  d.appConfigRepository,
                  d.authenticationClient,
                  d.crashReporting,
                  d.user,
                  () =>
                    removeDeviceTokenFirst(d.notificationsRepository, (error) =>
                      ErrorZone.handle(error),
                    ),
                ),
            ),
            createBloc(
              AnalyticsBloc,
              () =>
                new AnalyticsBloc(
                  d.analyticsRepository,
                  d.authenticationClient,
                  d.userLotteryMetadata,
                  d.userProfileRepository,
                ),
              { lazy: false },
            ),
            createBloc(
              AppStoreReviewBloc,
              () => new AppStoreReviewBloc(() => d.appStoreReview.isAppStoreReviewAvailable()),
            ),
            createBloc(
              UserProfileAppVersionBloc,
              () => {
                const bloc = new UserProfileAppVersionBloc(d.userProfileRepository, d.platform);
                bloc.add(new UpdateUserProfileAppVersion());
                return bloc;
              },
              { lazy: false },
            ),
            createBloc(
              UserAlertBloc,
              () => new UserAlertBloc(d.userAlertRepository, d.notificationPreferencesRepository),
            ),
          ]}
        >
          <AppView showAppStoreReviewDialog={() => d.appStoreReview.showAppStoreReviewDialog()}>
            {children}
          </AppView>
        </BlocProvider>
      </RepositoryProvider>
    </ImageCacheProvider>
  );
}
