import { AppVersion } from '@solvane/api_models';
import { Bloc } from '@solvane/bloc';
import { Equatable, Platform, firstValue } from '@solvane/core';
import type { UserProfileRepository } from '@solvane/user_profile_repository';

/** The version text of this build; the profile screen shows the same. */
export const APP_VERSION = '4.11.3';

export abstract class UserProfileAppVersionEvent extends Equatable {}

export class UpdateUserProfileAppVersion extends UserProfileAppVersionEvent {
  get typeName(): string {
    return 'UpdateUserProfileAppVersion';
  }
  get props(): readonly unknown[] {
    return [];
  }
}

export class UserProfileAppVersionState extends Equatable {
  get typeName(): string {
    return 'UserProfileAppVersionState';
  }
  get props(): readonly unknown[] {
    return [];
  }
}

/** Records the running version in the profile once per start, unless it is there already. */
export class UserProfileAppVersionBloc extends Bloc<
  UserProfileAppVersionEvent,
  UserProfileAppVersionState
> {
  constructor(
    private readonly repository: UserProfileRepository,
    private readonly platform: Platform,
  ) {
    super('UserProfileAppVersionBloc', new UserProfileAppVersionState());
    // Failures are not caught: they reach the error hook.
    this.on(UpdateUserProfileAppVersion, () => this.update());
  }

  private async update(): Promise<void> {
    // The browser build is not a platform the profile records a version for.
    if (this.platform === Platform.web) return;
    const profile = await firstValue(this.repository.userProfile);
    const stored = profile.currentAppVersion ?? new AppVersion();
    const android = this.platform === Platform.android;
    if ((android ? stored.androidVersion : stored.iosVersion) === APP_VERSION) return;
    await this.repository.updateAppVersion(
      stored.copyWith(android ? { androidVersion: APP_VERSION } : { iosVersion: APP_VERSION }),
    );
  }
}
