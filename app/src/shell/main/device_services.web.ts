import {
  ExpoHapticsService,
  ExpoLocaleService,
  NetInfoConnectivityService,
  ReactNativeAppLifecycle,
  UnavailableInAppReviewService,
  WebShareService,
} from '@solvane/platform_device';
import {
  LocalConnectivityService,
  LocalDynamicLinks,
  LocalHapticsService,
  LocalMethodChannelHost,
  LocalShareService,
  installConnectivityTestHook,
  installHapticsTestHook,
  installMethodChannelTestHook,
  installShareTestHook,
} from '@solvane/platform_local';
import type { DeviceServices } from './device_services_types';

/**
 * The browser's services. The browser tests drive the network state, and see what is shared and
 * how often the page vibrates, through local stand-ins.
 */
export function createDeviceServices(initialLink: string | null): DeviceServices {
  const channels = new LocalMethodChannelHost();
  installMethodChannelTestHook(channels);
  const device = {
    dynamicLinks: new LocalDynamicLinks(initialLink),
    channels,
    lifecycle: new ReactNativeAppLifecycle(),
    review: new UnavailableInAppReviewService(),
    locale: new ExpoLocaleService(),
  };
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    const connectivity = new LocalConnectivityService();
    installConnectivityTestHook(connectivity);
    const share = new LocalShareService();
    installShareTestHook(share);
    const haptics = new LocalHapticsService();
    installHapticsTestHook(haptics);
    return { ...device, connectivity, share, haptics };
  }
  return {
    ...device,
    connectivity: new NetInfoConnectivityService(),
    share: new WebShareService(),
    haptics: new ExpoHapticsService(),
  };
}
