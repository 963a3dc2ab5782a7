/*
 * Pins down how the client caches: a successful read is kept as one PackageInfo, while a rejected
 * read leaves nothing behind. A jest mock stands for the platform reader, so its call count shows
 * when the platform was asked.
 */
import {
  PackageInfo,
  PackageInfoClient,
  PackageInfoFetchFailure,
  type PlatformAppInfo,
} from '../src';

const info: PlatformAppInfo = {
  packageName: 'com.solvane.app',
  appName: 'Solvane',
  buildNumber: '42',
  version: '4.11.3',
};

describe('PackageInfoClient', () => {
  it('reads the platform once and keeps the result', async () => {
    const reader = jest.fn(() => Promise.resolve(info));
    const client = new PackageInfoClient(reader);
    const first = await client.fetchPackageInfo();
    const second = await client.fetchPackageInfo();
    expect(first).toEqual(new PackageInfo('com.solvane.app', 'Solvane', '42', '4.11.3'));
    // `toBe` asks for the same instance; a second PackageInfo with equal fields would not pass.
    expect(second).toBe(first);
    expect(reader).toHaveBeenCalledTimes(1);
  });

  it('caches nothing on failure and reads again next time', async () => {
    // The queued outcomes are used in call order, so the second fetch succeeds only by reading
    // again.
    const reader = jest
      .fn<Promise<PlatformAppInfo>, []>()
      .mockRejectedValueOnce(new Error('no package manager'))
      .mockResolvedValueOnce(info);
    const client = new PackageInfoClient(reader);
    await expect(client.fetchPackageInfo()).rejects.toBeInstanceOf(PackageInfoFetchFailure);
    await expect(client.fetchPackageInfo()).resolves.toEqual(PackageInfo.from(info));
    expect(reader).toHaveBeenCalledTimes(2);
  });
});
