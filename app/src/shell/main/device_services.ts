import * as Notifications from 'expo-notifications';
import { PermissionClient, expoNotificationPermissionService } from '@solvane/permission_client';
import {
  DeviceShareService,
  ExpoHapticsService,
  ExpoKaraokeFileService,
  ExpoLocalNotifications,
  ExpoLocaleService,
  ExpoPushMessaging,
  LinkingDynamicLinks,
  NetInfoConnectivityService,
  ReactNativeAppLifecycle,
  StoreReviewService,
  createAndroidLocalNotifications,
} from '@solvane/platform_device';
import { LocalMethodChannelHost, installMethodChannelTestHook } from '@solvane/platform_local';
import type { PlatformPorts } from '../feature/feature';
import type { BackendProject } from './backend_project';

/**
 * The phone's ports. Push messages come through the hosted project's messaging in a hosted
 * build, through the platform's otherwise.
 */
export function createPlatformPorts(project: BackendProject, _initialLink: string | null) {
  // The host app's native channels are not part of this code base; a local host stands in.
  const channels = new LocalMethodChannelHost();
  installMethodChannelTestHook(channels);
  return {
    analytics: project.analytics,
    payment: project.paymentProvider,
    dynamicLinks: new LinkingDynamicLinks(),
    channels,
    channelStandIn: null,
    karaokeFiles: new ExpoKaraokeFileService(),
    connectivity: new NetInfoConnectivityService(),
    lifecycle: new ReactNativeAppLifecycle(),
    review: new StoreReviewService(),
    share: new DeviceShareService(),
    haptics: new ExpoHapticsService(),
    locale: new ExpoLocaleService(),
    push: project.push ?? new ExpoPushMessaging(),
    localNotifications: createAndroidLocalNotifications() ?? new ExpoLocalNotifications(),
    permissionClient: new PermissionClient(expoNotificationPermissionService(Notifications)),
  } satisfies PlatformPorts;
}
