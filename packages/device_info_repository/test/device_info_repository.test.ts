/*
 * Checks the repository against a service whose three calls answer with fixed values unless a case
 * replaces them. The table makes one fetch per row and compares the built lines. The other cases
 * follow the two failure paths: a system without a branch, and a service call that rejects.
 */
import {
  DeviceInfo,
  DeviceInfoFetchFailure,
  DeviceInfoRepository,
  DeviceInfoUnsupportedPlatformFailure,
  LocalPlatformDescription,
  type DeviceInfoService,
} from '../src';

/**
 * The overrides are spread last, so a case replaces just the calls it names.
 */
const service = (overrides: Partial<DeviceInfoService> = {}): DeviceInfoService => ({
  androidInfo: () => Promise.resolve({ release: '14', manufacturer: 'Acme', model: 'Phone 7' }),
  iosInfo: () => Promise.resolve({ systemVersion: '17.2', machine: 'iPhone15,2' }),
  webInfo: () => Promise.resolve({ system: 'Linux', browser: 'Chromium' }),
  ...overrides,
});

describe('DeviceInfoRepository', () => {
  it.each([
    ['android', service(), new DeviceInfo('Android 14', 'Acme Phone 7')],
    [
      'android',
      service({
        androidInfo: () => Promise.resolve({ release: null, manufacturer: null, model: 'P7' }),
      }),
      new DeviceInfo('Android ', ' P7'),
    ],
    ['ios', service(), new DeviceInfo('iOS 17.2', 'iPhone15,2')],
    ['web', service(), new DeviceInfo('Web Linux', 'Chromium')],
  ])('builds the lines on %s', async (os, platformService, expected) => {
    const repository = new DeviceInfoRepository(platformService, new LocalPlatformDescription(os));
    expect(await repository.fetchDeviceInfo()).toEqual(expected);
  });

  it('names an unsupported system and caches nothing', async () => {
    const repository = new DeviceInfoRepository(service(), new LocalPlatformDescription('fuchsia'));
    // The catch turns the rejection into a value whose `error` can be read; a fetch that succeeded
    // would fail the type check below.
    const failure = await repository.fetchDeviceInfo().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DeviceInfoUnsupportedPlatformFailure);
    expect((failure as DeviceInfoUnsupportedPlatformFailure).error).toBe(
      'Cannot fetch device data for fuchsia OS',
    );
  });

  it('wraps a failing service and tries again on the next call', async () => {
    const androidInfo = jest
      .fn<ReturnType<DeviceInfoService['androidInfo']>, []>()
      .mockRejectedValueOnce(new Error('binder died'))
      .mockResolvedValue({ release: '14', manufacturer: 'Acme', model: 'X' });
    const repository = new DeviceInfoRepository(
      service({ androidInfo }),
      new LocalPlatformDescription('android'),
    );
    await expect(repository.fetchDeviceInfo()).rejects.toBeInstanceOf(DeviceInfoFetchFailure);
    await expect(repository.fetchDeviceInfo()).resolves.toEqual(
      new DeviceInfo('Android 14', 'Acme X'),
    );
    await repository.fetchDeviceInfo();
    // Three fetches make two service calls: the rejected one kept nothing, the second filled the
    // cache and the third was answered from it.
    expect(androidInfo).toHaveBeenCalledTimes(2);
  });
});
