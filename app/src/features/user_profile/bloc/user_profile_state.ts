import type { UserProfile } from '@solvane/api_models';
import { Equatable } from '@solvane/core';

export abstract class UserProfileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No profile has arrived yet. */
export class UserProfileInitial extends UserProfileState {
  get typeName(): string {
    return 'UserProfileInitial';
  }
}

export class UserProfilePopulated extends UserProfileState {
  constructor(readonly userProfile: UserProfile) {
    super();
  }

  get typeName(): string {
    return 'UserProfilePopulated';
  }

  override get props(): readonly unknown[] {
    return [this.userProfile];
  }
}
