import { PackageInfoClient } from '@solvane/package_info_client';

/** The installed app as these tests see it: Solvane 4.11.3, build 10. */
export function testPackageInfo(): PackageInfoClient {
  return new PackageInfoClient(() =>
    Promise.resolve({
      packageName: 'com.solvane.app',
      appName: 'Solvane',
      buildNumber: '10',
      version: '4.11.3',
    }),
  );
}
