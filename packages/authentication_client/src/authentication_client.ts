/*
 * Wraps the sign-in service for the app, turning its users into User values and its errors into
 * typed failures. Account operations return no user: a change of user reaches the app through the
 * replaying stream, which is built on the first read and fed by the service's own state changes.
 * When the service reports nobody, the stream signs in an anonymous user before it emits. Stream
 * failures travel as error emissions, so listeners stay subscribed, while the operations reject
 * with the failure class of their kind.
 */
import {
  ReplaySubject,
  asapScheduler,
  catchError,
  concatMap,
  from,
  map,
  observeOn,
  of,
  type Observable,
} from 'rxjs';
import { failure, errorEmission, valueEmission, type Emission, type Stream } from '@solvane/core';
import { AuthError, EmailAuthProvider, type AuthService, type AuthUser } from '@solvane/platform';
import { User } from './models/user';

export class AuthenticationFailure extends failure('AuthenticationFailure') {}

/**
 * Naming a parent class first makes the new failure a subclass of it, so a caller can catch one
 * exact cause, one operation or every authentication failure with instanceof.
 */
export class CurrentUserStreamFailure extends failure(
  AuthenticationFailure,
  'CurrentUserStreamFailure',
) {}
export class LogInWithEmailAndPasswordFailure extends failure(
  AuthenticationFailure,
  'LogInWithEmailAndPasswordFailure',
) {}
export class LogOutFailure extends failure(AuthenticationFailure, 'LogOutFailure') {}

export class SignUpFailure extends failure(AuthenticationFailure, 'SignUpFailure') {}
export class SignUpEmailInUseFailure extends failure(SignUpFailure, 'SignUpEmailInUseFailure') {}
export class SignUpInvalidEmailFailure extends failure(
  SignUpFailure,
  'SignUpInvalidEmailFailure',
) {}
export class SignUpOperationNotAllowedFailure extends failure(
  SignUpFailure,
  'SignUpOperationNotAllowedFailure',
) {}
export class SignUpWeakPasswordFailure extends failure(
  SignUpFailure,
  'SignUpWeakPasswordFailure',
) {}

export class ResetPasswordFailure extends failure(AuthenticationFailure, 'ResetPasswordFailure') {}
export class ResetPasswordInvalidEmailFailure extends failure(
  ResetPasswordFailure,
  'ResetPasswordInvalidEmailFailure',
) {}
export class ResetPasswordUserNotFoundFailure extends failure(
  ResetPasswordFailure,
  'ResetPasswordUserNotFoundFailure',
) {}

export class ChangePasswordFailure extends failure(
  AuthenticationFailure,
  'ChangePasswordFailure',
) {}
export class ChangePasswordInvalidEmailFailure extends failure(
  ChangePasswordFailure,
  'ChangePasswordInvalidEmailFailure',
) {}
export class ChangePasswordWrongPasswordFailure extends failure(
  ChangePasswordFailure,
  'ChangePasswordWrongPasswordFailure',
) {}
export class ChangePasswordWeakPasswordFailure extends failure(
  ChangePasswordFailure,
  'ChangePasswordWeakPasswordFailure',
) {}
/**
 * This failure and the one for a missing e-mail are raised by the client itself, before any
 * service call.
 */
export class ChangePasswordNoUserFailure extends failure(
  ChangePasswordFailure,
  'ChangePasswordNoUserFailure',
) {}
export class ChangePasswordNoEmailFailure extends failure(
  ChangePasswordFailure,
  'ChangePasswordNoEmailFailure',
) {}

export class DeleteUserFailure extends failure(AuthenticationFailure, 'DeleteUserFailure') {}
export class DeleteUserInvalidEmailFailure extends failure(
  DeleteUserFailure,
  'DeleteUserInvalidEmailFailure',
) {}
export class DeleteUserWrongPasswordFailure extends failure(
  DeleteUserFailure,
  'DeleteUserWrongPasswordFailure',
) {}
export class DeleteUserNoUserFailure extends failure(
  DeleteUserFailure,
  'DeleteUserNoUserFailure',
) {}
export class DeleteUserNoEmailFailure extends failure(
  DeleteUserFailure,
  'DeleteUserNoEmailFailure',
) {}

