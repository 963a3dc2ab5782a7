import { ApiClient, FirebaseDatabaseOptions } from '@solvane/api_client';
import { AuthenticationClient, type User } from '@solvane/authentication_client';
import { BlocObserver, Blocs, type BlocBase } from '@solvane/bloc';
import { ConsentsRepository } from '@solvane/consents_repository';
import { ManualClock, firstValue, type Emission } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import {
  LocalAccountStore,
  LocalAuth,
  type AuthUser,
  type UserCredential,
} from '@solvane/platform';
import { UserProfileRepository } from '@solvane/user_profile_repository';
import { filter } from 'rxjs';

/** Lets pending promises and zero-delay timers run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lets the event loop run until `done` holds (hashing and answers take a few turns). */
export async function until(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !done(); turn += 1) await settle();
  if (!done()) throw new Error('The awaited condition never held');
}

type Step = 'signIn' | 'createUser' | 'sendPasswordReset';

/**
 * The embedded sign-in service, able to fail a step as the hosted one can (a code the local store
 * never gives, or an error that is not the service's), and to hold a step until released.
 */
export class ScriptedAuth extends LocalAuth {
  readonly faults: Partial<Record<Step, Error>> = {};
  readonly calls: Step[] = [];
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;

  hold(): void {
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  release(): void {
    this.openGate?.();
    this.gate = null;
  }

  private async step(step: Step): Promise<void> {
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
}

/** One app's view of a fresh embedded backend, with the clients the account screens use. */
export function loginBackend({ emailSignIn = true }: { emailSignIn?: boolean } = {}) {
  const clock = new ManualClock(Date.UTC(2026, 5, 1, 15));
  const accounts = new LocalAccountStore({
    clock,
    passwordIterations: 1,
    providers: { emailPassword: emailSignIn },
  });
  const backend = new LocalBackend({ clock, accounts });
  const client = backend.client();
  const auth = new ScriptedAuth(accounts);
  const authenticationClient = new AuthenticationClient(auth);
  const apiClient = new ApiClient(
    client.mainDatabase,
    client.secondaryDatabase,
    client.actionsDatabase,
    client.firestore,
    new FirebaseDatabaseOptions({
      mainDatabaseUrl: backend.databaseUrls.main,
      secondaryDatabaseUrl: backend.databaseUrls.secondary,
      actionsDatabaseUrl: backend.databaseUrls.actions,
    }),
  );

  /** Resolves with the first user on the app's stream that passes `test`. */
  const userWhere = (test: (user: User) => boolean) =>
    firstValue(
      authenticationClient.user.pipe(
        filter((e: Emission<User>) => e.kind === 'error' || test(e.value)),
      ),
    );

  /** An existing account, made directly in the service and signed out again. */
  async function existingAccount(email: string, password: string): Promise<AuthUser> {
    const user = await accounts.createUserWithEmailAndPassword(email, password);
    accounts.signOut();
    return user;
  }

  return {
    clock,
    backend,
    accounts,
    auth,
    authenticationClient,
    userProfileRepository: new UserProfileRepository(apiClient, authenticationClient),
    consentsRepository: new ConsentsRepository(apiClient),
    userWhere,
    existingAccount,
  };
}

/** Records the errors state holders pass to their error hook; undo with `restore`. */
export function recordBlocErrors(): { errors: unknown[]; restore: () => void } {
  const errors: unknown[] = [];
  const previous = Blocs.observer;
  Blocs.observer = new (class extends BlocObserver {
    override onError(_bloc: BlocBase<unknown>, error: unknown): void {
      errors.push(error);
    }
  })();
  return { errors, restore: () => (Blocs.observer = previous) };
}
