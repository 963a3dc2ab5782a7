import { AppConfigRepository } from '@solvane/app_config_repository';
import { AuthenticationClient } from '@solvane/authentication_client';
import { BlocObserver, Blocs } from '@solvane/bloc';
import { ErrorZone, Platform, firstValue } from '@solvane/core';
import { DeviceInfoRepository, type DeviceInfoService } from '@solvane/device_info_repository';
import { PackageInfoClient } from '@solvane/package_info_client';
import {
  LocalAccountStore,
  LocalAuth,
  LocalDocumentStore,
  LocalLinkLauncher,
} from '@solvane/platform_local';
import { MailBloc } from '../bloc/mail_bloc';
import { ContactSupportRequested } from '../bloc/mail_event';
import { MailInitial, MailLaunchFailure, type MailState } from '../bloc/mail_state';
import { formEncode } from '../bloc/mailto_link';
import { SupportType } from '../bloc/support_type';

const appConfig = Object.freeze({
  down_for_maintenance: false,
  min_android_build_number: 1,
  min_ios_build_number: 1,
  android_upgrade_url: 'https://store.example/android',
  ios_upgrade_url: 'https://store.example/ios',
  merch_website_url: 'https://shop.example',
  mails: { solvane_support: 'help@solvane.example', rewards_support: 'rewards@solvane.example' },
});

/** An iPhone on iOS 16 whose model line reads X1. */
const iphoneX1: DeviceInfoService = {
  iosInfo: () => Promise.resolve({ systemVersion: '16', machine: 'X1' }),
  androidInfo: () => Promise.reject(new Error('not an Android phone')),
  webInfo: () => Promise.reject(new Error('not a browser')),
};

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function setUp(options: { config?: object | null; device?: DeviceInfoService } = {}) {
  const store = new LocalDocumentStore();
  if (options.config !== null)
    await store.doc('global/app_config').set({ ...(options.config ?? appConfig) });
  const packageInfo = new PackageInfoClient(() =>
    Promise.resolve({
      packageName: 'com.solvane.app',
      appName: 'Solvane',
      buildNumber: '100',
      version: '4.11.3',
    }),
  );
  const authenticationClient = new AuthenticationClient(
    new LocalAuth(new LocalAccountStore({ passwordIterations: 1 })),
  );
  const userId = (await firstValue(authenticationClient.user)).id;
  const launcher = new LocalLinkLauncher();
  const bloc = new MailBloc(
    new AppConfigRepository(store, packageInfo, Platform.iOS),
    authenticationClient,
    new DeviceInfoRepository(options.device ?? iphoneX1, { operatingSystem: 'ios' }),
    packageInfo,
    (url) => launcher.launchUrl(url),
  );
  const states: MailState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, launcher, states, userId };
}

describe('MailBloc', () => {
  const hookErrors: unknown[] = [];
  const zoneErrors: unknown[] = [];
  beforeEach(() => {
    hookErrors.length = 0;
    zoneErrors.length = 0;
    Blocs.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown): void {
        hookErrors.push(error);
      }
    })();
    ErrorZone.setHandler((error) => zoneErrors.push(error));
  });
  afterEach(() => {
    Blocs.observer = new BlocObserver();
  });

  const body = (userId: string) =>
    `%0A%0AUser%3A+${userId}%0ADevice+Code%3A+X1%0AOS%3A+iOS+16%0AApp+Version%3A+4.11.3+100%0A++++`;

  it.each([
    ['Solvane App Support', SupportType.solvane, 'help@solvane.example', 'Solvane+App+Support'],
    [
      'Solvane Treasure Support',
      SupportType.treasure,
      'rewards@solvane.example',
      'Solvane+Treasure+Support',
    ],
  ])('opens the %s link for %s support', async (subject, supportType, address, encodedSubject) => {
    const { bloc, launcher, states, userId } = await setUp();
    expect(userId).toMatch(/^[A-Za-z0-9]+$/);

    bloc.add(new ContactSupportRequested(subject, supportType));
    await settle();

    expect(launcher.launched).toEqual([
      `mailto:${address}?subject=${encodedSubject}&body=${body(userId)}`,
    ]);
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new MailInitial());
  });

  it('opens a link with no recipient when the configuration has no addresses', async () => {
    const { bloc, launcher, userId } = await setUp({ config: null });
    bloc.add(new ContactSupportRequested('Solvane App Support', SupportType.solvane));
    await settle();
    expect(launcher.launched).toEqual([`mailto:?subject=Solvane+App+Support&body=${body(userId)}`]);
  });

  it('fails once when no app takes the link, without troubling the error hook', async () => {
    const { bloc, launcher, states } = await setUp();
    launcher.answerWith(false);
    bloc.add(new ContactSupportRequested('Solvane App Support', SupportType.solvane));
    await settle();
    bloc.add(new ContactSupportRequested('Solvane App Support', SupportType.solvane));
    await settle();

    expect(launcher.launched).toHaveLength(2);
    expect(states).toEqual([new MailLaunchFailure()]);
    expect(hookErrors).toEqual([]);
  });

  it('fails and reports the error when opening throws', async () => {
    const { bloc, launcher, states } = await setUp();
    const error = new Error('no activity found');
    launcher.answerWith(error);
    bloc.add(new ContactSupportRequested('Solvane App Support', SupportType.solvane));
    await settle();

    expect(states).toEqual([new MailLaunchFailure()]);
    expect(hookErrors).toEqual([error]);
    expect(zoneErrors).toEqual([]);
  });

  it('lets a failure to read the device through to the error hook and opens nothing', async () => {
    const broken: DeviceInfoService = {
      ...iphoneX1,
      iosInfo: () => Promise.reject(new Error('device busy')),
    };
    const { bloc, launcher, states } = await setUp({ device: broken });
    bloc.add(new ContactSupportRequested('Solvane App Support', SupportType.solvane));
    await settle();

    expect(launcher.launched).toEqual([]);
    expect(states).toEqual([]);
    expect(hookErrors).toHaveLength(1);
    expect(zoneErrors).toEqual(hookErrors);
  });
});

describe('formEncode', () => {
  it.each([
    ['a b', 'a+b'],
    ['line\nbreak: yes', 'line%0Abreak%3A+yes'],
    ['keep-._~', 'keep-._~'],
    ["!'()*&=+?#/", '%21%27%28%29%2A%26%3D%2B%3F%23%2F'],
    ['Zoë', 'Zo%C3%AB'],
  ])('%j becomes %s', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});
