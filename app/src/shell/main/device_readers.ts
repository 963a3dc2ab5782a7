/*
 * Answers questions about the installed app and the device from values the Expo modules expose,
 * wrapped in resolved promises to fit the asynchronous interfaces.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceInfoService } from '@solvane/device_info_repository';
import type { PlatformAppInfo } from '@solvane/package_info_client';

/** The installed app's information, from the platform. */
export function readAppInfo(): Promise<PlatformAppInfo> {
  return Promise.resolve({
    packageName: Application.applicationId,
    appName: Application.applicationName,
    buildNumber: Application.nativeBuildVersion,
    version: Application.nativeApplicationVersion,
  });
}

export const deviceInfoService: DeviceInfoService = {
  // Makes no platform check: all three methods read the same `Device` module, so the caller picks
  // the fitting one.
  androidInfo: () =>
    Promise.resolve({
      release: Device.osVersion,
      manufacturer: Device.manufacturer,
      model: Device.modelName,
    }),
  // The cast affects only the type; a null `modelId` stays null.
  iosInfo: () =>
    Promise.resolve({ systemVersion: Device.osVersion, machine: Device.modelId as string | null }),
  webInfo: () => Promise.resolve({ system: Device.osName, browser: null }),
};
