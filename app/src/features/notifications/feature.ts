import { NotificationsRepository } from '@solvane/notifications_repository';
import { defineFeature } from '../../shell';

export const notificationsFeature = defineFeature({
  name: 'notifications',
  services: (core) => ({
    notificationsRepository: new NotificationsRepository(
      core.apiClient,
      core.authenticationClient,
      core.ports.push,
      core.ports.push.onMessage,
      core.ports.localNotifications,
      () => core.ports.localNotifications.deviceTimeZoneName(),
      core.packageInfoClient,
      core.persistentStorage,
      core.localPlatform,
      core.ports.permissionClient,
    ),
  }),
});
