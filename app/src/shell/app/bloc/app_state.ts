import { ForceUpgrade } from '@solvane/app_config_repository';
import type { User } from '@solvane/authentication_client';
import { Equatable } from '@solvane/core';

export enum AppStatus {
  home = 'home',
  forceUpgradeRequired = 'forceUpgradeRequired',
  downForMaintenance = 'downForMaintenance',
}

export class AppState extends Equatable {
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

  static initial(user: User): AppState {
    return new AppState(AppStatus.home, ForceUpgrade.none, user);
  }

  copyWith(
    changes: Partial<
      Pick<AppState, 'status' | 'forceUpgrade' | 'user' | 'loggingOut' | 'logOutFailed'>
    >,
  ): AppState {
    return new AppState(
      changes.status ?? this.status,
      changes.forceUpgrade ?? this.forceUpgrade,
      changes.user ?? this.user,
      changes.loggingOut ?? this.loggingOut,
      changes.logOutFailed ?? this.logOutFailed,
    );
  }

  get typeName(): string {
    return 'AppState';
  }

  get props(): readonly unknown[] {
    return [
      `AppStatus.${this.status}`,
      this.forceUpgrade,
      this.user,
      this.loggingOut,
      this.logOutFailed,
    ];
  }
}
