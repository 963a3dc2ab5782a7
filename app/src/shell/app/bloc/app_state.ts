/*
 * Holds one snapshot of the app's status, upgrade details, user and log-out progress. Changes are
 * made on copies, so whoever changes the status must pass the matching upgrade details in the same
 * copy.
 */
import { ForceUpgrade } from '@solvane/app_config_repository';
import type { User } from '@solvane/authentication_client';
import { enumProp, state } from '@solvane/bloc';

export const AppStatus = {
  home: 'home',
  forceUpgradeRequired: 'forceUpgradeRequired',
  downForMaintenance: 'downForMaintenance',
} as const;
export type AppStatus = (typeof AppStatus)[keyof typeof AppStatus];

export class AppState extends state('AppState', { status: { prop: enumProp('AppStatus') } }) {
  constructor(
    readonly status: AppStatus,
    readonly forceUpgrade: ForceUpgrade,
    readonly user: User,
    readonly loggingOut = false,
    /** Set on the state that ends a failed log-out, so the frame can tell the user. */
    readonly logOutFailed = false,
  ) {
    super();
  }

  /**
   * Both log-out flags start false through their defaults.
   */
  static initial(user: User): AppState {
    return new AppState(AppStatus.home, ForceUpgrade.none, user);
  }
}
