import { concatMap, from, map, of, type Observable } from 'rxjs';
import { Platform, fromObservable, valueEmission, type Emission, type Stream } from '@solvane/core';
import type { PackageInfoClient } from '@solvane/package_info_client';
import type { DocumentSnapshot, DocumentStore } from '@solvane/platform';
import { AppConfig, AppMails } from './app_config';
import { ForceUpgrade } from './force_upgrade';

export const APP_CONFIG_PATH = 'global/app_config';

/** A build-number text read as a decimal integer; anything else counts as 0. */
export function parseBuildNumber(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}

/**
 * One live stream per remote setting. Each stream listens on its own, decodes the whole
 * document for every snapshot, and gives the setting's fallback value in place of any error.
 */
export class AppConfigRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly packageInfo: PackageInfoClient,
    private readonly platform: Platform,
  ) {}

  isDownForMaintenance(): Stream<boolean> {
    return this.setting((config) => of(config.downForMaintenance), false);
  }

  isForceUpgradeRequired(): Stream<ForceUpgrade> {
    return this.setting((config) => from(this.forceUpgrade(config)), ForceUpgrade.none);
  }

  appMails(): Stream<AppMails> {
    return this.setting((config) => of(config.appMails), AppMails.empty);
  }

  merchWebsiteUrl(): Stream<string> {
    return this.setting((config) => of(config.merchWebsiteUrl), '');
  }

  equatableStringify(): Stream<boolean> {
    return this.setting((config) => of(config.equatableStringify), false);
  }

  private async forceUpgrade(config: AppConfig): Promise<ForceUpgrade> {
    // The browser build has no store to upgrade from.
    if (this.platform === Platform.web) return ForceUpgrade.none;
    const android = this.platform === Platform.android;
    const minimum = android ? config.minAndroidBuildNumber : config.minIosBuildNumber;
    const url = android ? config.androidUpgradeUrl : config.iosUpgradeUrl;
    const installed = parseBuildNumber((await this.packageInfo.fetchPackageInfo()).buildNumber);
    return new ForceUpgrade(installed < minimum, url);
  }

  /** Values keep the order of the snapshots, even when one needs to wait (concatMap). */
  private setting<T>(select: (config: AppConfig) => Observable<T>, fallback: T): Stream<T> {
    const snapshots = fromObservable(this.store.doc(APP_CONFIG_PATH).onSnapshot());
    return snapshots.pipe(
      concatMap((emission: Emission<DocumentSnapshot>): Observable<Emission<T>> => {
        if (emission.kind === 'error') return of(valueEmission(fallback));
        let config: AppConfig;
        try {
          const data = emission.value.data();
          if (data === undefined) throw new Error(`${APP_CONFIG_PATH} does not exist`);
          config = AppConfig.fromJson(data);
        } catch {
          return of(valueEmission(fallback));
        }
        return fromObservable(select(config)).pipe(
          map((result) => (result.kind === 'value' ? result : valueEmission(fallback))),
        );
      }),
    );
  }
}
