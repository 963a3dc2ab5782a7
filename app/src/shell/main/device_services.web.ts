import {
  BrowserCacheKaraokeFileService,
  ExpoHapticsService,
  ExpoLocaleService,
  NetInfoConnectivityService,
  ReactNativeAppLifecycle,
  UnavailableInAppReviewService,
  WebShareService,
} from '@solvane/platform_device';
import { showAppSnack } from '@solvane/app_ui';
import {
  LocalConnectivityService,
  LocalDynamicLinks,
  LocalHapticsService,
  LocalMethodChannelHost,
  installConnectivityTestHook,
  installHapticsTestHook,
  installMethodChannelTestHook,
} from '@solvane/platform_local';
import { AppLocalizationsEn } from '../l10n/english';
import { demoPacedFetch } from './demo_download_pace';
import { shareStandIn } from './device_test_hook';
import type { DeviceServices } from './device_services_types';

/**
 * The browser's services. The browser tests drive the network state through a local stand-in,
 * read what was shared from another and count the vibrations of a third.
 */
export function createDeviceServices(initialLink: string | null): DeviceServices {
  let connectivity: DeviceServices['connectivity'] = new NetInfoConnectivityService();
  let haptics: DeviceServices['haptics'] = new ExpoHapticsService();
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
  return {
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
  };
}
