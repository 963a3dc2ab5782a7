import type { Observable } from 'rxjs';

/** A signed-in user as the service describes it at one moment. */
export interface AuthUser {
  readonly uid: string;
  /** Null for an anonymous user. */
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly isAnonymous: boolean;
  readonly metadata: {
    /** Milliseconds since the epoch. */
    readonly creationTime: number | null;
    /** Milliseconds since the epoch. */
    readonly lastSignInTime: number | null;
  };
}

/** What a sign-in gives back; the service may leave out the user. */
export interface UserCredential {
  readonly user: AuthUser | null;
}

/** Proof of an e-mail account's password, for re-authentication. */
export class EmailAuthCredential {
  readonly providerId = 'password';

  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  /** Keeps the password out of logs and serialised forms. */
  toJSON(): { providerId: string; email: string } {
    return { providerId: this.providerId, email: this.email };
  }

  toString(): string {
    return `EmailAuthCredential(${this.email})`;
  }
}

export type AuthCredential = EmailAuthCredential;

export const EmailAuthProvider = {
  credential: (email: string, password: string): EmailAuthCredential =>
    new EmailAuthCredential(email, password),
};

/**
 * The authentication service. Operations fail with an `AuthError` carrying the service's
 * code; the user-bound ones act on the user given (normally `currentUser`).
 */
export interface AuthService {
  readonly currentUser: AuthUser | null;
  /** The signed-in user, or null, at once; then again whenever a different user, or nobody, is signed in. */
  authStateChanges(): Observable<AuthUser | null>;
  /** Keeps a signed-in anonymous user; otherwise signs in a new one. */
  signInAnonymously(): Promise<UserCredential>;
  /** Creates the account and signs it in, always as a new user. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  reauthenticateWithCredential(user: AuthUser, credential: AuthCredential): Promise<UserCredential>;
  updatePassword(user: AuthUser, newPassword: string): Promise<void>;
  /** Refreshes the user's data; read `currentUser` afterwards. */
  reload(user: AuthUser): Promise<void>;
  /** Deletes the account; when it was signed in, nobody is signed in afterwards. */
  deleteUser(user: AuthUser): Promise<void>;
  signOut(): Promise<void>;
}
