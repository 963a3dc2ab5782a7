import NetInfo from '@react-native-community/netinfo';
import { AppState, Share } from 'react-native';
import * as Sharing from 'expo-sharing';
import * as StoreReview from 'expo-store-review';
import {
  DeviceShareService,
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
}

export function createDeviceServices(): DeviceServices {
  return {
    connectivity: new NetInfoConnectivityService(NetInfo),
    lifecycle: new ReactNativeAppLifecycle(AppState),
    review: new StoreReviewService(StoreReview),
    share: new DeviceShareService({ share: Share, sharing: Sharing }),
  };
}
