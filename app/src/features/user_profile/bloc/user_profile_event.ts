import type { UserProfile } from '@solvane/api_models';
import { Equatable } from '@solvane/core';

export abstract class UserProfileEvent extends Equatable {}

/** The profile stream delivered a profile. */
export class UserProfileUpdated extends UserProfileEvent {
  constructor(readonly userProfile: UserProfile) {
    super();
  }

  get typeName(): string {
    return 'UserProfileUpdated';
  }

  get props(): readonly unknown[] {
    return [this.userProfile];
  }
}
