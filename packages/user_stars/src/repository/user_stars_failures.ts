import { failure } from '@solvane/core';

export class UserStarsFailure extends failure('UserStarsFailure') {}

/** The balance feed failed; the stream goes on. */
export class UserStarsStreamFailure extends failure(UserStarsFailure, 'UserStarsStreamFailure') {}

/** A history request failed; nothing was published. */
export class UserStarsHistoryFailure extends failure(UserStarsFailure, 'UserStarsHistoryFailure') {}
