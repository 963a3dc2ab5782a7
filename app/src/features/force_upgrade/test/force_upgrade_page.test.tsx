import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfigRepository } from '@solvane/app_config_repository';
import { recordingNavigation } from '../../../../test_support';
import { AppNavigationProvider } from '../../../shell';
import { AuthenticationClient } from '@solvane/authentication_client';
import { BlocProvider, RepositoryProvider, createBloc, provide } from '@solvane/bloc';
import { Platform, firstValue } from '@solvane/core';
import { PackageInfoClient } from '@solvane/package_info_client';
import {
  LocalAccountStore,
  LocalAuth,
  LocalCrashReporting,
  LocalDocumentStore,
} from '@solvane/platform_local';
import { AppBloc } from '../../../shell/app/bloc/app_bloc';
import { StatusPageFlow } from '../../../shell/app/view/status_page_flow';
import { UrlLauncher } from '../../../shared/url_launcher';

const config = {
  down_for_maintenance: false,
  min_android_build_number: 50,
  min_ios_build_number: 7,
  android_upgrade_url: 'https://store.example/android',
  ios_upgrade_url: 'https://store.example/ios',
  merch_website_url: 'https://shop.example',
  mails: { solvane_support: 's@example.com', rewards_support: 'r@example.com' },
};

class RecordingLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  launch(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}

async function showFlow(platform: Platform, buildNumber: string) {
  const store = new LocalDocumentStore();
  await store.doc('global/app_config').set(config);
  const packageInfo = new PackageInfoClient(() =>
    Promise.resolve({
      packageName: 'com.solvane.app',
      appName: 'Solvane',
      buildNumber,
      version: '4.11.3',
    }),
  );
  const repository = new AppConfigRepository(store, packageInfo, platform);
  const client = new AuthenticationClient(
    new LocalAuth(new LocalAccountStore({ passwordIterations: 1 })),
  );
  const user = await firstValue(client.user);
  const launcher = new RecordingLauncher();
  render(
    <RepositoryProvider providers={[provide(UrlLauncher, launcher)]}>
      <BlocProvider
        blocs={[
          createBloc(
            AppBloc,
            () => new AppBloc(repository, client, new LocalCrashReporting(), user),
          ),
        ]}
      >
        <AppNavigationProvider navigation={recordingNavigation().navigation}>
          <StatusPageFlow />
        </AppNavigationProvider>
      </BlocProvider>
    </RepositoryProvider>,
  );
  return launcher;
}

describe('ForceUpgradePage', () => {
  it.each([
    [Platform.android, '49', 'https://store.example/android'],
    [Platform.iOS, '6', 'https://store.example/ios'],
  ])('on %s with build %s sends the user to the store', async (platform, build, url) => {
    const launcher = await showFlow(platform, build);
    expect(await screen.findByTestId('forceUpgradePage')).toBeTruthy();
    expect(screen.getByText('Update Your App')).toBeTruthy();
    fireEvent.press(screen.getByText('GO TO APP STORE'));
    expect(launcher.opened).toEqual([url]);
  });

  it.each([
    [Platform.android, '50'],
    [Platform.iOS, '7'],
  ])('on %s with build %s shows the home page', async (platform, build) => {
    await showFlow(platform, build);
    // Let the upgrade value (which waits for the package information) arrive first.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('homePage')).toBeTruthy();
    expect(screen.queryByTestId('forceUpgradePage')).toBeNull();
  });
});
