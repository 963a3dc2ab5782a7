import type { UserStars } from '@solvane/user_stars';
import { state } from '@solvane/bloc';

/** The latest balance; none until the first one has arrived. */
export class UserStarsState extends state('UserStarsState') {
  static readonly initial = new UserStarsState(undefined);

  constructor(readonly userStars: UserStars | undefined) {
    super();
  }

  /** What the indicator shows: 0 while no balance is known. */
  get balance(): number {
    return this.userStars?.balance ?? 0;
  }
}
