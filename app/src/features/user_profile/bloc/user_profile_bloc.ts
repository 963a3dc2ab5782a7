import { Bloc } from '@solvane/bloc';
import type { UserProfileRepository } from '@solvane/user_profile';
import { UserProfileUpdated, type UserProfileEvent } from './user_profile_event';
import {
  UserProfileInitial,
  UserProfilePopulated,
  type UserProfileState,
} from './user_profile_state';

/** Follows the signed-in user's profile from the moment it is created. */
export class UserProfileBloc extends Bloc<UserProfileEvent, UserProfileState> {
  constructor(userProfileRepository: UserProfileRepository) {
    super('UserProfileBloc', new UserProfileInitial());
    this.on(UserProfileUpdated, (event, emit) => emit(new UserProfilePopulated(event.userProfile)));
    // A failure goes to the error hook; the state keeps what it showed.
    this.follow(userProfileRepository.userProfile, (profile) =>
      this.add(new UserProfileUpdated(profile)),
    );
  }
}
