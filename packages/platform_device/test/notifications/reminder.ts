import { DateTime } from '@solvane/core';
import type { ScheduledLocalNotification } from '@solvane/platform';

/** The Android settings the app gives every notification. */
export const android = {
  smallIcon: 'ic_notification',
  channelId: 'channel-id',
  channelName: 'channel-name',
  channelDescription: null,
  importance: 5,
  priority: 2,
  channelShowBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  fullScreenIntent: true,
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  showWhen: true,
  style: 'plain',
  groupKey: null,
  createChannel: true,
} as const;

/** An upcoming-lottery reminder at `atMs`. */
export const reminder = (atMs: number, id = 7): ScheduledLocalNotification => ({
  id,
  title: 'Upcoming lottery',
  body: 'Enter now!',
  android,
  at: {
    instant: DateTime.fromMillisecondsSinceEpoch(atMs, { isUtc: true }),
    timeZone: 'Europe/Paris',
  },
  payload: '',
  allowWhileIdle: true,
  iosAbsoluteTime: true,
});
