import NetInfo from '@react-native-community/netinfo';
import { AppState, Linking } from 'react-native';
import {
  LocalConnectivityService,
  ReactNativeLinkLauncher,
  type LinkLauncher,
  LocalDynamicLinks,
  LocalMethodChannelHost,
  installMethodChannelTestHook,
  NetInfoConnectivityService,
  ReactNativeAppLifecycle,
  UnavailableInAppReviewService,
  WebShareService,
  installConnectivityTestHook,
} from '@solvane/platform';
import { deviceStandIns } from './device_test_hook';
import type { DeviceServices } from './device_services_types';

/** The browser's services; the browser tests drive the network state through a local stand-in. */
export function createDeviceServices(initialLink: string | null): DeviceServices {
  let connectivity: DeviceServices['connectivity'] = new NetInfoConnectivityService(NetInfo);
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    const local = new LocalConnectivityService();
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
    share: deviceStandIns()?.share ?? new WebShareService(),
  };
}

/** Opens addresses in a new tab; in test builds a stand-in records them instead. */
export function createLinkLauncher(): LinkLauncher {
  return deviceStandIns()?.links ?? new ReactNativeLinkLauncher(Linking);
}
