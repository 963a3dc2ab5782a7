import type { ShareService } from '@solvane/platform';
import type { SharedContent } from '@solvane/platform_local';
import { LocalShareService } from '@solvane/platform_local';

/** What browser tests reach as `globalThis.__solvaneDevice`: what the app shared. */
export interface DeviceTestHook {
  /** What the app handed to the share sheet, oldest first. */
  shared(): readonly SharedContent[];
}

declare global {
  var __solvaneDevice: DeviceTestHook | undefined;
}

let standIn: LocalShareService | null = null;

/**
 * In test builds (`EXPO_PUBLIC_TEST_HOOKS=1`) the browser's share sheet is replaced by a local
 * stand-in that browser tests read; elsewhere none.
 */
export function shareStandIn(): ShareService | null {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return null;
  if (standIn === null) {
    const created = new LocalShareService();
    standIn = created;
    globalThis.__solvaneDevice = { shared: () => [...created.shared] };
  }
  return standIn;
}
