import { Failure } from '@solvane/core';

export class UserProfileFailure extends Failure {
  readonly typeName: string = 'UserProfileFailure';

  equals(other: unknown): boolean {
    return (
      other instanceof UserProfileFailure &&
      other.typeName === this.typeName &&
      other.error === this.error &&
      other.stackTrace === this.stackTrace
    );
  }
}

export class UpdateUserProfileFailure extends UserProfileFailure {
  override readonly typeName: string = 'UpdateUserProfileFailure';
}

/**
 * The backend answered without success. `actionMessage` is the answer's message, when it gave
 * one (an error's own `message` is always a text, so the answer's may-be-absent one is kept apart).
 */
export class UpdateUserProfileActionFailure extends UserProfileFailure {
  override readonly typeName: string = 'UpdateUserProfileActionFailure';

  constructor(readonly actionMessage: string | undefined) {
    super(new Error(actionMessage ?? 'The profile update was refused'), new Error().stack);
  }
}

/** Named without the usual ending, as callers know it. */
export class UpdateTreasuryTermsOfService extends UserProfileFailure {
  override readonly typeName: string = 'UpdateTreasuryTermsOfService';
}

export class UpdateTermsOfServiceForSectionFailure extends UserProfileFailure {
  override readonly typeName: string = 'UpdateTermsOfServiceForSectionFailure';
}

export class UpdateAppVersionFailure extends UserProfileFailure {
  override readonly typeName: string = 'UpdateAppVersionFailure';
}

export class UserProfileStreamFailure extends UserProfileFailure {
  override readonly typeName: string = 'UserProfileStreamFailure';
}
