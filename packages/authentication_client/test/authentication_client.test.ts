/*
 * Runs the client against the local in-memory style of service, a LocalAuth over a
 * LocalAccountStore, rather than against mocks. One group follows the user stream through sign-in,
 * failure and log-out; the other checks which failure class each operation rejects with. Each test
 * creates its own store, so no accounts carry over. Because the stream delivers asynchronously,
 * tests either wait for a matching user or let pending work settle before they look at what was
 * recorded.
 */
import { firstValue, listen, type Emission } from '@solvane/core';
import type { AuthService } from '@solvane/platform';
import { LocalAccountStore, LocalAuth } from '@solvane/platform_embedded';
import { filter } from 'rxjs';
import {
  AuthenticationClient,
  ChangePasswordFailure,
  ChangePasswordNoEmailFailure,
  ChangePasswordNoUserFailure,
  ChangePasswordWeakPasswordFailure,
  ChangePasswordWrongPasswordFailure,
  CurrentUserStreamFailure,
  DeleteUserNoUserFailure,
  DeleteUserWrongPasswordFailure,
  LogInWithEmailAndPasswordFailure,
  ResetPasswordInvalidEmailFailure,
  ResetPasswordUserNotFoundFailure,
  SignUpEmailInUseFailure,
  SignUpFailure,
  SignUpInvalidEmailFailure,
  SignUpOperationNotAllowedFailure,
  SignUpWeakPasswordFailure,
  User,
} from '../src';

/**
 * The options are spread after the default of one password iteration, so a test can override it or
 * switch a provider off.
 */
function setUp(options: ConstructorParameters<typeof LocalAccountStore>[0] = {}) {
  const store = new LocalAccountStore({ passwordIterations: 1, ...options });
  const auth = new LocalAuth(store);
  return { store, auth, client: new AuthenticationClient(auth) };
}

/**
 * Subscribes at once and returns the live array, which keeps filling as the test goes on.
 */
function record(client: AuthenticationClient): Emission<User>[] {
  const seen: Emission<User>[] = [];
  client.user.subscribe((emission) => seen.push(emission));
  return seen;
}

/**
 * A zero timeout runs after the promise callbacks already queued, and so after the asap deliveries
 * of the stream.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The stream replays its latest user first, so the id of the previous user has to be filtered out
 * to wait for a real change.
 */
const nextUser = (client: AuthenticationClient, notId: string) =>
  firstValue(client.user.pipe(filter((e) => e.kind === 'value' && e.value.id !== notId)));

describe('AuthenticationClient user stream', () => {
  it('signs in one anonymous user when nobody is signed in, and replays it', async () => {
    const { client, store } = setUp();
    const seen = record(client);
    const first = await firstValue(client.user);
    await settle();
    expect(first.isAnonymous).toBe(true);
    expect(first.email).toBeUndefined();
    expect(first.isNewUser).toBe(true);
    // Exactly one emission: if the service reports the new anonymous user again, the client's
    // equality check must drop the repeat.
    expect(seen).toEqual([{ kind: 'value', value: first }]);
    expect(store.accounts).toHaveLength(1);
    // Each read gives the same stream; a new one per read could sign in more than one anonymous
    // user.
    expect(client.user).toBe(client.user);
  });

  it('delivers a failed anonymous sign-in as an error and goes on with the next user', async () => {
    // With the anonymous provider off, the client's own attempt to sign somebody in fails.
    const { client, auth } = setUp({ providers: { anonymous: false } });
    const seen = record(client);
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ kind: 'error' });
    expect((seen[0] as { error: unknown }).error).toBeInstanceOf(CurrentUserStreamFailure);
    // Goes to the service directly, to show that the stream follows its state and not only calls
    // made through the client.
    await auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    await settle();
    expect(seen[1]).toMatchObject({
      kind: 'value',
      value: { email: 'ada@example.com', isAnonymous: false },
    });
  });

  it('treats a user with an empty e-mail as anonymous', () => {
    expect(new User({ id: 'u', email: '' }).isAnonymous).toBe(true);
    expect(new User({ id: 'u', email: 'a@b.co' }).isAnonymous).toBe(false);
  });

  it('logs out to a new anonymous user with another id', async () => {
    const { client } = setUp();
    // Waits for the first anonymous user, so that the sign-up comes as a second, separate change.
    await firstValue(client.user);
    await client.signUp('ada@example.com', 'secret1');
    const account = await firstValue(
      client.user.pipe(filter((e) => e.kind === 'value' && !e.value.isAnonymous)),
    );
    await client.logOut();
    // Passing the account's id skips its replayed emission and waits for the user that follows the
    // log-out.
    const after = await nextUser(client, account.id);
    expect(after.isAnonymous).toBe(true);
  });
});

