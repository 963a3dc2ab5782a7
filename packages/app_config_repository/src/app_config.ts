import { JsonReader, type JsonMap } from '@solvane/api_models';
import { Equatable } from '@solvane/core';

/** The support addresses. */
export class AppMails extends Equatable {
  static readonly empty = new AppMails('', '');

  constructor(
    readonly solvaneSupport: string,
    readonly rewardsSupport: string,
  ) {
    super();
  }

  static fromJson(json: JsonMap): AppMails {
    const read = new JsonReader('AppMails', json);
    return new AppMails(read.text('solvane_support'), read.text('rewards_support'));
  }

  get typeName(): string {
    return 'AppMails';
  }

  get props(): readonly unknown[] {
    return [this.solvaneSupport, this.rewardsSupport];
  }
}

/** The remote app configuration ("global/app_config"); only read, never written. */
export class AppConfig extends Equatable {
  constructor(
    readonly downForMaintenance: boolean,
    readonly minAndroidBuildNumber: number,
    readonly minIosBuildNumber: number,
    readonly androidUpgradeUrl: string,
    readonly iosUpgradeUrl: string,
    readonly appMails: AppMails,
    readonly merchWebsiteUrl: string,
    readonly equatableStringify: boolean,
  ) {
    super();
  }

  static fromJson(json: JsonMap): AppConfig {
    const read = new JsonReader('AppConfig', json);
    return new AppConfig(
      read.bool('down_for_maintenance'),
      read.int('min_android_build_number'),
      read.int('min_ios_build_number'),
      read.text('android_upgrade_url'),
      read.text('ios_upgrade_url'),
      read.record('mails', AppMails),
      read.text('merch_website_url'),
      read.boolOrFalse('equatable_stringify'),
    );
  }

  get typeName(): string {
    return 'AppConfig';
  }

  get props(): readonly unknown[] {
    return [
      this.downForMaintenance,
      this.minAndroidBuildNumber,
      this.minIosBuildNumber,
      this.androidUpgradeUrl,
      this.iosUpgradeUrl,
      this.appMails,
      this.merchWebsiteUrl,
      this.equatableStringify,
    ];
  }
}
