import type { UserStars } from '@solvane/api_models';
import { Equatable } from '@solvane/core';

export abstract class UserStarsEvent extends Equatable {}

/** A new balance from the repository's stream. */
export class UserStarsUpdated extends UserStarsEvent {
  constructor(readonly userStars: UserStars) {
    super();
  }

  get typeName(): string {
    return 'UserStarsUpdated';
  }

  get props(): readonly unknown[] {
    return [this.userStars];
  }
}
