import { Equatable } from '@solvane/core';

export abstract class MerchEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Opens the shop's web address from the remote configuration. */
export class LaunchMerchWebsite extends MerchEvent {
  get typeName(): string {
    return 'LaunchMerchWebsite';
  }
}
