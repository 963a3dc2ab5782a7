/*
 * Carries the inputs of the app state holder: three events each bring a new value from a stream it
 * follows, while the log-out request has no payload because its handler reads the leaving user
 * itself.
 */
import type { ForceUpgrade } from '@solvane/app_config_repository';
import type { User } from '@solvane/authentication_client';
import { BlocEvent, event } from '@solvane/bloc';

export abstract class AppEvent extends BlocEvent {}

export class AppUserChanged extends event(AppEvent, 'AppUserChanged') {
  constructor(readonly user: User) {
    super();
  }
}

export class AppForceUpgradeStatusChanged extends event(AppEvent, 'AppForceUpgradeStatusChanged') {
  constructor(readonly forceUpgrade: ForceUpgrade) {
    super();
  }
}

export class AppDownForMaintenanceStatusChanged extends event(
  AppEvent,
  'AppDownForMaintenanceStatusChanged',
) {
  constructor(readonly isDownForMaintenance: boolean) {
    super();
  }
}

export class AppLogoutRequested extends event(AppEvent, 'AppLogoutRequested') {}
