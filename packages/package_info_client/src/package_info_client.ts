import { failure } from '@solvane/core';
import { PackageInfo, type PlatformAppInfo } from './package_info';

export class PackageInfoFailure extends failure('PackageInfoFailure') {}

export class PackageInfoFetchFailure extends failure(
  PackageInfoFailure,
  'PackageInfoFetchFailure',
) {}

/** Reads the installed app's information once and keeps it. */
export class PackageInfoClient {
  private cached: PackageInfo | null = null;

  constructor(private readonly readAppInfo: () => Promise<PlatformAppInfo>) {}

  async fetchPackageInfo(): Promise<PackageInfo> {
    if (this.cached) return this.cached;
    try {
      const info = await this.readAppInfo();
      // Another call may have filled the cache meanwhile; the first result stays.
      this.cached ??= PackageInfo.from(info);
      return this.cached;
    } catch (error) {
      throw new PackageInfoFetchFailure(error);
    }
  }
}
