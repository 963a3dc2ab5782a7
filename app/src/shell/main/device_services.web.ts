import {
  BrowserCacheKaraokeFileService,
  BrowserLocalNotifications,
  ExpoHapticsService,
  ExpoLocaleService,
  NetInfoConnectivityService,
  ReactNativeAppLifecycle,
  UnavailableInAppReviewService,
  WebShareService,
} from '@solvane/platform_device';
import { showAppSnack } from '@solvane/app_ui';
import { PermissionClient, browserNotificationPermissionService } from '@solvane/permission_client';
import {
  LocalConnectivityService,
  LocalDynamicLinks,
  LocalHapticsService,
  LocalMethodChannelHost,
  LocalNotificationPermission,
  LocalPushMessaging,
  installConnectivityTestHook,
  installHapticsTestHook,
  installMethodChannelTestHook,
  installNotificationsTestHook,
} from '@solvane/platform_local';
import type { PlatformPorts } from '../feature/feature';
import { AppLocalizationsEn } from '../l10n/english';
import type { BackendProject } from './backend_project';
import { demoPacedFetch } from './demo_download_pace';
import { shareStandIn } from './device_test_hook';

/**
 * The browser's ports. The browser tests drive the network state through a local stand-in,
 * read what was shared from another and count the vibrations of a third. Browsers get no push
 * messages here (a stand-in takes their place), but local notifications are the browser's own
 * while a tab is open. The permission is the browser's, except in test builds, where the browser
 * tests drive a stand-in through the hook.
 */
export function createPlatformPorts(project: BackendProject, initialLink: string | null) {
  let connectivity: PlatformPorts['connectivity'] = new NetInfoConnectivityService();
  let haptics: PlatformPorts['haptics'] = new ExpoHapticsService();
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    const local = new LocalConnectivityService();
    installConnectivityTestHook(local);
    connectivity = local;
    const counting = new LocalHapticsService();
    installHapticsTestHook(counting);
    haptics = counting;
  }
  const channels = new LocalMethodChannelHost();
  installMethodChannelTestHook(channels);
  const push = new LocalPushMessaging();
  const localNotifications = new BrowserLocalNotifications();
  const permission = new LocalNotificationPermission();
  const testBuild = installNotificationsTestHook(push, localNotifications, permission);
  return {
    analytics: project.analytics,
    payment: project.paymentProvider,
    dynamicLinks: new LocalDynamicLinks(initialLink),
    channels,
    channelStandIn: channels,
    karaokeFiles: new BrowserCacheKaraokeFileService(undefined, demoPacedFetch()),
    connectivity,
    lifecycle: new ReactNativeAppLifecycle(),
    review: new UnavailableInAppReviewService(),
    share: shareStandIn() ?? new WebShareService(() => showAppSnack(AppLocalizationsEn.linkCopied)),
    haptics,
    locale: new ExpoLocaleService(),
    push,
    localNotifications,
    permissionClient: new PermissionClient(
      testBuild ? permission : browserNotificationPermissionService(),
    ),
  } satisfies PlatformPorts;
}
