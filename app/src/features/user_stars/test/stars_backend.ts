import { ApiClient, FirebaseDatabaseOptions } from '@solvane/api_client';
import { AuthenticationClient } from '@solvane/authentication_client';
import { ManualClock, firstValue } from '@solvane/core';
import { LocalBackend, awardStars } from '@solvane/local_backend';
import { LocalAccountStore } from '@solvane/platform_local';
import { UserStarsRepository } from '@solvane/user_stars_repository';

export const T0 = Date.UTC(2026, 4, 2, 18);
export const MINUTE = 60_000;

/** Lets pending callbacks and the embedded backend's answers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** The app's stars repository over the embedded backend, as the composition root builds it. */
export function starsBackend() {
  const clock = new ManualClock(T0);
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  const client = backend.client();
  const api = new ApiClient(
    client.mainDatabase,
    client.secondaryDatabase,
    client.actionsDatabase,
    client.firestore,
    new FirebaseDatabaseOptions({
      mainDatabaseUrl: 'm',
      secondaryDatabaseUrl: 's',
      actionsDatabaseUrl: 'a',
    }),
  );
  const authentication = new AuthenticationClient(client.auth);
  const repository = new UserStarsRepository(api, authentication, clock);

  /** `count` awards in the past, one a minute, the newest with the highest star count. */
  async function award(count: number, userId?: string): Promise<void> {
    const owner = userId ?? (await firstValue(authentication.user)).id;
    for (let minute = 1; minute <= count; minute += 1) {
      await awardStars(backend, owner, {
        awardType: 'trivia',
        starCount: minute,
        text: `You earned ${minute} stars`,
        entity: `e${minute}`,
        atMs: T0 - 1000 * MINUTE + minute * MINUTE,
      });
    }
  }

  return { clock, backend, api, authentication, repository, award };
}
