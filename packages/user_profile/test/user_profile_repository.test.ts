/*
 * Tests the profile repository over bare local databases, where no backend answers the actions
 * queue. A test that needs an answer plays the backend with answerUsers; the others seed the main
 * database or read it back directly. This allows malformed records and odd answers that a
 * validating backend might not produce.
 */
import { AppVersion, UserProfile, UserProfileUpdatePayload } from '@solvane/api_models';
import { AuthenticationClient } from '@solvane/authentication_client';
import { firstValue, listen, type Emission } from '@solvane/core';
import {
  LocalAccountStore,
  LocalAuth,
  LocalDocumentStore,
  LocalRealtimeDatabase,
} from '@solvane/platform_embedded';
import {
  UpdateTermsOfServiceForSectionFailure,
  UpdateUserProfileActionFailure,
  UpdateUserProfileFailure,
  UserProfileRepository,
  UserProfileStreamFailure,
} from '../src';
import { apiClientOver } from '@solvane/test_support';

/**
 * Shared by all tests in the file, so a spy on it has to be undone after the test.
 */
const payload = new UserProfileUpdatePayload({
  email: 'ada@example.com',
  firstName: 'Ada',
  lastName: 'Lovelace',
  phone: '5550100',
  zipCode: '10001',
});

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Returns both databases next to the repository: `main` holds the profiles, `actions` the requests
 * and their results.
 */
function setUp() {
  const main = new LocalRealtimeDatabase();
  const actions = new LocalRealtimeDatabase();
  const api = apiClientOver({
    mainDatabase: main,
    secondaryDatabase: new LocalRealtimeDatabase(),
    actionsDatabase: actions,
    firestore: new LocalDocumentStore(),
  });
  const auth = new LocalAuth(new LocalAccountStore({ passwordIterations: 1 }));
  const client = new AuthenticationClient(auth);
  return { main, actions, client, repository: new UserProfileRepository(api, client) };
}

/** Answers each "users" request of the user with `answer(payload)`. */
function answerUsers(
  actions: LocalRealtimeDatabase,
  userId: string,
  answer: (payload: unknown) => unknown,
) {
  // The listener gets the whole list again whenever it changes, so keys already answered are
  // remembered; a second request must not make the first be answered anew.
  const seen = new Set<string>();
  actions
    .ref(`actions/users/${userId}`)
    .onValue()
    .subscribe((snapshot) =>
      snapshot.forEach((request) => {
        const key = request.key ?? '';
        if (seen.has(key)) return;
        seen.add(key);
        // The result goes under the request's own key, which ties the answer to its request.
        void actions
          .ref(`action_results/users/${userId}/${key}`)
          .set(answer(request.child('payload').val()));
      }),
    );
}

