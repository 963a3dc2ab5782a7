/**
 * The authentication service's error codes, without any "auth/" prefix, exactly as callers
 * compare them.
 */
export type AuthErrorCode =
  | 'email-already-in-use'
  | 'invalid-email'
  | 'operation-not-allowed'
  | 'weak-password'
  | 'user-not-found'
  | 'wrong-password'
  | 'requires-recent-login'
  | 'user-disabled'
  | 'user-mismatch'
  | 'network-request-failed'
  | (string & {});

export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}
