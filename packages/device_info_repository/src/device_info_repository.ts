/*
 * Turns the platform service's raw fields into two display lines, choosing the service call by the
 * operating system's name. A fetch returns the kept value if there is one; otherwise it reads,
 * keeps and returns the result. A failed read keeps nothing, so the next call asks the service
 * again.
 */
import { failure } from '@solvane/core';
import { DeviceInfo } from './device_info';

/** What the platform's device-information service offers, per operating system. */
export interface DeviceInfoService {
  androidInfo(): Promise<{
    readonly release: string | null;
    readonly manufacturer: string | null;
    readonly model: string | null;
  }>;
  iosInfo(): Promise<{ readonly systemVersion: string | null; readonly machine: string | null }>;
  /** The browser, for the web build. */
  webInfo(): Promise<{ readonly system: string | null; readonly browser: string | null }>;
}

/** The local platform description: the running system in lower case ("android", "ios", "web"). */
export class LocalPlatformDescription {
  constructor(readonly operatingSystem: string) {}
}

export class DeviceInfoFailure extends failure('DeviceInfoFailure') {}

export class DeviceInfoFetchFailure extends failure(DeviceInfoFailure, 'DeviceInfoFetchFailure') {}

export class DeviceInfoUnsupportedPlatformFailure extends failure(
  DeviceInfoFailure,
  'DeviceInfoUnsupportedPlatformFailure',
) {
  constructor(operatingSystem: string) {
    super(`Cannot fetch device data for ${operatingSystem} OS`, new Error().stack);
  }
}

/** Reads the two display lines of the phone once and keeps them. */
export class DeviceInfoRepository {
  private cached: DeviceInfo | null = null;

  constructor(
    private readonly service: DeviceInfoService,
    private readonly platform: LocalPlatformDescription,
  ) {}

  async fetchDeviceInfo(): Promise<DeviceInfo> {
    if (this.cached) return this.cached;
    try {
      this.cached = await this.read(this.platform.operatingSystem);
      return this.cached;
    } catch (error) {
      // `read` throws this inside the same `try`; without this line an unsupported system would
      // come out wrapped as a fetch failure.
      if (error instanceof DeviceInfoUnsupportedPlatformFailure) throw error;
      throw new DeviceInfoFetchFailure(error);
    }
  }

  private async read(operatingSystem: string): Promise<DeviceInfo> {
    switch (operatingSystem) {
      case 'android': {
        const info = await this.service.androidInfo();
        // Null parts become empty text while the fixed text and the space stay: a null release
        // gives "Android ", and a null manufacturer with model "P7" gives " P7".
        return new DeviceInfo(
          `Android ${info.release ?? ''}`,
          `${info.manufacturer ?? ''} ${info.model ?? ''}`,
        );
      }
      case 'ios': {
        const info = await this.service.iosInfo();
        return new DeviceInfo(`iOS ${info.systemVersion ?? ''}`, info.machine ?? '');
      }
      case 'web': {
        const info = await this.service.webInfo();
        return new DeviceInfo(`Web ${info.system ?? ''}`, info.browser ?? '');
      }
      default:
        // Names are matched exactly, so "Android" with a capital ends here too.
        throw new DeviceInfoUnsupportedPlatformFailure(operatingSystem);
    }
  }
}