/**
 * The constructor shape shared by the failures, which lets the code tables below hold classes
 * rather than instances.
 */
type FailureClass = new (error: unknown, stackTrace?: string) => AuthenticationFailure;

/**
 * Runs one service call; the service's own errors become a failure chosen by code (`base` for
 * codes not listed), anything else passes unchanged.
 */
async function mapServiceErrors<T>(
  call: () => Promise<T>,
  byCode: Readonly<Record<string, FailureClass>>,
  base: FailureClass,
): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection pass by this catch.
    return await call();
  } catch (error) {
    if (!(error instanceof AuthError)) throw error;
    // Looks only at the table's own keys, so a code such as 'constructor' cannot pick up a member
    // inherited from Object.
    const failure = Object.hasOwn(byCode, error.code) ? byCode[error.code] : undefined;
    // With the sign-up table, 'weak-password' gives SignUpWeakPasswordFailure and an unlisted code
    // gives SignUpFailure; the service's error is kept as the cause in both cases.
    throw new (failure ?? base)(error);
  }
}

/** The service's user as the app's `User`. */
export function toUser(user: AuthUser): User {
  const { creationTime, lastSignInTime } = user.metadata;
  return new User({
    id: user.uid,
    email: user.email,
    name: user.displayName,
    photo: user.photoURL,
    isNewUser: creationTime === lastSignInTime,
  });
}

/**
 * The one way the app talks to the sign-in service. Its user stream always holds a user:
 * whenever nobody is signed in, it signs in an anonymous one first.
 */
export class AuthenticationClient {
  /**
   * Stays null until the first read of the user stream, and also when building it throws, so the
   * next read tries again.
   */
  private stream: Stream<User> | null = null;

  constructor(private readonly auth: AuthService) {}

  /** The replaying stream of the current user; the same stream on every read. */
  get user(): Stream<User> {
    if (this.stream) return this.stream;
    try {
      this.stream = this.buildUserStream();
    } catch (error) {
      throw new CurrentUserStreamFailure(error);
    }
    return this.stream;
  }

  /**
   * Subscribes to the service once for all listeners. Errors are caught inside the handling of
   * each single service value, so a failed anonymous sign-in becomes one error emission and later
   * users still come through.
   */
  private buildUserStream(): Stream<User> {
    // Holds the latest emission, value or error, for listeners that subscribe later.
    const latest = new ReplaySubject<Emission<User>>(1);
    let last: User | null = null;
    this.auth
      .authStateChanges()
      .pipe(
        // One service value at a time, so users come out in the order the service gave them.
        concatMap((serviceUser): Observable<Emission<User>> =>
          from(this.toSignedInUser(serviceUser)).pipe(
            map((user) => valueEmission(user)),
            catchError((error: unknown) =>
              of(errorEmission<User>(new CurrentUserStreamFailure(error))),
            ),
          ),
        ),
      )
      .subscribe({
        next: (emission) => {
          if (emission.kind === 'value') {
            // Skips a user equal to the last one passed on, for instance when the service reports
            // the anonymous user that was just signed in here.
            if (last?.equals(emission.value)) return;
            last = emission.value;
          }
          latest.next(emission);
        },
        // An error of the service's stream ends that subscription. It is passed on as an ordinary
        // emission, which keeps the subject open and lets late listeners still receive it.
        error: (error: unknown) => latest.next(errorEmission(new CurrentUserStreamFailure(error))),
      });
    // Listeners are told asynchronously, never within the call that produced the value.
    return latest.pipe(observeOn(asapScheduler));
  }

  private async toSignedInUser(serviceUser: AuthUser | null): Promise<User> {
    let user = serviceUser;
    if (user === null) {
      const credential = await this.auth.signInAnonymously();
      // Throwing here is enough to report the problem: the stream turns it into a
      // CurrentUserStreamFailure emission.
      if (credential.user === null) throw new Error('The anonymous sign-in gave no user');
      user = credential.user;
    }
    if (user.uid.includes('@')) {
      await this.auth.reload(user);
      user = this.auth.currentUser;
      if (user === null) throw new Error('No current user after reloading');
    }
    return toUser(user);
  }

