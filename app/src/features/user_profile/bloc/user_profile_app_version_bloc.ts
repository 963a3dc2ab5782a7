import { AppVersion } from '@solvane/api_models';
import { Bloc, BlocEvent, event, state } from '@solvane/bloc';
import { Platform, firstValue } from '@solvane/core';
import type { UserProfileRepository } from '@solvane/user_profile';

/** The version text of this build; the profile screen shows the same. */
export const APP_VERSION = '4.11.3';

export abstract class UserProfileAppVersionEvent extends BlocEvent {}

export class UpdateUserProfileAppVersion extends event(
  UserProfileAppVersionEvent,
  'UpdateUserProfileAppVersion',
) {}

export class UserProfileAppVersionState extends state('UserProfileAppVersionState') {}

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
