/*
 * Turns the platform's possibly incomplete app details into a value whose four fields are always
 * strings, with a missing one becoming empty.
 */
import { equatable } from '@solvane/core';

/** What the platform says about the installed app; values may be missing there. */
export interface PlatformAppInfo {
  readonly packageName: string | null;
  readonly appName: string | null;
  readonly buildNumber: string | null;
  readonly version: string | null;
}

export class PackageInfo extends equatable('PackageInfo') {
  constructor(
    readonly packageName: string,
    readonly appName: string,
    readonly buildNumber: string,
    readonly version: string,
  ) {
    super();
  }

  static from(info: PlatformAppInfo): PackageInfo {
    return new PackageInfo(
      info.packageName ?? '',
      info.appName ?? '',
      info.buildNumber ?? '',
      info.version ?? '',
    );
  }

  /**
   * Lists all four fields for the `equatable` base; a new field left out here would not count in
   * comparisons.
   */
  get props(): readonly unknown[] {
    return [this.packageName, this.appName, this.buildNumber, this.version];
  }
}