  /**
   * Unlike the operations below, this wraps whatever is thrown, including errors that are not the
   * service's, and does not tell causes apart.
   */
  async logInWithEmailAndPassword(email: string, password: string): Promise<void> {
    try {
      await this.auth.signInWithEmailAndPassword(email, password);
    } catch (error) {
      throw new LogInWithEmailAndPasswordFailure(error);
    }
  }

  /**
   * The created account is not returned; listeners learn of it from the user stream.
   */
  async signUp(email: string, password: string): Promise<void> {
    await mapServiceErrors(
      () => this.auth.createUserWithEmailAndPassword(email, password),
      {
        'email-already-in-use': SignUpEmailInUseFailure,
        'invalid-email': SignUpInvalidEmailFailure,
        'operation-not-allowed': SignUpOperationNotAllowedFailure,
        'weak-password': SignUpWeakPasswordFailure,
      },
      SignUpFailure,
    );
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await mapServiceErrors(
      () => this.auth.sendPasswordResetEmail(email),
      {
        'invalid-email': ResetPasswordInvalidEmailFailure,
        'user-not-found': ResetPasswordUserNotFoundFailure,
      },
      ResetPasswordFailure,
    );
  }

  /**
   * Works in a fixed order: check for a user with an e-mail, confirm the current password, then
   * set the new one. A failure at one step stops the later ones.
   */
  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    const user = this.auth.currentUser;
    if (user === null) {
      // The cause here is plain text, which has no stack of its own, so one is captured and passed
      // along.
      throw new ChangePasswordNoUserFailure(
        'Could not change password because no user is signed in',
        new Error().stack,
      );
    }
    if (user.email === null) {
      throw new ChangePasswordNoEmailFailure(
        'Could not change password because user does not have an email',
        new Error().stack,
      );
    }
    // Copied to a constant so that the null check above still holds for the type inside the
    // callback.
    const email = user.email;
    // Must succeed before the update below: with a wrong current password this throws and the new
    // password is never sent.
    await mapServiceErrors(
      () =>
        this.auth.reauthenticateWithCredential(
          user,
          EmailAuthProvider.credential(email, currentPassword),
        ),
      {
        'invalid-email': ChangePasswordInvalidEmailFailure,
        'wrong-password': ChangePasswordWrongPasswordFailure,
      },
      ChangePasswordFailure,
    );
    // Uses the same user object that was just confirmed, not a fresh read of the current user.
    await mapServiceErrors(
      () => this.auth.updatePassword(user, newPassword),
      { 'weak-password': ChangePasswordWeakPasswordFailure },
      ChangePasswordFailure,
    );
  }

  /**
   * Follows the same steps as changing the password, with deletion last. Afterwards nobody is
   * signed in, and the user stream answers a null user from the service with a new anonymous one.
   */
  async deleteUser(password: string): Promise<void> {
    const user = this.auth.currentUser;
    if (user === null) {
      throw new DeleteUserNoUserFailure(
        'Could not delete user because no user is signed in',
        new Error().stack,
      );
    }
    if (user.email === null) {
      throw new DeleteUserNoEmailFailure(
        'Could not delete user because user does not have an email',
        new Error().stack,
      );
    }
    const email = user.email;
    await mapServiceErrors(
      () =>
        this.auth.reauthenticateWithCredential(user, EmailAuthProvider.credential(email, password)),
      {
        'invalid-email': DeleteUserInvalidEmailFailure,
        'wrong-password': DeleteUserWrongPasswordFailure,
      },
      DeleteUserFailure,
    );
    // The empty table sends each service error of the deletion itself to the general
    // DeleteUserFailure.
    await mapServiceErrors(() => this.auth.deleteUser(user), {}, DeleteUserFailure);
  }

  /** Replaces the signed-in account by a new anonymous user. */
  async logOut(): Promise<void> {
    try {
      // No separate sign-out is made, so if this call fails, nothing here has signed the old
      // account out.
      await this.auth.signInAnonymously();
    } catch (error) {
      throw new LogOutFailure(error);
    }
  }
}
