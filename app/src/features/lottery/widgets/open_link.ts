import { ErrorZone } from '@solvane/core';
import type { UrlLauncher } from '../../../shared';

/**
 * Opens an address from content through the app's checked opener (web, mail and phone
 * addresses only); its answer is not looked at, and a failure goes to the error zone.
 */
export function openLink(urlLauncher: UrlLauncher, url: string): void {
  urlLauncher.launch(url).catch((error: unknown) => ErrorZone.handle(error));
}
