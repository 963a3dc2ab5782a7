import type { LocalNotificationsService } from '@solvane/platform';
import { NotifyKitLocalNotifications } from './notify_kit_local_notifications';

/** Android's own local notifications, through the notifications library. */
export function createAndroidLocalNotifications(): LocalNotificationsService | null {
  return new NotifyKitLocalNotifications();
}
