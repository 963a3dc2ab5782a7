import { failure } from '@solvane/core';

export class UserProfileFailure extends failure('UserProfileFailure') {
  equals(other: unknown): boolean {
    return (
      other instanceof UserProfileFailure &&
      other.typeName === this.typeName &&
      other.error === this.error &&
      other.stackTrace === this.stackTrace
    );
  }
}

export class UpdateUserProfileFailure extends failure(
  UserProfileFailure,
  'UpdateUserProfileFailure',
) {}

/**
 * The backend answered without success. `actionMessage` is the answer's message, when it gave
 * one (an error's own `message` is always a text, so the answer's may-be-absent one is kept apart).
 */
export class UpdateUserProfileActionFailure extends failure(
  UserProfileFailure,
  'UpdateUserProfileActionFailure',
) {
  constructor(readonly actionMessage: string | undefined) {
    super(new Error(actionMessage ?? 'The profile update was refused'), new Error().stack);
  }
}

/** Named without the usual ending, as callers know it. */
export class UpdateTreasuryTermsOfService extends failure(
  UserProfileFailure,
  'UpdateTreasuryTermsOfService',
) {}

export class UpdateTermsOfServiceForSectionFailure extends failure(
  UserProfileFailure,
  'UpdateTermsOfServiceForSectionFailure',
) {}

export class UpdateAppVersionFailure extends failure(
  UserProfileFailure,
  'UpdateAppVersionFailure',
) {}

export class UserProfileStreamFailure extends failure(
  UserProfileFailure,
  'UserProfileStreamFailure',
) {}
