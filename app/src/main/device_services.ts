import NetInfo from '@react-native-community/netinfo';
import { AppState, Linking, Share } from 'react-native';
import * as Sharing from 'expo-sharing';
import * as StoreReview from 'expo-store-review';
import {
  DeviceShareService,
  LinkingDynamicLinks,
  LocalMethodChannelHost,
  installMethodChannelTestHook,
  type DynamicLinksService,
  type MethodChannelHost,
  NetInfoConnectivityService,
  ReactNativeAppLifecycle,
  StoreReviewService,
  type AppLifecycle,
  type ConnectivityService,
  type InAppReviewService,
  type ShareService,
} from '@solvane/platform';

/** The services of the phone that the composition root hands on. */
export interface DeviceServices {
  readonly connectivity: ConnectivityService;
  readonly lifecycle: AppLifecycle;
  readonly review: InAppReviewService;
  readonly share: ShareService;
  readonly dynamicLinks: DynamicLinksService;
  readonly channels: MethodChannelHost;
}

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
