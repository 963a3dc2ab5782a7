/*
 * Bundles the feature's name, texts, its one route with the page, and its repository into a single
 * definition.
 */
import { NotificationPreferencesRepository } from '@solvane/notification_preferences_repository';
import { defineFeature } from '../../shell';
import { notificationPreferencesRoute } from './routes';
import { notificationPreferencesTexts } from './texts';
import { NotificationPreferencesPage } from './view/notification_preferences_page';

export const notificationPreferencesFeature = defineFeature({
  name: 'notification_preferences',
  texts: notificationPreferencesTexts,
  routes: [[notificationPreferencesRoute, NotificationPreferencesPage]],
  // The repository is built on the core's persistent storage, and the page later asks for it by
  // class through `useRepository`.
  services: (core) => ({
    notificationPreferencesRepository: new NotificationPreferencesRepository(
      core.persistentStorage,
    ),
  }),
});
