/*
 * Carries two display strings and hands both to the `equatable` base through `props`.
 */
import { equatable } from '@solvane/core';

export class DeviceInfo extends equatable('DeviceInfo') {
  constructor(
    readonly osVersion: string,
    readonly deviceModel: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.osVersion, this.deviceModel];
  }
}
