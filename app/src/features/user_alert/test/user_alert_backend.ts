/*
 * Sets up the alert bloc's surroundings on a local backend for tests. One manual clock drives the
 * accounts, the backend and the alert repository, so an alert's time and the repository's idea of
 * now move together. The caller gets the clock, the preference store and functions that create the
 * bloc and award stars.
 */
import { ApiClient, FirebaseDatabaseOptions } from '@solvane/api_client';
import { AuthenticationClient } from '@solvane/authentication_client';
import { ManualClock, firstValue } from '@solvane/core';
import { LocalBackend, awardStarAlert } from '@solvane/local_backend';
import { NotificationPreferencesRepository } from '@solvane/notification_preferences_repository';
import { MemoryPreferencesStore, PersistentStorage } from '@solvane/persistent_storage';
import { LocalAccountStore } from '@solvane/platform_local';
import { UserAlertRepository } from '@solvane/user_alert_repository';
import { UserAlertBloc } from '../bloc/user_alert_bloc';

/**
 * Date.UTC counts months from 0, so 5 is the sixth month.
 */
export const start = Date.UTC(2026, 5, 1, 15);

/** The star alerts of the signed-in (anonymous) user on the embedded backend. */
export async function userAlertBackend() {
  const clock = new ManualClock(start);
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
  const authenticationClient = new AuthenticationClient(client.auth);
  // The user has to be known first, since awards are written under this id.
  const user = await firstValue(authenticationClient.user);
  // Returned to the caller as well, so a test can change a stored preference underneath the
  // repository.
  const preferences = new MemoryPreferencesStore();
  const userAlertRepository = new UserAlertRepository(apiClient, authenticationClient, clock);
  const preferencesRepository = new NotificationPreferencesRepository(
    new PersistentStorage(preferences),
  );
  // A function rather than a ready bloc: the bloc follows the alert stream from its constructor,
  // so the caller chooses when that begins.
  const createBloc = () => new UserAlertBloc(userAlertRepository, preferencesRepository);
  /** Awards stars now: the backend writes the alert at the clock's time. */
  const award = (text: string) => awardStarAlert(backend, user.id, { awardType: 'trivia', text });
  return { clock, backend, user, preferences, createBloc, award };
}
