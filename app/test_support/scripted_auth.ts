import { concatMap, delay, of, type Observable } from 'rxjs';
import type { AuthCredential, AuthUser, UserCredential } from '@solvane/platform';
import { LocalAuth, type LocalAccountStore } from '@solvane/platform_embedded';

/** The steps of the sign-in service that a test can watch, hold and fail. */
export type AuthStep =
  | 'signIn'
  | 'createUser'
  | 'sendPasswordReset'
  | 'reauthenticate'
  | 'updatePassword'
  | 'deleteUser';

/**
 * The embedded sign-in service, able to fail a step the way the hosted one can (a code the local
 * store never gives) or the way no service error does (a plain error passed through), to hold
 * every step until released, to lose its signed-in user, and to tell of a new user late, as
 * the hosted one does after a sign-up. Use it with
 * `testServices({ auth: (accounts) => new ScriptedAuth(accounts) })`.
 */
export class ScriptedAuth extends LocalAuth {
  readonly faults: Partial<Record<AuthStep, Error>> = {};
  /** Calls to the steps above, in order. */
  readonly calls: AuthStep[] = [];
  /** Makes the service report nobody signed in, whatever the store holds. */
  signedOut = false;
  /**
   * How long, in milliseconds of the (fake) timers, the service takes to tell its listeners of a
   * change of user after its first report; the change itself happens at once.
   */
  userSwitchLagMs = 0;
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;

  override get currentUser(): AuthUser | null {
    return this.signedOut ? null : super.currentUser;
  }

  override authStateChanges(): Observable<AuthUser | null> {
    return super.authStateChanges().pipe(
      concatMap((user, index) => {
        const lag = index === 0 ? 0 : this.userSwitchLagMs;
        return lag === 0 ? of(user) : of(user).pipe(delay(lag));
      }),
    );
  }

  hold(): void {
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  release(): void {
    this.openGate?.();
    this.gate = null;
  }

  private async step(step: AuthStep): Promise<void> {
    this.calls.push(step);
    if (this.gate) await this.gate;
    const fault = this.faults[step];
    if (fault) throw fault;
  }

  override async signInWithEmailAndPassword(
    email: string,
    password: string,
  ): Promise<UserCredential> {
    await this.step('signIn');
    return super.signInWithEmailAndPassword(email, password);
  }

  override async createUserWithEmailAndPassword(
    email: string,
    password: string,
  ): Promise<UserCredential> {
    await this.step('createUser');
    return super.createUserWithEmailAndPassword(email, password);
  }

  override async sendPasswordResetEmail(email: string): Promise<void> {
    await this.step('sendPasswordReset');
    return super.sendPasswordResetEmail(email);
  }

  override async reauthenticateWithCredential(
    user: AuthUser,
    credential: AuthCredential,
  ): Promise<UserCredential> {
    await this.step('reauthenticate');
    return super.reauthenticateWithCredential(user, credential);
  }

  override async updatePassword(user: AuthUser, newPassword: string): Promise<void> {
    await this.step('updatePassword');
    return super.updatePassword(user, newPassword);
  }

  override async deleteUser(user: AuthUser): Promise<void> {
    await this.step('deleteUser');
    return super.deleteUser(user);
  }
}

/** Services whose sign-in service is a `ScriptedAuth`. */
export const scriptedAuth = (accounts: LocalAccountStore) => new ScriptedAuth(accounts);
