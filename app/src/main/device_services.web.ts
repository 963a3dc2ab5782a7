/*
 * Builds the browser's set of device services in one call. Network state comes from NetInfo or,
 * under the test switch, from a local service that the connectivity hook also receives. The
 * caller's initial link goes to the dynamic links service.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import {
  LocalConnectivityService,
  LocalDynamicLinks,
  LocalMethodChannelHost,
  installMethodChannelTestHook,
  type DynamicLinksService,
  type MethodChannelHost,
  NetInfoConnectivityService,
  ReactNativeAppLifecycle,
  UnavailableInAppReviewService,
  WebShareService,
  installConnectivityTestHook,
  type AppLifecycle,
  type ConnectivityService,
  type InAppReviewService,
  type ShareService,
} from '@solvane/platform';

export interface DeviceServices {
  readonly connectivity: ConnectivityService;
  readonly lifecycle: AppLifecycle;
  readonly review: InAppReviewService;
  readonly share: ShareService;
  readonly dynamicLinks: DynamicLinksService;
  readonly channels: MethodChannelHost;
}

/** The browser's services; the browser tests drive the network state through a local stand-in. */
export function createDeviceServices(initialLink: string | null): DeviceServices {
  let connectivity: ConnectivityService = new NetInfoConnectivityService(NetInfo);
  // Only the exact string '1' switches; unset, '0' or 'true' keeps NetInfo.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    const local = new LocalConnectivityService();
    // The hook and the returned services must share this one instance, or a state set through the
    // hook would not reach the app.
    installConnectivityTestHook(local);
    connectivity = local;
  }
  const channels = new LocalMethodChannelHost();
  installMethodChannelTestHook(channels);
  return {
    dynamicLinks: new LocalDynamicLinks(initialLink),
    channels,
    connectivity,
    lifecycle: new ReactNativeAppLifecycle(AppState),
    review: new UnavailableInAppReviewService(),
    share: new WebShareService(),
  };
}
