import type { AppConfigRepository } from '@solvane/app_config_repository';
import { Bloc, type Emitter } from '@solvane/bloc';
import { firstValue } from '@solvane/core';
import { isOpenableUrl } from '../../../shared';
import { LaunchMerchWebsite, type MerchEvent } from './merch_event';
import {
  MerchError,
  MerchInitial,
  MerchLoading,
  MerchSuccess,
  type MerchState,
} from './merch_state';

/** Opens an address outside the app; true when it was opened. */
export type LinkOpener = (url: string) => Promise<boolean>;

/** Behind the merchandise entries: opens the shop's address from the remote configuration. */
export class MerchBloc extends Bloc<MerchEvent, MerchState> {
  constructor(
    private readonly appConfigRepository: AppConfigRepository,
    private readonly openLink: LinkOpener,
  ) {
    super('MerchBloc', new MerchInitial());
    this.on(LaunchMerchWebsite, (_, emit) => this.onLaunch(emit));
  }

  private async onLaunch(emit: Emitter<MerchState>): Promise<void> {
    emit(new MerchLoading());
    try {
      const url = await firstValue(this.appConfigRepository.merchWebsiteUrl());
      // A remote address is opened only as a web, mail or phone address.
      const opened = isOpenableUrl(url) && (await this.openLink(url));
      emit(opened ? new MerchSuccess() : new MerchError());
    } catch (error) {
      emit(new MerchError());
      this.addError(error);
    }
  }
}
