import { NotificationPreferencesRepository } from '@solvane/notification_preferences_repository';
import { defineFeature } from '../../shell';
import { notificationPreferencesRoute } from './routes';

export const notificationPreferencesFeature = defineFeature({
  name: 'notification_preferences',
  routes: [notificationPreferencesRoute],
  services: (core) => ({
    notificationPreferencesRepository: new NotificationPreferencesRepository(
      core.persistentStorage,
    ),
  }),
});
