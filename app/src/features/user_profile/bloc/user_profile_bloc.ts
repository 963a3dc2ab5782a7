import { Bloc } from '@solvane/bloc';
import { listen } from '@solvane/core';
import type { UserProfileRepository } from '@solvane/user_profile_repository';
import type { Subscription } from 'rxjs';
import { UserProfileUpdated, type UserProfileEvent } from './user_profile_event';
import {
  UserProfileInitial,
  UserProfilePopulated,
  type UserProfileState,
} from './user_profile_state';

/** Follows the signed-in user's profile from the moment it is created. */
export class UserProfileBloc extends Bloc<UserProfileEvent, UserProfileState> {
  private readonly subscription: Subscription;

  constructor(userProfileRepository: UserProfileRepository) {
    super('UserProfileBloc', new UserProfileInitial());
    this.on(UserProfileUpdated, (event, emit) => emit(new UserProfilePopulated(event.userProfile)));
    this.subscription = listen(
      userProfileRepository.userProfile,
      (profile) => this.add(new UserProfileUpdated(profile)),
      // The state keeps what it showed; the failure is only reported.
      (error) => this.addError(error),
    );
  }

  protected override async onClosing(): Promise<void> {
    this.subscription.unsubscribe();
    await super.onClosing();
  }
}
