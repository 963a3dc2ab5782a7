import { screen } from '@testing-library/react-native';
import { Platform, firstValue } from '@solvane/core';
import { StatusPageFlow, flush, renderScreen, testServices } from '../../../../test_support';

const config = {
  down_for_maintenance: false,
  min_android_build_number: 50,
  min_ios_build_number: 7,
  android_upgrade_url: 'https://store.example/android',
  ios_upgrade_url: 'https://store.example/ios',
  merch_website_url: 'https://shop.example',
  mails: { solvane_support: 's@example.com', rewards_support: 'r@example.com' },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The status flow's page, as the app shows it, for the installed build `buildNumber`. */
async function showFlow(platform: Platform, buildNumber: string) {
  const services = testServices({ platform, app: { buildNumber } });
  await services.backend.documents.doc('global/app_config').set(config);
  const user = await firstValue(services.authenticationClient.user);
  const page = renderScreen(<StatusPageFlow />, { services, startUser: user, appBlocs: true });
  // What the first render started settles in act, before the caller's next await.
  await flush();
  return page;
}

describe('ForceUpgradePage', () => {
  it.each([
    [Platform.android, '49', 'https://store.example/android'],
    [Platform.iOS, '6', 'https://store.example/ios'],
  ])('on %s with build %s sends the user to the store', async (platform, build, url) => {
    const { services, user } = await showFlow(platform, build);
    expect(await screen.findByText('Update Your App')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'GO TO APP STORE' }));
    expect(services.opened).toEqual([url]);
  });

  it.each([
    [Platform.android, '50'],
    [Platform.iOS, '7'],
  ])('on %s with build %s shows the home page', async (platform, build) => {
    await showFlow(platform, build);
    // Let the upgrade value (which waits for the package information) arrive first.
    await flush();
    expect(screen.getByRole('header', { name: 'Solvane' })).toBeTruthy();
    expect(screen.queryByText('Update Your App')).toBeNull();
  });
});
