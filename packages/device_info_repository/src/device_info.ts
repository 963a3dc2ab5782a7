import { Equatable } from '@solvane/core';

export class DeviceInfo extends Equatable {
  constructor(
    readonly osVersion: string,
    readonly deviceModel: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'DeviceInfo';
  }

  get props(): readonly unknown[] {
    return [this.osVersion, this.deviceModel];
  }
}