describe('UserProfileRepository', () => {
  // Puts back the payload's real toJson after the test that replaces it.
  afterEach(() => jest.restoreAllMocks());

  it('gives the empty profile without a record, and follows the user to the next record', async () => {
    const { main, client, repository } = setUp();
    const profiles: UserProfile[] = [];
    listen(repository.userProfile, (profile) => profiles.push(profile));
    const first = await firstValue(client.user);
    await settle();
    // The missing record counts as the empty profile, so the listener gets a value instead of
    // waiting for one.
    expect(profiles).toEqual([UserProfile.empty]);

    await client.signUp('ada@example.com', 'secret1');
    await settle();
    const account = await firstValue(client.user);
    await main
      .ref(`user_profiles/${account.id}`)
      .set({ customerId: account.id, email: 'ada@example.com' });
    // Changes the record of the user left behind. The stream has switched away, so this write must
    // not add an entry.
    await main
      .ref(`user_profiles/${first.id}`)
      .set({ customerId: first.id, email: 'old@example.com' });
    await settle();
    // One empty profile for each of the two users, then the new account's record.
    expect(profiles.map((profile) => profile.id)).toEqual(['', '', account.id]);
  });

  it('delivers a record that fails to decode as one failure, then the fixed record', async () => {
    const { main, client, repository } = setUp();
    const user = await firstValue(client.user);
    const seen: Emission<UserProfile>[] = [];
    repository.userProfile.subscribe((emission) => seen.push(emission));
    await settle();
    // A number is no valid e-mail, so decoding this record throws.
    await main.ref(`user_profiles/${user.id}`).set({ customerId: user.id, email: 42 });
    await main.ref(`user_profiles/${user.id}`).set({ customerId: user.id, email: 'a@example.com' });
    await settle();
    // The error is one emission among others and does not end the stream, so the repaired record
    // still arrives.
    expect(seen.map((e) => e.kind)).toEqual(['value', 'error', 'value']);
    expect((seen[1] as { error: unknown }).error).toBeInstanceOf(UserProfileStreamFailure);
    // A late listener gets the latest item first.
    await expect(firstValue(repository.userProfile)).resolves.toMatchObject({
      email: 'a@example.com',
    });
  });

  // An answer counts as refused unless it reports success, so a missing `success` key is treated
  // like false. Without `msg` the action message stays undefined.
  it.each([
    [{ success: false, msg: 'Name is taken' }, 'Name is taken'],
    [{ msg: 'no success key' }, 'no success key'],
    [{ success: false }, undefined],
  ])('refuses an answer %j with its message', async (answer, message) => {
    const { actions, client, repository } = setUp();
    const user = await firstValue(client.user);
    answerUsers(actions, user.id, () => answer);
    const failure = await repository.updateUserProfile(payload).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UpdateUserProfileActionFailure);
    // The two failures are siblings; this shows that the refusal was not caught and wrapped on its
    // way out.
    expect(failure).not.toBeInstanceOf(UpdateUserProfileFailure);
    expect((failure as UpdateUserProfileActionFailure).actionMessage).toBe(message);
  });

  it('returns a successful answer with the stored profile', async () => {
    const { actions, client, repository } = setUp();
    const user = await firstValue(client.user);
    answerUsers(actions, user.id, () => ({
      success: true,
      data: { customerId: user.id, first_name: 'Ada' },
    }));
    const answer = await repository.updateUserProfile(payload);
    expect(answer.data?.firstName).toBe('Ada');
  });

  it('wraps a failed write of the request', async () => {
    const { client, repository } = setUp();
    await firstValue(client.user);
    // Makes building the request's payload throw, so the update fails without any answer being
    // involved.
    jest.spyOn(payload, 'toJson').mockImplementation(() => {
      throw new Error('cannot write');
    });
    await expect(repository.updateUserProfile(payload)).rejects.toBeInstanceOf(
      UpdateUserProfileFailure,
    );
  });

  it('writes the section acceptance time alone, and merges the app version', async () => {
    const { main, client, repository } = setUp();
    const user = await firstValue(client.user);
    // Seeds a neighbour beside each value about to be written: another section's acceptance and
    // the other platform's version.
    await main.ref(`user_profiles/${user.id}`).set({
      lottery_tos_acceptance_v2: { other: 5 },
      current_app_version: { android_version: '4.0.0' },
    });
    await repository.updateTermsOfServiceForSection('section-1');
    // Only the iOS version is set. The write is an update, not a set, so the stored Android
    // version survives.
    await repository.updateAppVersion(new AppVersion({ iosVersion: '4.11.3' }));
    const stored = (await main.ref(`user_profiles/${user.id}`).get()).val() as Record<
      string,
      Record<string, unknown>
    >;
    expect(stored.lottery_tos_acceptance_v2?.other).toBe(5);
    // The server fills in the time, so only its type is checked.
    expect(typeof stored.lottery_tos_acceptance_v2?.['section-1']).toBe('number');
    expect(stored.current_app_version).toEqual({ android_version: '4.0.0', ios_version: '4.11.3' });
  });

  it('wraps a refused direct write in the operation failure', async () => {
    const { client, repository } = setUp();
    await firstValue(client.user);
    // The Realtime Database allows no "." in a key, so this section id is refused. The resource
    // wraps the error first, then the repository puts it into the operation's own failure.
    await expect(repository.updateTermsOfServiceForSection('bad/../id.')).rejects.toBeInstanceOf(
      UpdateTermsOfServiceForSectionFailure,
    );
  });
});
