/*
 * Checks when the app version is written to the stored profile and what the record holds
 * afterwards. Each row of the table seeds a local database, lets the bloc handle one event, and
 * compares both the final record and the number of repository writes.
 */
import { ApiClient, FirebaseDatabaseOptions } from '@solvane/api_client';
import { AuthenticationClient } from '@solvane/authentication_client';
import { Platform, firstValue } from '@solvane/core';
import {
  LocalAccountStore,
  LocalAuth,
  LocalDocumentStore,
  LocalRealtimeDatabase,
} from '@solvane/platform_local';
import { UserProfileRepository } from '@solvane/user_profile_repository';
import {
  UpdateUserProfileAppVersion,
  UserProfileAppVersionBloc,
} from '../bloc/user_profile_app_version_bloc';

/**
 * Waits one timer turn, which lets promise callbacks that are already queued run first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function run(platform: Platform, stored: Record<string, string> | null) {
  const main = new LocalRealtimeDatabase();
  const api = new ApiClient(
    main,
    new LocalRealtimeDatabase(),
    new LocalRealtimeDatabase(),
    new LocalDocumentStore(),
    new FirebaseDatabaseOptions({
      mainDatabaseUrl: 'm',
      secondaryDatabaseUrl: 's',
      actionsDatabaseUrl: 'a',
    }),
  );
  const client = new AuthenticationClient(
    new LocalAuth(new LocalAccountStore({ passwordIterations: 1 })),
  );
  const user = await firstValue(client.user);
  // Seeded before the bloc exists, so the bloc finds this record when it compares versions. With
  // null the path stays empty.
  if (stored) await main.ref(`user_profiles/${user.id}/current_app_version`).set(stored);
  const repository = new UserProfileRepository(api, client);
  // The spy still calls the real method, so the record changes and the calls are counted.
  const update = jest.spyOn(repository, 'updateAppVersion');
  new UserProfileAppVersionBloc(repository, platform).add(new UpdateUserProfileAppVersion());
  // The event's handling is not awaited by `add`, so the read and the possible write get two timer
  // turns to finish.
  await settle();
  await settle();
  const written = (await main.ref(`user_profiles/${user.id}/current_app_version`).get()).val();
  return { written, writes: update.mock.calls.length };
}

describe('UserProfileAppVersionBloc', () => {
  // The write count matters because rewriting an equal version would leave the same record. For
  // "Android, older", 4.0.0 becomes 4.11.3 in one write while the iOS entry stays 4.1.0; for the
  // browser the record stays null with no write.
  it.each([
    [
      'Android, already recorded',
      Platform.android,
      { android_version: '4.11.3' },
      { android_version: '4.11.3' },
      0,
    ],
    [
      'Android, older',
      Platform.android,
      { android_version: '4.0.0', ios_version: '4.1.0' },
      { android_version: '4.11.3', ios_version: '4.1.0' },
      1,
    ],
    ['Android, no record at all', Platform.android, null, { android_version: '4.11.3' }, 1],
    [
      'iOS, recorded whatever Android holds',
      Platform.iOS,
      { ios_version: '4.11.3', android_version: '1' },
      { ios_version: '4.11.3', android_version: '1' },
      0,
    ],
    [
      'iOS, only Android recorded',
      Platform.iOS,
      { android_version: '4.11.3' },
      { android_version: '4.11.3', ios_version: '4.11.3' },
      1,
    ],
    ['the browser, never', Platform.web, null, null, 0],
  ])('%s', async (_name, platform, stored, expected, writes) => {
    const result = await run(platform, stored);
    expect(result.written).toEqual(expected);
    expect(result.writes).toBe(writes);
  });
});
