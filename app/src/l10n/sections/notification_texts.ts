/** Texts of local reminders. */
export const notificationTexts = {
  // Both values go into the sentence unchanged, so the caller passes them ready for display.
  upcomingLotteryEntityNotificationBody: (performance: string, venue: string): string =>
    `The lottery for the ${performance} performance in ${venue} is now open. Enter now!`,
};

export type NotificationTexts = Readonly<typeof notificationTexts>;
