import { NotificationsRepository } from '@solvane/notifications';
import { defineFeature } from '../../shell';

export const notificationsFeature = defineFeature({
  name: 'notifications',
  services: (core) => ({
    notificationsRepository: new NotificationsRepository({
      apiClient: core.apiClient,
      authenticationClient: core.authenticationClient,
      pushMessaging: core.ports.push,
      localNotifications: core.ports.localNotifications,
      packageInfoClient: core.packageInfoClient,
      storage: core.persistentStorage,
      platform: core.platformDescription,
      permissionClient: core.ports.permissionClient,
    }),
  }),
});
