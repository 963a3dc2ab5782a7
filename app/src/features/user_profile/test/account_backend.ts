import type { User } from '@solvane/authentication_client';
import type { BlocBase } from '@solvane/bloc';
import { firstValue, type Emission } from '@solvane/core';
import type { AuthCredential, AuthUser, UserCredential } from '@solvane/platform';
import { LocalAuth } from '@solvane/platform_local';
import { UserProfileRepository } from '@solvane/user_profile_repository';
import { filter } from 'rxjs';
import { embeddedAccountBackend } from '../../../shared/account_form/test/account_test_backend';
import type { AppNavigation } from '../../../shell/navigation';
import { recordingNavigation as recordingOf } from '../../../../test_support';

export {
  recordBlocErrors,
  settle,
  until,
} from '../../../shared/account_form/test/account_test_backend';

/** Resolves once the state holder's state passes `test` (at once when it already does). */
export function stateWhere<S>(bloc: BlocBase<S>, test: (state: S) => boolean): Promise<S> {
  if (test(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      if (!test(state)) return;
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

/**
 * The embedded sign-in service, able to fail one step the way the hosted one can (a code the
 * local store never gives) or the way no service error does (a plain error passed through).
 */
export class ScriptedAuth extends LocalAuth {
  readonly faults: { reauthenticate?: Error; updatePassword?: Error; deleteUser?: Error } = {};
  /** Calls to the steps above, in order. */
  readonly calls: string[] = [];
  /** Holds every reauthentication until released. */
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;
  signedOut = false;

  override get currentUser(): AuthUser | null {
    return this.signedOut ? null : super.currentUser;
  }

  hold(): void {
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  release(): void {
    this.openGate?.();
    this.gate = null;
  }

  override async reauthenticateWithCredential(
    user: AuthUser,
    credential: AuthCredential,
  ): Promise<UserCredential> {
    this.calls.push('reauthenticate');
    if (this.gate) await this.gate;
    if (this.faults.reauthenticate) throw this.faults.reauthenticate;
    return super.reauthenticateWithCredential(user, credential);
  }

  override async updatePassword(user: AuthUser, newPassword: string): Promise<void> {
    this.calls.push('updatePassword');
    if (this.faults.updatePassword) throw this.faults.updatePassword;
    return super.updatePassword(user, newPassword);
  }

  override async deleteUser(user: AuthUser): Promise<void> {
    this.calls.push('deleteUser');
    if (this.faults.deleteUser) throw this.faults.deleteUser;
    return super.deleteUser(user);
  }
}

/** One app's view of a fresh embedded backend: its sign-in client and profile repository. */
export function accountBackend() {
  const { clock, accounts, backend, auth, authenticationClient, apiClient } =
    embeddedAccountBackend((store) => new ScriptedAuth(store));
  const userProfileRepository = new UserProfileRepository(apiClient, authenticationClient);

  /** Creates an e-mail account, signed in, and waits until the app's user stream has it. */
  async function signUp(email: string, password: string) {
    await authenticationClient.signUp(email, password);
    return firstValue(
      authenticationClient.user.pipe(
        filter((e: Emission<User>) => (e.kind === 'value' ? e.value.email === email : true)),
      ),
    );
  }

  return {
    clock,
    backend,
    accounts,
    auth,
    apiClient,
    authenticationClient,
    userProfileRepository,
    signUp,
  };
}

/** Where screens went, for screen tests. */
export function recordingNavigation(): AppNavigation & { readonly log: string[] } {
  const recorded = recordingOf();
  return { ...recorded.navigation, log: recorded.calls };
}
