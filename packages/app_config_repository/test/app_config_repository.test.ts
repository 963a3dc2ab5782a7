/*
 * Runs AppConfigRepository against an in-memory document store and a stubbed package info reader,
 * then checks the AppConfig decoder by itself. The repository tests share one path: setUp builds
 * the store and repository, the test writes global/app_config, record subscribes and collects
 * values, and flush lets pending promises finish before the assertions. The decoder tests need no
 * store; they convert plain objects both ways and inspect the errors.
 */
import { Platform, listen, type Stream } from '@solvane/core';
import { PackageInfoClient, type PlatformAppInfo } from '@solvane/package_info_client';
import { LocalDocumentStore } from '@solvane/platform_embedded';
import { CheckedFromJsonException } from '@solvane/api_models';
import { AppConfig, AppConfigRepository, AppMails, ForceUpgrade, parseBuildNumber } from '../src';

/**
 * Leaves out equatable_stringify on purpose, so documents built from it also exercise that field's
 * default. The minimums differ (42 and 7), which shows whether the right platform's number was
 * read.
 */
const config = {
  down_for_maintenance: false,
  min_android_build_number: 42,
  min_ios_build_number: 7,
  android_upgrade_url: 'https://store.example/android',
  ios_upgrade_url: 'https://store.example/ios',
  merch_website_url: 'https://shop.example',
  mails: { solvane_support: 'help@solvane.example', rewards_support: 'rewards@solvane.example' },
};

/**
 * A string becomes a reader that resolves with that build number; a function is used as the reader
 * itself, which lets a test make package info fail.
 */
function setUp(platform: Platform, buildNumber: string | (() => Promise<PlatformAppInfo>)) {
  const store = new LocalDocumentStore();
  const reader =
    typeof buildNumber === 'string'
      ? () =>
          Promise.resolve({
            packageName: 'com.solvane.app',
            appName: 'Solvane',
            buildNumber,
            version: '4.11.3',
          })
      : buildNumber;
  const repository = new AppConfigRepository(store, new PackageInfoClient(reader), platform);
  return { store, repository };
}

/**
 * Returns the live array, not a copy: values that arrive after the call still appear in it, so
 * read it after flush.
 */
function record<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  listen(stream, (v) => values.push(v));
  return values;
}

