import NetInfo from '@react-native-community/netinfo';
import { AppState, Linking, Share } from 'react-native';
import * as Sharing from 'expo-sharing';
import * as StoreReview from 'expo-store-review';
import {
  DeviceShareService,
  LinkingDynamicLinks,
  LocalMethodChannelHost,
  installMethodChannelTestHook,
  NetInfoConnectivityService,
  ReactNativeAppLifecycle,
  ReactNativeLinkLauncher,
  StoreReviewService,
  type LinkLauncher,
} from '@solvane/platform';
import type { DeviceServices } from './device_services_types';

export function createDeviceServices(_initialLink: string | null): DeviceServices {
  // The host app's native channels are not part of this code base; a local host stands in.
  const channels = new LocalMethodChannelHost();
  installMethodChannelTestHook(channels);
  return {
    dynamicLinks: new LinkingDynamicLinks(Linking),
    channels,
    connectivity: new NetInfoConnectivityService(NetInfo),
    lifecycle: new ReactNativeAppLifecycle(AppState),
    review: new StoreReviewService(StoreReview),
    share: new DeviceShareService({ share: Share, sharing: Sharing }),
  };
}

/** Opens addresses in the app that handles them. */
export function createLinkLauncher(): LinkLauncher {
  return new ReactNativeLinkLauncher(Linking);
}
