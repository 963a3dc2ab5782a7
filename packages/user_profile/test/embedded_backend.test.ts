/*
 * Checks profile updates end to end, from the repository through the actions queue to a local
 * backend that validates and stores them. Each test builds its own backend, so no record carries
 * over.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { UserProfileUpdatePayload } from '@solvane/api_models';
import { AuthenticationClient } from '@solvane/authentication_client';
import { ManualClock, firstValue, listen } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { LocalAccountStore } from '@solvane/platform_embedded';
import { UpdateUserProfileActionFailure, UserProfileRepository } from '../src';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  // A fixed clock makes the times the backend writes predictable; month 11 is December.
  const clock = new ManualClock(Date.UTC(2026, 11, 21, 15));
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  const { client, apiClient: api } = embeddedApiClient(backend);
  const authentication = new AuthenticationClient(client.auth);
  return { backend, authentication, repository: new UserProfileRepository(api, authentication) };
}

const fields = {
  email: 'ada@example.com',
  firstName: 'Ada',
  lastName: 'Lovelace',
  phone: '',
  zipCode: '10001',
};

describe('profile updates on the embedded backend', () => {
  it('stores the profile and answers with it; the live record follows', async () => {
    const { authentication, repository } = setUp();
    await authentication.signUp('ada@example.com', 'secret1');
    // Gives the new account time to become the current user before the profile is followed and
    // updated.
    await settle();
    const seen: string[] = [];
    listen(repository.userProfile, (profile) => seen.push(profile.firstName ?? '-'));
    const answer = await repository.updateUserProfile(
      new UserProfileUpdatePayload({ ...fields, acceptedRewardsTerms: true }),
    );
    await settle();
    expect(answer.data?.firstName).toBe('Ada');
    // The payload carries only a flag; the time in the answer is the backend clock's, 15:00 UTC as
    // set above.
    expect(answer.data?.acceptedRewardsTermsAt?.toIso8601String()).toBe('2026-12-21T15:00:00.000Z');
    // Only the last value is checked, since the listener may first see a profile without a name,
    // recorded as '-'.
    expect(seen.at(-1)).toBe('Ada');
  });

  it('refuses an invalid profile with the backend message, storing nothing', async () => {
    const { backend, authentication, repository } = setUp();
    const user = await firstValue(authentication.user);
    // The catch turns the rejection into a value. Should the update succeed, `failure` would hold
    // the answer and the instance check below would fail.
    const failure = await repository
      .updateUserProfile(new UserProfileUpdatePayload({ ...fields, email: 'not an e-mail' }))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UpdateUserProfileActionFailure);
    expect((failure as UpdateUserProfileActionFailure).actionMessage).toBe(
      'Please enter a valid e-mail address.',
    );
    // Read from the backend itself, not through the repository, so it shows what was really
    // stored.
    expect((await backend.main.ref(`user_profiles/${user.id}`).get()).exists()).toBe(false);
  });
});
