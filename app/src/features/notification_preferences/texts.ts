/** Texts of local reminders and of the notification preferences screen. */
export const notificationPreferencesTexts = {
  upcomingLotteryTitle: 'Upcoming lottery',
  upcomingLotteryEntityNotificationBody: (performance: string, venue: string): string =>
    `The lottery for the ${performance} performance in ${venue} is now open. Enter now!`,
  notificationPreferencesTitle: 'Manage Notifications',
  notificationPreferencesStarsNotification: 'Show me in-app alerts when I earn new stars!',
};
