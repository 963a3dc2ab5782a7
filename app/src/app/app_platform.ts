import type { Platform } from '@solvane/core';

/** The running platform, offered to screens by type. */
export class AppPlatform {
  constructor(readonly platform: Platform) {}
}

/** The local platform description: the system's lower-case name. */
export class LocalPlatformDescription {
  constructor(readonly operatingSystem: string) {}
}
