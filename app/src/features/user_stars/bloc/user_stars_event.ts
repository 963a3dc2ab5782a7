import type { UserStars } from '@solvane/user_stars';
import { BlocEvent, event } from '@solvane/bloc';

export abstract class UserStarsEvent extends BlocEvent {}

/** A new balance from the repository's stream. */
export class UserStarsUpdated extends event(UserStarsEvent, 'UserStarsUpdated') {
  constructor(readonly userStars: UserStars) {
    super();
  }
}
