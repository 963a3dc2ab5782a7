/** Texts of the home screen's sections of the day. */
export const todayTexts = {
  todayFeaturedRewards: 'Featured rewards',
  todayClaimed: 'Claimed',
  /** The star after a featured reward's price (the star and the emoji presentation selector). */
  todayStar: '\u2B50\uFE0F',
  reminderNotificationsTitle: 'Do you want to receive notifications for news, lottery, and more?',
  reminderNotificationsText: 'Enable your notification permission in settings',
  reminderNotificationsCancel: 'No thanks',
  reminderNotificationsConfirm: 'Enable',
  /** What a screen reader says for the social links, by name. */
  socialTwitter: 'Solvane on Twitter',
  socialFacebook: 'Solvane on Facebook',
  socialInstagram: 'Solvane on Instagram',
  socialYoutube: 'Solvane on YouTube',
  socialHomepage: 'The Solvane website',
};
