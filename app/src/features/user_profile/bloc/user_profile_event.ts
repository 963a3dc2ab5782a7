/*
 * Carries a delivered profile from the repository's stream into the bloc, which answers it with a
 * populated state.
 */
import type { UserProfile } from '@solvane/api_models';
import { BlocEvent, event } from '@solvane/bloc';

export abstract class UserProfileEvent extends BlocEvent {}

/** The profile stream delivered a profile. */
export class UserProfileUpdated extends event(UserProfileEvent, 'UserProfileUpdated') {
  constructor(readonly userProfile: UserProfile) {
    super();
  }
}
