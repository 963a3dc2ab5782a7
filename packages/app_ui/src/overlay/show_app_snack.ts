import { activeOverlayHost } from './overlay_host';

/**
 * Shows a snack message on the mounted `OverlayHost`, for code outside the screens (device
 * services); without a mounted host there is nobody to tell, and nothing is shown.
 */
export function showAppSnack(message: string): void {
  activeOverlayHost()?.snackMessenger.show(message);
}
