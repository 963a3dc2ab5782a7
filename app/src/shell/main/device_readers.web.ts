import Constants from 'expo-constants';
import type { DeviceInfoService } from '@solvane/device_info_repository';
import type { PlatformAppInfo } from '@solvane/package_info_client';

/** A browser has no installed package; the app's own configuration describes it. */
export function readAppInfo(): Promise<PlatformAppInfo> {
  const config = Constants.expoConfig;
  return Promise.resolve({
    packageName: config?.android?.package ?? config?.slug ?? null,
    appName: config?.name ?? null,
    buildNumber: config?.ios?.buildNumber ?? null,
    version: config?.version ?? null,
  });
}

function browserName(agent: string): string {
  for (const [pattern, name] of [
    [/Edg\//, 'Edge'],
    [/Firefox\//, 'Firefox'],
    [/Chrom(e|ium)\//, 'Chromium'],
    [/Safari\//, 'Safari'],
  ] as const) {
    if (pattern.test(agent)) return name;
  }
  return 'Browser';
}

export const deviceInfoService: DeviceInfoService = {
  androidInfo: () => Promise.reject(new Error('Not an Android device')),
  iosInfo: () => Promise.reject(new Error('Not an iOS device')),
  webInfo: async () => {
    // Loaded when first asked for: its user-agent parser has no part in the first screen.
    const Device = await import('expo-device');
    return {
      system: [Device.osName, Device.osVersion].filter(Boolean).join(' ') || null,
      browser: browserName(typeof navigator === 'undefined' ? '' : navigator.userAgent),
    };
  },
};
