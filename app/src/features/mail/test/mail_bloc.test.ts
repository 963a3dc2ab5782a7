/*
 * Runs the mail bloc on test services and checks the mailto link it hands to the launcher, the
 * states it emits and the errors that reach the bloc hook or the zone. Each bloc test awaits
 * setUp, adds an event and awaits flush before asserting, because the handler works
 * asynchronously. The last suite checks the form encoding of link text on its own.
 */
import { Platform, firstValue } from '@solvane/core';
import type { DeviceInfoService } from '@solvane/device_info_repository';
import { MailBloc } from '../bloc/mail_bloc';
import { ContactSupportRequested } from '../bloc/mail_event';
import { MailInitial, MailLaunchFailure, type MailState } from '../bloc/mail_state';
import { formEncode } from '../bloc/mailto_link';
import { SupportType } from '../bloc/support_type';
import {
  blocErrorsOfEachTest,
  flush,
  recordStates,
  recordZoneErrors,
  testServices,
} from '../../../../test_support';

/**
 * The freeze is shallow, and setUp's spread copies only the top level, so the nested addresses are
 * shared by the tests and must not be changed in place.
 */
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
  // A bloc that read the wrong platform would get a rejection here instead of plausible values.
  androidInfo: () => Promise.reject(new Error('not an Android phone')),
  webInfo: () => Promise.reject(new Error('not a browser')),
};

async function setUp(options: { config?: object | null; device?: DeviceInfoService } = {}) {
  const services = testServices({
    platform: Platform.iOS,
    device: options.device ?? iphoneX1,
    app: { buildNumber: '100', version: '4.11.3' },
  });
  // Null leaves the configuration document unwritten, while an omitted config falls back to
  // appConfig; the two cases must stay distinct.
  if (options.config !== null)
    await services.backend.documents
      .doc('global/app_config')
      .set({ ...(options.config ?? appConfig) });
  // The link body carries the user's id, so the tests need it to build the expected text.
  const userId = (await firstValue(services.authenticationClient.user)).id;
  const launcher = services.local.links;
  const bloc = new MailBloc({
    appConfigRepository: services.appConfigRepository,
    authenticationClient: services.authenticationClient,
    deviceInfoRepository: services.deviceInfoRepository,
    packageInfoClient: services.packageInfoClient,
    launchUrl: (url) => launcher.launchUrl(url),
  });
  // Recording starts before any event is added, and the list holds emitted states only: a launch
  // that emits nothing leaves it empty.
  const states: MailState[] = recordStates(bloc);
  return { bloc, launcher, states, userId };
}

describe('MailBloc', () => {
  const hook = blocErrorsOfEachTest();
  let zoneErrors: unknown[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    zoneErrors = recordZoneErrors();
  });
  afterEach(() => jest.useRealTimers());

  // The expected body in encoded form: %0A is a line break, %3A a colon and + a space, so
  // "OS%3A+iOS+16" reads "OS: iOS 16". The id is inserted as it is.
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
    // The body helper does not encode the id, so the comparison holds only for characters that
    // encoding leaves unchanged.
    expect(userId).toMatch(/^[A-Za-z0-9]+$/);

    bloc.add(new ContactSupportRequested(subject, supportType));
    await flush();

    expect(launcher.launched).toEqual([
      `mailto:${address}?subject=${encodedSubject}&body=${body(userId)}`,
    ]);
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new MailInitial());
  });

  it('opens a link with no recipient when the configuration has no addresses', async () => {
    const { bloc, launcher, userId } = await setUp({ config: null });
    bloc.add(new ContactSupportRequested('Solvane App Support', SupportType.solvane));
    await flush();
    expect(launcher.launched).toEqual([`mailto:?subject=Solvane+App+Support&body=${body(userId)}`]);
  });

  it('fails at each launch that no app takes, without troubling the error hook', async () => {
    const { bloc, launcher, states } = await setUp();
    // The launcher still records the address when it answers false, which is why two launches are
    // counted below.
    launcher.answerWith(false);
    bloc.add(new ContactSupportRequested('Solvane App Support', SupportType.solvane));
    await flush();
    bloc.add(new ContactSupportRequested('Solvane App Support', SupportType.solvane));
    await flush();

    expect(launcher.launched).toHaveLength(2);
    const failure = new MailLaunchFailure('help@solvane.example');
    // The initial state between two equal failures makes the second a change of its own. It comes
    // with the second request: the next test makes one request and sees the failure alone.
    expect(states).toEqual([failure, new MailInitial(), failure]);
    expect(hook.errors).toEqual([]);
  });

  it('fails and reports the error when opening throws', async () => {
    const { bloc, launcher, states } = await setUp();
    const error = new Error('no activity found');
    launcher.answerWith(error);
    bloc.add(new ContactSupportRequested('Solvane App Support', SupportType.solvane));
    await flush();

    expect(states).toEqual([new MailLaunchFailure('help@solvane.example')]);
    // An error thrown while opening is handled by the bloc: it yields the failure state and
    // reaches the hook, but not the zone.
    expect(hook.errors).toEqual([error]);
    expect(zoneErrors).toEqual([]);
  });

  it('lets a failure to read the device through to the error hook and opens nothing', async () => {
    const broken: DeviceInfoService = {
      ...iphoneX1,
      iosInfo: () => Promise.reject(new Error('device busy')),
    };
    const { bloc, launcher, states } = await setUp({ device: broken });
    bloc.add(new ContactSupportRequested('Solvane App Support', SupportType.solvane));
    await flush();

    expect(launcher.launched).toEqual([]);
    expect(states).toEqual([]);
    expect(hook.errors).toHaveLength(1);
    // A device error is not turned into a failure state. It leaves the handler and so arrives at
    // both the hook and the zone.
    expect(zoneErrors).toEqual(hook.errors);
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
    // encodeURIComponent alone would write a space as %20 and leave ! ' ( ) * as they are, so the
    // first and fourth rows pin the difference. The ë becomes its two UTF-8 bytes, C3 and AB.
    expect(formEncode(text)).toBe(encoded);
  });
});
