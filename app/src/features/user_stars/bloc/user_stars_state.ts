import type { UserStars } from '@solvane/api_models';
import { Equatable } from '@solvane/core';

/** The latest balance; none until the first one has arrived. */
export class UserStarsState extends Equatable {
  static readonly initial = new UserStarsState(undefined);

  constructor(readonly userStars: UserStars | undefined) {
    super();
  }

  /** What the indicator shows: 0 while no balance is known. */
  get balance(): number {
    return this.userStars?.balance ?? 0;
  }

  get typeName(): string {
    return 'UserStarsState';
  }

  get props(): readonly unknown[] {
    return [this.userStars];
  }
}
