import { NotificationPreferencesRepository } from '@solvane/notification_preferences_repository';
import { defineFeature } from '../../shell';
import { notificationPreferencesRoute } from './routes';
import { notificationPreferencesTexts } from './texts';

export const notificationPreferencesFeature = defineFeature({
  name: 'notification_preferences',
  texts: notificationPreferencesTexts,
  routes: [notificationPreferencesRoute],
  services: (core) => ({
    notificationPreferencesRepository: new NotificationPreferencesRepository(
      core.persistentStorage,
    ),
  }),
});
