import { failure } from '@solvane/core';

/** The base of the star alerts' failures. */
export abstract class UserAlertFailure extends failure('UserAlertFailure') {}

/** The alerts could not be followed or one could not be read. */
export class UserAlertStreamFailure extends failure(UserAlertFailure, 'UserAlertStreamFailure') {}
