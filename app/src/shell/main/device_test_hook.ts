import {
  LocalLinkLauncher,
  LocalShareService,
  type LinkLauncher,
  type SharedContent,
  type ShareService,
} from '@solvane/platform';

/** What browser tests reach as `globalThis.__solvaneDevice`: what the app shared and opened. */
export interface DeviceTestHook {
  /** What the app handed to the share sheet, oldest first. */
  shared(): readonly SharedContent[];
  /** The addresses the app's link opener let through, oldest first. */
  opened(): readonly string[];
}

declare global {
  var __solvaneDevice: DeviceTestHook | undefined;
}

let standIns: { readonly share: LocalShareService; readonly links: LocalLinkLauncher } | null =
  null;

/**
 * In test builds (`EXPO_PUBLIC_TEST_HOOKS=1`) the browser's share sheet and new tabs are replaced
 * by local stand-ins that browser tests read; elsewhere none.
 */
export function deviceStandIns(): { share: ShareService; links: LinkLauncher } | null {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return null;
  if (standIns === null) {
    const created = { share: new LocalShareService(), links: new LocalLinkLauncher() };
    standIns = created;
    globalThis.__solvaneDevice = {
      shared: () => [...created.share.shared],
      opened: () => [...created.links.launched],
    };
  }
  return standIns;
}