describe('AuthenticationClient operations', () => {
  it.each([
    ['email-already-in-use', 'taken@example.com', 'secret1', SignUpEmailInUseFailure],
    ['invalid-email', 'not-an-email', 'secret1', SignUpInvalidEmailFailure],
    ['weak-password', 'new@example.com', '123', SignUpWeakPasswordFailure],
  ])('maps sign-up code %s', async (_code, email, password, failure) => {
    const { client } = setUp();
    // Creates the account that the first case collides with; the other two cases use different
    // addresses and fail for their own reason.
    await client.signUp('taken@example.com', 'secret1');
    await expect(client.signUp(email, password)).rejects.toBeInstanceOf(failure);
  });

  it('maps a disabled e-mail sign-in and an unlisted code', async () => {
    const { client } = setUp({ providers: { emailPassword: false } });
    await expect(client.signUp('a@example.com', 'secret1')).rejects.toBeInstanceOf(
      SignUpOperationNotAllowedFailure,
    );
    const offline = setUp();
    // Being offline gives an error code missing from the sign-up table, so the general failure is
    // expected.
    offline.store.setOnline(false);
    const failure = await offline.client
      .signUp('a@example.com', 'secret1')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SignUpFailure);
    // The instance check above would also pass for a subclass, so this one rules out a wrongly
    // chosen specific failure.
    expect(failure).not.toBeInstanceOf(SignUpWeakPasswordFailure);
  });

  it('wraps every log-in error', async () => {
    const { client } = setUp();
    await client.signUp('ada@example.com', 'secret1');
    // A wrong password and an unknown address end in the same failure class.
    await expect(
      client.logInWithEmailAndPassword('ada@example.com', 'wrong!!'),
    ).rejects.toBeInstanceOf(LogInWithEmailAndPasswordFailure);
    await expect(
      client.logInWithEmailAndPassword('nobody@example.com', 'secret1'),
    ).rejects.toBeInstanceOf(LogInWithEmailAndPasswordFailure);
  });

  it('sends the reset e-mail, and maps its codes; other errors pass unchanged', async () => {
    const { client, store } = setUp();
    await client.signUp('ada@example.com', 'secret1');
    await client.sendPasswordResetEmail('ada@example.com');
    expect(store.outbox.map((mail) => mail.to)).toEqual(['ada@example.com']);
    await expect(client.sendPasswordResetEmail('bad')).rejects.toBeInstanceOf(
      ResetPasswordInvalidEmailFailure,
    );
    await expect(client.sendPasswordResetEmail('x@example.com')).rejects.toBeInstanceOf(
      ResetPasswordUserNotFoundFailure,
    );
    // A service with just this one method, rejecting with an error that is not an AuthError; the
    // client must let it through without wrapping.
    const broken = new AuthenticationClient({
      sendPasswordResetEmail: () => Promise.reject(new TypeError('boom')),
    } as unknown as AuthService);
    await expect(broken.sendPasswordResetEmail('ada@example.com')).rejects.toEqual(
      new TypeError('boom'),
    );
  });

  it('changes the password after re-authenticating, with its failures', async () => {
    // The user stream is never read here, so no anonymous user has been signed in and the service
    // has no current user.
    const nobody = setUp();
    const noUser = await nobody.client.changePassword('a', 'b').catch((e: unknown) => e);
    expect(noUser).toBeInstanceOf(ChangePasswordNoUserFailure);
    expect((noUser as ChangePasswordNoUserFailure).error).toBe(
      'Could not change password because no user is signed in',
    );

    const { client, auth } = setUp();
    // An anonymous user exists but has no e-mail, which gets past the first check and stops at the
    // second.
    await auth.signInAnonymously();
    const noEmail = await client.changePassword('a', 'b').catch((e: unknown) => e);
    expect(noEmail).toBeInstanceOf(ChangePasswordNoEmailFailure);
    expect((noEmail as ChangePasswordNoEmailFailure).error).toBe(
      'Could not change password because user does not have an email',
    );

    await client.signUp('ada@example.com', 'secret1');
    // The new password is acceptable here, so the failure comes from confirming the current one.
    // The next case turns this round: the right current password with a new one of two characters
    // fails at the update.
    await expect(client.changePassword('wrong!!', 'secret2')).rejects.toBeInstanceOf(
      ChangePasswordWrongPasswordFailure,
    );
    await expect(client.changePassword('secret1', '12')).rejects.toBeInstanceOf(
      ChangePasswordWeakPasswordFailure,
    );
    await client.changePassword('secret1', 'secret2');
    // Logging in with the new password proves that the change took effect; this would throw
    // otherwise.
    await client.logInWithEmailAndPassword('ada@example.com', 'secret2');
    expect(ChangePasswordWeakPasswordFailure.prototype).toBeInstanceOf(ChangePasswordFailure);
  });

  it('deletes the account only with the right password, then signs in a new anonymous user', async () => {
    const nobody = setUp();
    await expect(nobody.client.deleteUser('x')).rejects.toBeInstanceOf(DeleteUserNoUserFailure);

    const { client } = setUp();
    await client.signUp('ada@example.com', 'secret1');
    const account = await firstValue(
      client.user.pipe(filter((e) => e.kind === 'value' && !e.value.isAnonymous)),
    );
    await expect(client.deleteUser('wrong!!')).rejects.toBeInstanceOf(
      DeleteUserWrongPasswordFailure,
    );
    await client.logInWithEmailAndPassword('ada@example.com', 'secret1');
    await client.deleteUser('secret1');
    // Deletion leaves nobody signed in, and the stream fills the gap with a user of another id.
    const after = await nextUser(client, account.id);
    expect(after.isAnonymous).toBe(true);
    // The old credentials no longer work, so the account itself is gone and not merely signed out.
    await expect(
      client.logInWithEmailAndPassword('ada@example.com', 'secret1'),
    ).rejects.toBeInstanceOf(LogInWithEmailAndPasswordFailure);
  });

  it('keeps listening after each user change', async () => {
    const { client } = setUp();
    const ids: string[] = [];
    listen(client.user, (user) => ids.push(user.id));
    await firstValue(client.user);
    await client.signUp('ada@example.com', 'secret1');
    // Letting each change settle before the next gives every user time to reach the listener.
    await settle();
    await client.logOut();
    await settle();
    // The three ids are the first anonymous user, the account and the anonymous user after the
    // log-out; the set ignores repeats.
    expect(new Set(ids).size).toBe(3);
  });
});
