import { Failure } from '@solvane/core';

export class UserStarsFailure extends Failure {
  readonly typeName: string = 'UserStarsFailure';
}

/** The balance feed failed; the stream goes on. */
export class UserStarsStreamFailure extends UserStarsFailure {
  override readonly typeName: string = 'UserStarsStreamFailure';
}

/** A history request failed; nothing was published. */
export class UserStarsHistoryFailure extends UserStarsFailure {
  override readonly typeName: string = 'UserStarsHistoryFailure';
}
