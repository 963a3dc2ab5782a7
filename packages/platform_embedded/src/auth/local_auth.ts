/*
 * Passes the platform's auth calls on to a `LocalAccountStore`, adapting shapes on the way:
 * sign-in results are wrapped as `{ user }`, and calls that take a user hand over just its `uid`.
 * The client keeps no account state itself, so `currentUser` and `authStateChanges` read whatever
 * the store holds at that moment.
 */
import { Observable } from 'rxjs';
import { LocalAccountStore } from './local_account_store';
import type { AuthCredential, AuthService, AuthUser, UserCredential } from '@solvane/platform';

/**
 * One client of the embedded sign-in service. Several clients over one `LocalAccountStore`
 * share its signed-in user, as two handles of one app share the hosted service's.
 */
export class LocalAuth implements AuthService {
  constructor(readonly store: LocalAccountStore = new LocalAccountStore()) {}

  get currentUser(): AuthUser | null {
    return this.store.currentUser;
  }

  authStateChanges(): Observable<AuthUser | null> {
    return new Observable<AuthUser | null>((subscriber) => {
      // `null` means nothing was emitted yet, `{ uid: null }` that signed-out was; without the
      // wrapper a first signed-out state would pass for a repeat. Changes under the same uid are
      // dropped: signed out, `a`, `a` emits null, then `a`.
      let last: { uid: string | null } | null = null;
      const emit = (): void => {
        if (!this.store.isReady) return;
        const user = this.store.currentUser;
        if (last !== null && last.uid === (user?.uid ?? null)) return;
        last = { uid: user?.uid ?? null };
        subscriber.next(user);
      };
      const stop = this.store.onChange(emit);
      // With a ready store the subscriber gets the current state now; otherwise its first value
      // waits for a later change call.
      emit();
      return stop;
    });
  }

  async signInAnonymously(): Promise<UserCredential> {
    return { user: await this.store.signInAnonymously() };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return { user: await this.store.createUserWithEmailAndPassword(email, password) };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return { user: await this.store.signInWithEmailAndPassword(email, password) };
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.store.sendPasswordResetEmail(email);
  }

  async reauthenticateWithCredential(
    user: AuthUser,
    credential: AuthCredential,
  ): Promise<UserCredential> {
    return {
      user: await this.store.reauthenticate(user.uid, credential.email, credential.password),
    };
  }

  updatePassword(user: AuthUser, newPassword: string): Promise<void> {
    return this.store.updatePassword(user.uid, newPassword);
  }

  reload(user: AuthUser): Promise<void> {
    return this.store.reload(user.uid);
  }

  deleteUser(user: AuthUser): Promise<void> {
    return this.store.deleteUser(user.uid);
  }

  async signOut(): Promise<void> {
    // If `ready` rejects, this call rejects too and the store's sign-out is not started.
    await this.store.ready;
    await this.store.signOut();
  }
}
