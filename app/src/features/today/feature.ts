import { TodayRepository } from '@solvane/today';
import { defineFeature } from '../../shell';
import { AppForeground } from './app_foreground';
import { PrimaryPromotions, SecondaryPromotions } from './widgets/promotions';
import { ReminderNotificationsCard } from './widgets/reminder_notifications_card';
import { SocialMediaLinks } from './widgets/social_media_links';
import { TodayNavigationBar } from './widgets/today_navigation_bar';
import { TodayRewards } from './widgets/today_rewards';
import { StickersResource } from '@solvane/stickers';
import { todayTexts } from './texts';

/*
 * The home screen's sections, in order: shortcut bar 10, reminder card 20, news strip 30 (news
 * feed), primary promotions 40, featured rewards 50, latest videos 60 (news feed), secondary
 * promotions 70, social links 80; the news list follows them.
 */
export const todayFeature = defineFeature({
  name: 'today',
  texts: todayTexts,
  home: [
    { order: 10, key: 'todayNavigationBar', Component: TodayNavigationBar },
    { order: 20, key: 'reminderNotificationsCard', Component: ReminderNotificationsCard },
    { order: 40, key: 'primaryPromotions', Component: PrimaryPromotions },
    { order: 50, key: 'todayRewards', Component: TodayRewards },
    { order: 70, key: 'secondaryPromotions', Component: SecondaryPromotions },
    { order: 80, key: 'socialMediaLinks', Component: SocialMediaLinks },
  ],
  services: (core) => ({
    todayRepository: new TodayRepository(
      core.apiClient,
      core.authenticationClient,
      core.apiClient.resource(StickersResource),
    ),
    appForeground: new AppForeground(core.ports.lifecycle.changes),
  }),
});