/**
 * setImmediate fires after the queued promise callbacks have run, so the awaits inside
 * forceUpgrade are done by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AppConfigRepository', () => {
  // The comparison is strict: build 42 with minimum 42 needs no upgrade, 41 does. '1.0' is not a
  // whole number and parses to 0, which is below 1. The iOS rows set the Android minimum to 1000,
  // yet build 7 passes because only the iOS minimum of 7 counts there.
  it.each([
    [Platform.android, '42', 42, false, 'https://store.example/android'],
    [Platform.android, '41', 42, true, 'https://store.example/android'],
    [Platform.android, '1.0', 1, true, 'https://store.example/android'],
    [Platform.iOS, '7', 1000, false, 'https://store.example/ios'],
    [Platform.iOS, '6', 1000, true, 'https://store.example/ios'],
  ])(
    'on %s with build %s and an Android minimum of %d: required %s',
    async (platform, build, minAndroid, required, url) => {
      const { store, repository } = setUp(platform, build);
      await store.doc('global/app_config').set({ ...config, min_android_build_number: minAndroid });
      const values = record(repository.isForceUpgradeRequired());
      await flush();
      expect(values).toEqual([new ForceUpgrade(required, url)]);
    },
  );

  it('never requires an upgrade in the browser', async () => {
    // Build 0 is below both minimums, so only the platform check can lead to none here.
    const { store, repository } = setUp(Platform.web, '0');
    await store.doc('global/app_config').set(config);
    const values = record(repository.isForceUpgradeRequired());
    await flush();
    expect(values).toEqual([ForceUpgrade.none]);
  });

  it('follows the document live', async () => {
    const { store, repository } = setUp(Platform.android, '42');
    await store.doc('global/app_config').set(config);
    const values = record(repository.isDownForMaintenance());
    // Written after subscribing, so the second value must come from the open listener and not from
    // a new read.
    await store.doc('global/app_config').set({ ...config, down_for_maintenance: true });
    await flush();
    expect(values).toEqual([false, true]);
  });

  it('gives every setting its fallback when the document is missing or does not decode', async () => {
    const { store, repository } = setUp(Platform.android, '1');
    // mails has no default, so dropping it makes the whole document fail to decode. The two true
    // flags then prove the point: their streams still give false, because no setting is taken from
    // a partly valid document.
    const { mails: _, ...withoutMails } = config;
    await store
      .doc('global/app_config')
      .set({ ...withoutMails, down_for_maintenance: true, equatable_stringify: true });
    const maintenance = record(repository.isDownForMaintenance());
    const upgrade = record(repository.isForceUpgradeRequired());
    const mails = record(repository.appMails());
    const shop = record(repository.merchWebsiteUrl());
    const printing = record(repository.equatableStringify());
    // Adds a second snapshot without data. Each stream thus emits its fallback twice, once for the
    // failed decode and once for the missing document, and stays subscribed in between.
    await store.doc('global/app_config').delete();
    await flush();
    expect(maintenance).toEqual([false, false]);
    expect(upgrade).toEqual([ForceUpgrade.none, ForceUpgrade.none]);
    expect(mails).toEqual([AppMails.empty, AppMails.empty]);
    expect(shop).toEqual(['', '']);
    expect(printing).toEqual([false, false]);
  });

  it('reads "equatable_stringify" as false when missing, and the upgrade as none when package info fails', async () => {
    const { store, repository } = setUp(Platform.android, () =>
      Promise.reject(new Error('no package info')),
    );
    // A minimum of 99999 would require an upgrade for a build number read as 0, so none shows that
    // the rejected promise leads to the fallback and not to a comparison.
    await store.doc('global/app_config').set({ ...config, min_android_build_number: 99999 });
    const printing = record(repository.equatableStringify());
    const upgrade = record(repository.isForceUpgradeRequired());
    await flush();
    expect(printing).toEqual([false]);
    expect(upgrade).toEqual([ForceUpgrade.none]);
  });

  // Surrounding spaces are trimmed, but the rest must be digits throughout: '12a' gives 0, not the
  // 12 that parseInt alone would return.
  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['1.0', 0],
    ['', 0],
    ['12a', 0],
  ])('reads build number %j as %d', (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });
});

describe('AppConfig', () => {
  // equatable_stringify is true, the opposite of its default, so a decoder that ignored the key
  // would fail the comparison.
  const wire = {
    down_for_maintenance: false,
    min_android_build_number: 42,
    min_ios_build_number: 7,
    android_upgrade_url: 'https://store.example/android',
    ios_upgrade_url: 'https://store.example/ios',
    mails: { solvane_support: 'help@solvane.example', rewards_support: 'rewards@solvane.example' },
    merch_website_url: 'https://shop.example',
    equatable_stringify: true,
  };
  const read = new AppConfig({
    downForMaintenance: false,
    minAndroidBuildNumber: 42,
    minIosBuildNumber: 7,
    androidUpgradeUrl: 'https://store.example/android',
    iosUpgradeUrl: 'https://store.example/ios',
    appMails: new AppMails({
      solvaneSupport: 'help@solvane.example',
      rewardsSupport: 'rewards@solvane.example',
    }),
    merchWebsiteUrl: 'https://shop.example',
    equatableStringify: true,
  });

  it('reads its wire fixture and its own output back', () => {
    expect(AppConfig.fromJson(wire).equals(read)).toBe(true);
    expect(read.toJson()).toStrictEqual(wire);
    expect(AppConfig.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it.each([
    ['AppConfig', 'min_ios_build_number', { ...wire, min_ios_build_number: '7' }],
    ['AppConfig', 'mails', { ...wire, mails: undefined }],
    [
      'AppMails',
      'rewards_support',
      { ...wire, mails: { solvane_support: 'help@solvane.example' } },
    ],
  ])('names %s and "%s" when it fails', (className, key, json) => {
    let error: unknown;
    try {
      AppConfig.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    // A failure inside mails reaches the caller wrapped in the outer record's exception. The loop
    // descends to the innermost CheckedFromJsonException, so the AppMails row sees the class and
    // key where decoding really failed. If fromJson does not throw, error stays undefined and the
    // next assertion fails.
    while (
      error instanceof CheckedFromJsonException &&
      error.innerError instanceof CheckedFromJsonException
    ) {
      error = error.innerError;
    }
    expect(error).toBeInstanceOf(CheckedFromJsonException);
    expect(error).toMatchObject({ className, key });
  });
});
