/*
 * Adapts the Firebase auth SDK to the platform's authentication port. SDK users leave as frozen
 * snapshots, and a weak map leads from each snapshot back to its SDK user, so that operations on a
 * user can reach the live object. Promise-based operations run through one wrapper that translates
 * errors, and the state stream translates its own.
 */
import {
  EmailAuthProvider as SdkEmailAuthProvider,
  createUserWithEmailAndPassword,
  deleteUser,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  type Auth,
  type User as SdkUser,
  type UserCredential as SdkUserCredential,
} from 'firebase/auth';
import { Observable } from 'rxjs';
import {
  AuthError,
  type AuthCredential,
  type AuthService,
  type AuthUser,
  type UserCredential,
} from '@solvane/platform';
import { prefixedCode } from './service_error';

/** The service's error with its code as callers compare it ("wrong-password"); others pass as they are. */
export function fromSdkAuthError(error: unknown): unknown {
  const service = prefixedCode(error, 'auth/');
  return service ? new AuthError(service.code, service.message) : error;
}

/** The parts of the service's user that are read. */
export interface SdkUserLike {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly isAnonymous: boolean;
  readonly metadata: { readonly creationTime?: string; readonly lastSignInTime?: string };
}

const millis = (time: string | undefined): number | null => {
  if (time === undefined) return null;
  // Date.parse gives NaN for text it can't read; that becomes null, so callers see it the same way
  // as a missing time.
  const ms = Date.parse(time);
  return Number.isNaN(ms) ? null : ms;
};

/** A snapshot of the service's user; the service reports its times as date texts. */
export function toAuthUser(user: SdkUserLike): AuthUser {
  return Object.freeze({
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    isAnonymous: user.isAnonymous,
    metadata: Object.freeze({
      creationTime: millis(user.metadata.creationTime),
      lastSignInTime: millis(user.metadata.lastSignInTime),
    }),
  });
}

/** The hosted authentication service behind the authentication port. */
export class HostedAuth implements AuthService {
  // The service's user behind each snapshot handed out, for the user-bound operations.
  private readonly users = new WeakMap<AuthUser, SdkUser>();

  constructor(readonly auth: Auth) {}

  /**
   * The overloads let `credential` pass a user that is never null and get a snapshot back without
   * a null check.
   */
  private wrap(user: SdkUser): AuthUser;
  private wrap(user: SdkUser | null): AuthUser | null;
  private wrap(user: SdkUser | null): AuthUser | null {
    if (user === null) return null;
    // Each call makes a new snapshot, so two reads of `currentUser` give different objects for the
    // same user. Compare users by `uid`, not by identity.
    const snapshot = toAuthUser(user);
    this.users.set(snapshot, user);
    return snapshot;
  }

  /**
   * Finds the live user for a snapshot, first by the object itself. A snapshot this instance
   * didn't make, such as a copy or one from another HostedAuth, works only while its `uid` is that
   * of the current user.
   */
  private sdkUser(user: AuthUser): SdkUser {
    const known = this.users.get(user);
    if (known) return known;
    const current = this.auth.currentUser;
    if (current?.uid === user.uid) return current;
    throw new AuthError('no-current-user', 'This user is not signed in on this device.');
  }

  private async call<T>(action: () => Promise<T>): Promise<T> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let SDK
      // errors out untranslated.
      return await action();
    } catch (error) {
      throw fromSdkAuthError(error);
    }
  }

  private credential(result: SdkUserCredential): UserCredential {
    return { user: this.wrap(result.user) };
  }

  get currentUser(): AuthUser | null {
    return this.wrap(this.auth.currentUser);
  }

  authStateChanges(): Observable<AuthUser | null> {
    // Each subscription registers its own SDK listener, and the unsubscribe function it returns
    // becomes the teardown, so unsubscribing removes the listener.
    return new Observable<AuthUser | null>((subscriber) =>
      onAuthStateChanged(
        this.auth,
        (user) => subscriber.next(this.wrap(user)),
        (error) => subscriber.error(fromSdkAuthError(error)),
      ),
    );
  }

  signInAnonymously(): Promise<UserCredential> {
    return this.call(async () => this.credential(await signInAnonymously(this.auth)));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.call(async () =>
      this.credential(await createUserWithEmailAndPassword(this.auth, email, password)),
    );
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.call(async () =>
      this.credential(await signInWithEmailAndPassword(this.auth, email, password)),
    );
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.call(() => sendPasswordResetEmail(this.auth, email));
  }

  reauthenticateWithCredential(
    user: AuthUser,
    credential: AuthCredential,
  ): Promise<UserCredential> {
    // The user is looked up inside the action, so an unknown user gives a rejected promise and not
    // a synchronous throw. The other user-bound operations do the same.
    return this.call(async () =>
      this.credential(
        await reauthenticateWithCredential(
          this.sdkUser(user),
          SdkEmailAuthProvider.credential(credential.email, credential.password),
        ),
      ),
    );
  }

  updatePassword(user: AuthUser, newPassword: string): Promise<void> {
    return this.call(() => updatePassword(this.sdkUser(user), newPassword));
  }

  /**
   * Refreshes the SDK's user only. The frozen snapshot passed in keeps its old values; read
   * `currentUser` afterwards for the new ones.
   */
  reload(user: AuthUser): Promise<void> {
    return this.call(() => this.sdkUser(user).reload());
  }

  deleteUser(user: AuthUser): Promise<void> {
    return this.call(() => deleteUser(this.sdkUser(user)));
  }

  signOut(): Promise<void> {
    return this.call(() => signOut(this.auth));
  }
}
