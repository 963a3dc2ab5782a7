/*
 * Runs LocalAuth against a LocalAccountStore and checks the results, error codes and user changes
 * an app would see. Accounts and the signed-in user live in the store, so a test can act through
 * one client and look at the store or through another. Most tests use a store in memory and move a
 * ManualClock by hand, which makes sign-in times exact. The tests of stored data open the store on
 * a MemoryDisk instead, and opening the same disk twice plays a restart.
 */
import { ManualClock } from '@solvane/core';
import { EmailAuthProvider, type AuthUser } from '@solvane/platform';
import {
  DurableWriter,
  LocalAccountStore,
  LocalAuth,
  MemoryDisk,
  type LocalAccountStoreOptions,
} from '../../src';

const PASSWORD = 'correct horse';
/**
 * Months count from zero in Date.UTC, so this is noon UTC on 10 March 2024.
 */
const START = Date.UTC(2024, 2, 10, 12);

/**
 * Builds a fresh store and client for each call, so no account carries over from one test to the
 * next. Nobody is signed in yet.
 */
function setUp(options: LocalAccountStoreOptions = {}): {
  store: LocalAccountStore;
  auth: LocalAuth;
  clock: ManualClock;
} {
  const clock = new ManualClock(START);
  // The options are spread last, so a test can replace the clock or the iteration count as well as
  // add settings. The returned clock drives the store only while the options carry no clock of
  // their own.
  const store = new LocalAccountStore({ clock, passwordIterations: 1000, ...options });
  return { store, auth: new LocalAuth(store), clock };
}

async function withAccount(
  options: LocalAccountStoreOptions = {},
): Promise<ReturnType<typeof setUp> & { user: AuthUser }> {
  // Signing up also signs in, so callers start with Ann as the current user and a sign-in time of
  // START. The address is registered in mixed case while the tests mostly use lower case, so they
  // also rely on the store ignoring case.
  const setup = setUp(options);
  const { user } = await setup.auth.createUserWithEmailAndPassword('Ann@Example.com', PASSWORD);
  return { ...setup, user: user! };
}

/** A store kept on `disk`, as the app opens it at each start. */
function storedOn(disk: MemoryDisk): Promise<LocalAccountStore> {
  // Each call opens the disk again and reads what earlier stores wrote to its "accounts" space. No
  // clock is passed here, so tests built on this must not expect START in their times.
  return LocalAccountStore.open(new DurableWriter(disk.open()).space('accounts'), {
    passwordIterations: 1000,
  });
}

