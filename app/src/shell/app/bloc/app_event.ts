import type { ForceUpgrade } from '@solvane/app_config_repository';
import type { User } from '@solvane/authentication_client';
import { Equatable } from '@solvane/core';

export abstract class AppEvent extends Equatable {}

export class AppUserChanged extends AppEvent {
  constructor(readonly user: User) {
    super();
  }
  get typeName(): string {
    return 'AppUserChanged';
  }
  get props(): readonly unknown[] {
    return [this.user];
  }
}

export class AppForceUpgradeStatusChanged extends AppEvent {
  constructor(readonly forceUpgrade: ForceUpgrade) {
    super();
  }
  get typeName(): string {
    return 'AppForceUpgradeStatusChanged';
  }
  get props(): readonly unknown[] {
    return [this.forceUpgrade];
  }
}

export class AppDownForMaintenanceStatusChanged extends AppEvent {
  constructor(readonly isDownForMaintenance: boolean) {
    super();
  }
  get typeName(): string {
    return 'AppDownForMaintenanceStatusChanged';
  }
  get props(): readonly unknown[] {
    return [this.isDownForMaintenance];
  }
}

export class AppLogoutRequested extends AppEvent {
  get typeName(): string {
    return 'AppLogoutRequested';
  }
  get props(): readonly unknown[] {
    return [];
  }
}
