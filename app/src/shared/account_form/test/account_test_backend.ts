import { ApiClient, FirebaseDatabaseOptions } from '@solvane/api_client';
import { AuthenticationClient } from '@solvane/authentication_client';
import { BlocObserver, Blocs, type BlocBase, type Transition } from '@solvane/bloc';
import { EquatableConfig, ManualClock } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { LocalAccountStore, type LocalAuth } from '@solvane/platform';

/** Lets pending promises and zero-delay timers run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lets the event loop run until `done` holds (hashing and answers take a few turns). */
export async function until(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !done(); turn += 1) await settle();
  if (!done()) throw new Error('The awaited condition never held');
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

/**
 * Records every state holder's transitions as the app's observer logs them, with the print switch
 * on, so that records print their values; `printed()` gives them as one text. Undo with `restore`.
 */
export function recordPrintedTransitions(): { printed: () => string; restore: () => void } {
  const lines: string[] = [];
  const previous = Blocs.observer;
  const stringify = EquatableConfig.stringify;
  EquatableConfig.stringify = true;
  Blocs.observer = new (class extends BlocObserver {
    override onTransition(
      _bloc: BlocBase<unknown>,
      transition: Transition<unknown, unknown>,
    ): void {
      lines.push(transition.toString());
    }
  })();
  return {
    printed: () => lines.join('\n'),
    restore: () => {
      Blocs.observer = previous;
      EquatableConfig.stringify = stringify;
    },
  };
}

/**
 * One app's view of a fresh embedded backend: its sign-in service (made by `makeAuth` over the
 * account store), sign-in client and database client.
 */
export function embeddedAccountBackend<A extends LocalAuth>(
  makeAuth: (accounts: LocalAccountStore) => A,
  { emailSignIn = true }: { emailSignIn?: boolean } = {},
) {
  const clock = new ManualClock(Date.UTC(2026, 5, 1, 15));
  const accounts = new LocalAccountStore({
    clock,
    passwordIterations: 1,
    providers: { emailPassword: emailSignIn },
  });
  const backend = new LocalBackend({ clock, accounts });
  const client = backend.client();
  const auth = makeAuth(accounts);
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
  return { clock, accounts, backend, auth, authenticationClient, apiClient };
}
