import type {
  AndroidNotificationSettings,
  LocalNotificationsInitialization,
} from '@solvane/platform';

/** The one look of every notification the app shows on Android, pushed or scheduled. */
export const androidNotificationSettings: AndroidNotificationSettings = {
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
};

/** Set-up asks for no permission: that is the permission prompt's own business. */
export const localNotificationsInitialization: LocalNotificationsInitialization = {
  androidDefaultIcon: 'ic_notification',
  ios: {
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
    requestAlertPermission: false,
    requestSoundPermission: false,
    requestBadgePermission: false,
  },
};

/** The title of every scheduled reminder. */
export const upcomingLotteryTitle = 'Upcoming lottery';
