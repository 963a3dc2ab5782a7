import { activeOverlayHost } from './overlay_host';
import type { ShowAppDialogOptions } from './overlay_types';

/**
 * Opens the builder's view as a modal dialog above a dimmed barrier on the mounted
 * `OverlayHost`. Completes with the value it is closed with; none when the barrier closes it.
 */
export function showAppDialog<T = undefined>(
  options: ShowAppDialogOptions<T>,
): Promise<T | undefined> {
  const host = activeOverlayHost();
  if (host === undefined)
    return Promise.reject(new Error('showAppDialog needs a mounted OverlayHost'));
  return host.showAppDialog(options);
}
