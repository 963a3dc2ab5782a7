import { Platform as ReactNativePlatform } from 'react-native';
import { Platform } from '@solvane/core';
import { LocalPlatformDescription } from '@solvane/device_info_repository';

/** The running system; the web build counts as one. Anything else cannot run the app. */
export function currentPlatform(os: string = ReactNativePlatform.OS): Platform {
  switch (os) {
    case 'android':
      return Platform.android;
    case 'ios':
      return Platform.iOS;
    case 'web':
      return Platform.web;
    default:
      throw new Error('unsupported platform exception');
  }
}

/** The local platform description: the system's lower-case name. */
export const localPlatformDescription = new LocalPlatformDescription(ReactNativePlatform.OS);
