import type { AppConfigRepository } from '@solvane/app_config_repository';
import type { AuthenticationClient } from '@solvane/authentication_client';
import { Bloc, type Emitter } from '@solvane/bloc';
import { firstValue } from '@solvane/core';
import type { DeviceInfoRepository } from '@solvane/device_info_repository';
import type { PackageInfoClient } from '@solvane/package_info_client';
import { ContactSupportRequested, type MailEvent } from './mail_event';
import { mailtoLink } from './mailto_link';
import { MailInitial, MailLaunchFailure, type MailState } from './mail_state';
import { SupportType } from './support_type';

/** Opens an external address; true when an app took it. */
export type LaunchUrl = (url: string) => Promise<boolean>;

export interface MailBlocOptions {
  readonly appConfigRepository: AppConfigRepository;
  readonly authenticationClient: AuthenticationClient;
  readonly deviceInfoRepository: DeviceInfoRepository;
  readonly packageInfoClient: PackageInfoClient;
  readonly launchUrl: LaunchUrl;
}

/** Opens the mail program with a support message that carries what support needs to know. */
export class MailBloc extends Bloc<MailEvent, MailState> {
  private readonly appConfigRepository: AppConfigRepository;
  private readonly authenticationClient: AuthenticationClient;
  private readonly deviceInfoRepository: DeviceInfoRepository;
  private readonly packageInfoClient: PackageInfoClient;
  private readonly launchUrl: LaunchUrl;

  constructor(options: MailBlocOptions) {
    super('MailBloc', new MailInitial());
    this.appConfigRepository = options.appConfigRepository;
    this.authenticationClient = options.authenticationClient;
    this.deviceInfoRepository = options.deviceInfoRepository;
    this.packageInfoClient = options.packageInfoClient;
    this.launchUrl = options.launchUrl;
    this.on(ContactSupportRequested, (event, emit) => this.onContactSupportRequested(event, emit));
  }

  private async onContactSupportRequested(
    event: ContactSupportRequested,
    emit: Emitter<MailState>,
  ): Promise<void> {
    // Failures while reading these are not this handler's to catch: they go to the error hook.
    const mails = await firstValue(this.appConfigRepository.appMails());
    const body = await this.body();
    const address =
      event.supportType === SupportType.solvane ? mails.solvaneSupport : mails.rewardsSupport;
    const link = mailtoLink(address, event.subject, body);
    // Each request starts afresh, so that every failure is told.
    if (this.state instanceof MailLaunchFailure) emit(new MailInitial());
    try {
      if (!(await this.launchUrl(link))) emit(new MailLaunchFailure(address));
    } catch (error) {
      emit(new MailLaunchFailure(address));
      this.addError(error);
    }
  }

  /** An empty line on top for the user's own text, then the details, then a line of blanks. */
  private async body(): Promise<string> {
    const device = await this.deviceInfoRepository.fetchDeviceInfo();
    const packageInfo = await this.packageInfoClient.fetchPackageInfo();
    const user = await firstValue(this.authenticationClient.user);
    return (
      '\n\n' +
      `User: ${user.id}\n` +
      `Device Code: ${device.deviceModel}\n` +
      `OS: ${device.osVersion}\n` +
      `App Version: ${packageInfo.version} ${packageInfo.buildNumber}` +
      '\n    '
    );
  }
}
