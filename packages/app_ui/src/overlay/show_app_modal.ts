import { activeOverlayHost } from './overlay_host';
import type { ShowAppModalOptions } from './overlay_types';

/**
 * Opens the builder's view in a sheet that slides up from the bottom on the mounted
 * `OverlayHost`. A tap above it or a drag down closes it; completes with the value it is
 * closed with, none when dismissed.
 */
export function showAppModal<T = undefined>(
  options: ShowAppModalOptions<T>,
): Promise<T | undefined> {
  const host = activeOverlayHost();
  if (host === undefined)
    return Promise.reject(new Error('showAppModal needs a mounted OverlayHost'));
  return host.showAppModal(options);
}
