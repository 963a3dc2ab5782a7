/*
 * Defines the profile failures as plain subclasses of one base, so a caller can catch them all
 * through UserProfileFailure or pick out one operation. Each class sets its own typeName, which
 * the inherited equals uses to tell siblings apart.
 */
import { Failure } from '@solvane/core';

export class UserProfileFailure extends Failure {
  /**
   * Annotated as string on purpose of the overrides: without it the type would be this one
   * literal, and a subclass could not assign another name.
   */
  readonly typeName: string = 'UserProfileFailure';

  /**
   * Compares the wrapped error by identity, so failures around two separate errors with the same
   * text are not equal.
   */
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

/** The backend answered without success; `message` is its message, when it gave one. */
export class UpdateUserProfileActionFailure extends UserProfileFailure {
  override readonly typeName: string = 'UpdateUserProfileActionFailure';

  /**
   * The wrapped error gets a fallback text when the answer had none, while `message` itself stays
   * undefined.
   */
  constructor(readonly message: string | undefined) {
    super(new Error(message ?? 'The profile update was refused'), new Error().stack);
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
