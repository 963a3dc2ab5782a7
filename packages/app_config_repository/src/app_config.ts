/*
 * Maps snake_case wire keys to camelCase record properties. AppMails has to stand before
 * AppConfig, whose definition passes the class itself to field.record.
 */
import { defineRecord, field } from '@solvane/api_models';

/** The support addresses. */
export class AppMails extends defineRecord('AppMails', {
  solvaneSupport: field.text('solvane_support'),
  rewardsSupport: field.text('rewards_support'),
}) {
  /**
   * AppConfigRepository.appMails emits this instance when the document is missing, fails to decode
   * or the listener reports an error.
   */
  static readonly empty = new AppMails({ solvaneSupport: '', rewardsSupport: '' });
}

/** The remote app configuration ("global/app_config"); only read, never written. */
export class AppConfig extends defineRecord('AppConfig', {
  downForMaintenance: field.bool('down_for_maintenance'),
  minAndroidBuildNumber: field.int('min_android_build_number'),
  minIosBuildNumber: field.int('min_ios_build_number'),
  androidUpgradeUrl: field.text('android_upgrade_url'),
  iosUpgradeUrl: field.text('ios_upgrade_url'),
  appMails: field.record('mails', AppMails),
  merchWebsiteUrl: field.text('merch_website_url'),
  equatableStringify: field.bool('equatable_stringify', { default: false }),
}) {}