describe('LocalAuth', () => {
  // Each row gives a name, an operation and the error code it must fail with. The operation runs
  // with Ann already registered and signed in, which is why rows may use auth.currentUser without
  // a check.
  it.each<[string, (auth: LocalAuth, store: LocalAccountStore) => Promise<unknown>, string]>([
    [
      'sign-up with a used e-mail',
      (auth) => auth.createUserWithEmailAndPassword('ann@example.com', 'another1'),
      'email-already-in-use',
    ],
    [
      'sign-up with a malformed e-mail',
      (auth) => auth.createUserWithEmailAndPassword('ann@', PASSWORD),
      'invalid-email',
    ],
    [
      'sign-up with 5 characters',
      (auth) => auth.createUserWithEmailAndPassword('bo@example.com', '12345'),
      'weak-password',
    ],
    [
      'sign-in with an unknown e-mail',
      (auth) => auth.signInWithEmailAndPassword('bo@example.com', PASSWORD),
      'user-not-found',
    ],
    [
      'sign-in with a wrong password',
      (auth) => auth.signInWithEmailAndPassword('ann@example.com', 'nope123'),
      'wrong-password',
    ],
    [
      'a reset for an unknown e-mail',
      (auth) => auth.sendPasswordResetEmail('bo@example.com'),
      'user-not-found',
    ],
    [
      'a reset for a malformed e-mail',
      (auth) => auth.sendPasswordResetEmail('bo'),
      'invalid-email',
    ],
    [
      'a disabled account',
      async (auth, store) => {
        // The password given next is the right one, so the refusal can come only from the disabled
        // flag.
        await store.setDisabled(auth.currentUser!.uid, true);
        return auth.signInWithEmailAndPassword('ann@example.com', PASSWORD);
      },
      'user-disabled',
    ],
    [
      'a re-authentication as someone else',
      async (auth) => {
        // Ann has to be kept before the next sign-up, which makes Bo the current user. Bo's
        // credential is itself valid, so the failure comes from pairing it with Ann and not from a
        // wrong password.
        const ann = auth.currentUser!;
        await auth.createUserWithEmailAndPassword('bo@example.com', PASSWORD);
        return auth.reauthenticateWithCredential(
          ann,
          EmailAuthProvider.credential('bo@example.com', PASSWORD),
        );
      },
      'user-mismatch',
    ],
    [
      'any call while offline',
      (auth, store) => {
        // The store goes offline only inside the operation, after the set-up has created the
        // account.
        store.setOnline(false);
        return auth.signInAnonymously();
      },
      'network-request-failed',
    ],
  ])('fails %s with the service code', async (_name, operation, code) => {
    const { auth, store } = await withAccount();
    await expect(operation(auth, store)).rejects.toMatchObject({ name: 'AuthError', code });
  });

  it('refuses sign-in methods the project does not allow', async () => {
    // Uses setUp and not withAccount, whose own sign-up would already be refused with these
    // providers switched off.
    const { auth } = setUp({ providers: { anonymous: false, emailPassword: false } });
    await expect(auth.signInAnonymously()).rejects.toMatchObject({ code: 'operation-not-allowed' });
    await expect(auth.createUserWithEmailAndPassword('a@b.co', PASSWORD)).rejects.toMatchObject({
      code: 'operation-not-allowed',
    });
  });

  it('gives an anonymous user and a new e-mail account distinct ids', async () => {
    const { auth, clock } = setUp();
    const anonymous = (await auth.signInAnonymously()).user!;
    expect(anonymous).toMatchObject({
      email: null,
      isAnonymous: true,
      metadata: { creationTime: START, lastSignInTime: START },
    });
    // A second anonymous sign-in while the first still holds returns the same user and makes no
    // new one.
    expect((await auth.signInAnonymously()).user!.uid).toBe(anonymous.uid);

    clock.advance(1000);
    const account = (await auth.createUserWithEmailAndPassword('Ann@Example.com', PASSWORD)).user!;
    expect(account.uid).not.toBe(anonymous.uid);
    expect(account).toMatchObject({ email: 'ann@example.com', isAnonymous: false });
    expect(auth.currentUser?.uid).toBe(account.uid);

    // Here an e-mail account is current, so anonymous sign-in makes a new user. Its id must differ
    // from both earlier ones, which shows the first anonymous id is not handed out again.
    const replaced = (await auth.signInAnonymously()).user!;
    expect([anonymous.uid, account.uid]).not.toContain(replaced.uid);
  });

  it('keeps only a salted hash of the password', async () => {
    const disk = new MemoryDisk();
    const store = await storedOn(disk);
    const auth = new LocalAuth(store);
    await auth.createUserWithEmailAndPassword('Ann@Example.com', PASSWORD);
    // Changing the password covers the second path by which a plain password could reach the disk.
    // It needs no new sign-in because the sign-up has only just happened.
    await auth.updatePassword(auth.currentUser!, 'second secret');
    const stored = disk.contents().accounts ?? {};
    // The space holds one record for the account and one entry for who is signed in. Comparing
    // whole key lists makes an unexpected extra record fail the test too.
    expect(Object.keys(stored)).toEqual([`account/${auth.currentUser!.uid}`, 'current']);
    // Joins the accounts in memory with the raw stored values, so a plain password in either place
    // fails the checks below.
    const kept = JSON.stringify(store.accounts) + Object.values(stored).join();
    expect(kept).not.toContain(PASSWORD);
    expect(kept).not.toContain('second secret');
    expect(store.accounts[0]?.password).toMatchObject({
      algorithm: 'PBKDF2-SHA-256',
      iterations: 1000,
    });
    // A credential also hides its password when serialised, for instance when it ends up in a log.
    expect(JSON.stringify(EmailAuthProvider.credential('a@b.co', PASSWORD))).not.toContain(
      PASSWORD,
    );
  });

  it('records reset e-mails in the outbox', async () => {
    const { auth, store, clock } = await withAccount();
    clock.advance(5000);
    await auth.sendPasswordResetEmail('ANN@example.com');
    // The address is recorded in lower case although the request used "ANN", and the time is the
    // clock's at the request, 5000 ms after START.
    expect(store.outbox).toEqual([
      { kind: 'password-reset', to: 'ann@example.com', sentAtMs: START + 5000 },
    ]);
  });

  it('re-authenticates and changes the password, which needs a recent sign-in', async () => {
    const { auth, clock, user } = await withAccount();
    // Six minutes, or 360,000 ms, after the sign-up its sign-in is too old for a password change.
    clock.advance(6 * 60_000);
    await expect(auth.updatePassword(user, 'new secret')).rejects.toMatchObject({
      code: 'requires-recent-login',
    });
    await expect(
      auth.reauthenticateWithCredential(
        user,
        EmailAuthProvider.credential('ann@example.com', 'wrong!!'),
      ),
    ).rejects.toMatchObject({ code: 'wrong-password' });

    // A successful re-authentication counts as a sign-in: it moves lastSignInTime to the present,
    // and that allows updatePassword again.
    const again = await auth.reauthenticateWithCredential(
      user,
      EmailAuthProvider.credential('ann@example.com', PASSWORD),
    );
    expect(again.user?.metadata.lastSignInTime).toBe(START + 6 * 60_000);
    // Five characters are too few. Getting weak-password here, and no longer
    // requires-recent-login, also shows that the sign-in now counts as recent.
    await expect(auth.updatePassword(user, 'short')).rejects.toMatchObject({
      code: 'weak-password',
    });
    await auth.updatePassword(user, 'new secret');

    await auth.signOut();
    await expect(
      auth.signInWithEmailAndPassword('ann@example.com', PASSWORD),
    ).rejects.toMatchObject({ code: 'wrong-password' });
    expect((await auth.signInWithEmailAndPassword('ann@example.com', 'new secret')).user?.uid).toBe(
      user.uid,
    );
  });

  it('deletes the account and signs it out', async () => {
    const { auth, store, user } = await withAccount();
    const seen: (string | null)[] = [];
    // Subscribing delivers the current user at once, so Ann's id is the first entry and the
    // deletion adds only the null.
    auth.authStateChanges().subscribe((current) => seen.push(current?.uid ?? null));
    await auth.deleteUser(user);
    expect(seen).toEqual([user.uid, null]);
    expect(store.accounts).toHaveLength(0);
    // The user object outlives its account, so a call with it must fail and not bring the account
    // back.
    await expect(auth.reload(user)).rejects.toMatchObject({ code: 'user-not-found' });
    await expect(
      auth.signInWithEmailAndPassword('ann@example.com', PASSWORD),
    ).rejects.toMatchObject({ code: 'user-not-found' });
  });

  it('shares the signed-in user between clients and tells only of changes of user', async () => {
    const { store, auth } = setUp();
    // A second client on the same store: it makes no call of its own, so all it reports comes
    // through the shared state.
    const other = new LocalAuth(store);
    const seen: (string | null)[] = [];
    other.authStateChanges().subscribe((user) => seen.push(user?.uid ?? null));
    expect(seen).toEqual([null]);

    const anonymous = (await auth.signInAnonymously()).user!;
    await auth.signInAnonymously();
    const account = (await auth.createUserWithEmailAndPassword('ann@example.com', PASSWORD)).user!;
    await auth.signInWithEmailAndPassword('ann@example.com', PASSWORD);
    await auth.reload(account);
    await auth.signOut();
    // Six calls give three events after the initial null. The repeated anonymous sign-in, the
    // sign-in to the account already current and the reload leave the user's id as it was, so they
    // stay silent.
    expect(seen).toEqual([null, anonymous.uid, account.uid, null]);
    expect(other.currentUser).toBeNull();
  });

  it('keeps accounts and the signed-in user across a restart, answering only once they are read', async () => {
    const disk = new MemoryDisk();
    const first = (
      await new LocalAuth(await storedOn(disk)).createUserWithEmailAndPassword(
        'Ann@Example.com',
        PASSWORD,
      )
    ).user!;

    const restarted = new LocalAuth(await storedOn(disk));
    const seen: (string | null)[] = [];
    restarted.authStateChanges().subscribe((user) => seen.push(user?.uid ?? null));
    // Checked without waiting: the store is opened only once its data is read, so the first event
    // is already the stored user. A leading null would make an app show its signed-out state for a
    // moment.
    expect(seen).toEqual([first.uid]);
    // Signing out ends the session but keeps the account, so the password still verifies against
    // the hash read from disk.
    await restarted.signOut();
    expect(
      (await restarted.signInWithEmailAndPassword('ann@example.com', PASSWORD)).user?.uid,
    ).toBe(first.uid);
  });
});
