/*
 * Builds a real NotificationsRepository on in-memory and local stand-alone services, so that tests
 * exercise its own logic without a device or a network backend. One manual clock drives the
 * accounts, the backend and the local notifications. The caller gets the repository together with
 * the permission, preferences and notification services it works on, to prepare their state or
 * look at the outcome.
 */
import { ApiClient, FirebaseDatabaseOptions } from '@solvane/api_client';
import { AuthenticationClient } from '@solvane/authentication_client';
import { ManualClock } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { NotificationsRepository } from '@solvane/notifications_repository';
import { PackageInfoClient } from '@solvane/package_info_client';
import { PermissionClient } from '@solvane/permission_client';
import { MemoryPreferencesStore, PersistentStorage } from '@solvane/persistent_storage';
import {
  LocalAccountStore,
  LocalNotificationPermission,
  LocalNotifications,
  LocalPushMessaging,
} from '@solvane/platform_local';

/** A notifications repository over the embedded backend and the local device services. */
export function notificationsBackend({ operatingSystem = 'android' } = {}) {
  // Date.UTC counts months from zero, so the 5 means June; the clock starts at 15:00 UTC and is
  // shared below so that the services agree on the time.
  const clock = new ManualClock(Date.UTC(2026, 5, 1, 15));
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  const backend = new LocalBackend({ clock, accounts });
  const client = backend.client();
  const apiClient = new ApiClient(
    client.mainDatabase,
    client.secondaryDatabase,
    client.actionsDatabase,
    client.firestore,
    new FirebaseDatabaseOptions({
      mainDatabaseUrl: backend.databaseUrls.main,
      secondaryDatabaseUrl: backend.databaseUrls.secondary,
      actionsDatabaseUrl: backend.databaseUrls.actions,
    }),
  );
  const push = new LocalPushMessaging();
  const notifications = new LocalNotifications(clock, 'UTC');
  const permission = new LocalNotificationPermission();
  const preferences = new MemoryPreferencesStore();
  // The push service is passed twice, once whole and once as its message stream. The time zone is
  // handed over as a function, so it is looked up when called rather than fixed here.
  const repository = new NotificationsRepository(
    apiClient,
    new AuthenticationClient(client.auth),
    push,
    push.onMessage,
    notifications,
    () => notifications.deviceTimeZoneName(),
    new PackageInfoClient(() =>
      Promise.resolve({
        packageName: 'com.solvane.app',
        appName: null,
        buildNumber: null,
        version: null,
      }),
    ),
    new PersistentStorage(preferences),
    { operatingSystem },
    new PermissionClient(permission),
  );
  return { repository, permission, preferences, notifications };
}
