/*
 * Tells the screens whether a profile has arrived; once one has, the populated state carries it
 * for them to read.
 */
import type { UserProfile } from '@solvane/api_models';
import { BlocState, state } from '@solvane/bloc';

export abstract class UserProfileState extends BlocState {}

/** No profile has arrived yet. */
export class UserProfileInitial extends state(UserProfileState, 'UserProfileInitial') {}

export class UserProfilePopulated extends state(UserProfileState, 'UserProfilePopulated') {
  constructor(readonly userProfile: UserProfile) {
    super();
  }
}
