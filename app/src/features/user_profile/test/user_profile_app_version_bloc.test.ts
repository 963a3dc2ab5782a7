import { Platform, firstValue } from '@solvane/core';
import {
  UpdateUserProfileAppVersion,
  UserProfileAppVersionBloc,
} from '../bloc/user_profile_app_version_bloc';
import { flush, testServices } from '../../../../test_support';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function run(platform: Platform, stored: Record<string, string> | null) {
  const {
    authenticationClient,
    backend,
    userProfileRepository: repository,
  } = testServices({
    platform,
  });
  const { main } = backend;
  const user = await firstValue(authenticationClient.user);
  if (stored) await main.ref(`user_profiles/${user.id}/current_app_version`).set(stored);
  const update = jest.spyOn(repository, 'updateAppVersion');
  new UserProfileAppVersionBloc(repository, platform).add(new UpdateUserProfileAppVersion());
  await flush();
  const written = (await main.ref(`user_profiles/${user.id}/current_app_version`).get()).val();
  return { written, writes: update.mock.calls.length };
}

describe('UserProfileAppVersionBloc', () => {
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
