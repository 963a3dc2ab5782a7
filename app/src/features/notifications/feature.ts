/*
 * Plugs notifications into the app shell: a repository built from the core's clients and device
 * ports, and a wrapper around log-out that uses it. Errors from removing the token record or
 * writing it again go to ErrorZone, while an error of the log-out itself is still thrown to the
 * caller.
 */
import { NotificationsRepository } from '@solvane/notifications';
import { ErrorZone } from '@solvane/core';
import { defineFeature } from '../../shell';
import { logOutWithoutDeviceToken } from './device_token_removal';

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
  // The push token goes before the user does, while it is still theirs to remove.
  aroundLogOut: ({ get }) =>
    logOutWithoutDeviceToken(get(NotificationsRepository), (error) => ErrorZone.handle(error)),
});
