import { Bloc } from '@solvane/bloc';
import type { UserStarsRepository } from '@solvane/user_stars';
import { UserStarsUpdated, type UserStarsEvent } from './user_stars_event';
import { UserStarsState } from './user_stars_state';

/** Follows the signed-in user's star balance; a failed feed keeps the last balance. */
export class UserStarsBloc extends Bloc<UserStarsEvent, UserStarsState> {
  constructor(userStarsRepository: UserStarsRepository) {
    super('UserStarsBloc', UserStarsState.initial);
    this.on(UserStarsUpdated, (event, emit) => emit(new UserStarsState(event.userStars)));
    this.follow(userStarsRepository.userStars, (userStars) =>
      this.add(new UserStarsUpdated(userStars)),
    );
  }
}
