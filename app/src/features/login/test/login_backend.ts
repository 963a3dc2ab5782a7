import type { User } from '@solvane/authentication_client';
import { ConsentsRepository } from '@solvane/consents_repository';
import { firstValue, type Emission } from '@solvane/core';
import type { AuthUser, UserCredential } from '@solvane/platform';
import { LocalAuth } from '@solvane/platform_local';
import { UserProfileRepository } from '@solvane/user_profile_repository';
import { filter } from 'rxjs';
import { embeddedAccountBackend } from '../../../shared/account_form/test/account_test_backend';

export {
  recordBlocErrors,
  settle,
  until,
} from '../../../shared/account_form/test/account_test_backend';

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
  const { clock, accounts, backend, auth, authenticationClient, apiClient } =
    embeddedAccountBackend((store) => new ScriptedAuth(store), { emailSignIn });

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
