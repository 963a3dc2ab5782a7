import {
  DeviceShareService,
  ExpoHapticsService,
  ExpoLocaleService,
  LinkingDynamicLinks,
  NetInfoConnectivityService,
  ReactNativeAppLifecycle,
  StoreReviewService,
} from '@solvane/platform_device';
import { LocalMethodChannelHost, installMethodChannelTestHook } from '@solvane/platform_local';
import type { DeviceServices } from './device_services_types';

export function createDeviceServices(_initialLink: string | null): DeviceServices {
  // The host app's native channels are not part of this code base; a local host stands in.
  const channels = new LocalMethodChannelHost();
  installMethodChannelTestHook(channels);
  return {
    dynamicLinks: new LinkingDynamicLinks(),
    channels,
    connectivity: new NetInfoConnectivityService(),
    lifecycle: new ReactNativeAppLifecycle(),
    review: new StoreReviewService(),
    share: new DeviceShareService(),
    haptics: new ExpoHapticsService(),
    locale: new ExpoLocaleService(),
  };
}
