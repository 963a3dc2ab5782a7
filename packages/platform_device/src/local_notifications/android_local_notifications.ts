import type { LocalNotificationsService } from '@solvane/platform';

/**
 * Android's own local notifications; none elsewhere. The Android variant of this file is the
 * only one that loads the notifications library, so no other build holds it.
 */
export function createAndroidLocalNotifications(): LocalNotificationsService | null {
  return null;
}
