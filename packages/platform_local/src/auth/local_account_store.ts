/*
 * Keeps sign-in accounts in memory and, when given a persistence, writes the whole state there
 * after each change. Service operations first wait for the saved accounts to load and check the
 * simulated connection, then validate, hash or verify, and finally store a new record. Changes to
 * accounts or the session go through changed(), which rebuilds the user snapshot, queues a save
 * and tells listeners if a different user is now signed in. Records are replaced rather than
 * edited, so an operation that awaits must look its account up again before building on it.
 */
import { ErrorZone, MS_PER_MINUTE, systemClock, type Clock } from '@solvane/core';
import { autoId } from '../firestore/paths';
import { AuthError, type AuthUser } from '@solvane/platform';
import {
  DEFAULT_PASSWORD_ITERATIONS,
  hashPassword,
  verifyPassword,
  type PasswordHash,
} from './password_hash';

/** A key-value store such as the web's localStorage or the native async storage. */
export interface AuthPersistence {
  /**
   * A plain return value lets the constructor restore the accounts at once; a promise puts that
   * off until it settles.
   */
  getItem(key: string): string | null | Promise<string | null>;
  setItem(key: string, value: string): void | Promise<void>;
}

export interface LocalAccountStoreOptions {
  readonly clock?: Clock;
  /** Where accounts and the signed-in user survive a restart; memory only when absent. */
  readonly persistence?: AuthPersistence;
  /**
   * 'local_auth' when absent. Stores that share a persistence need keys of their own, or each
   * would overwrite the other's state.
   */
  readonly persistenceKey?: string;
  /** The hash work factor for new passwords; tests pass a low one. */
  readonly passwordIterations?: number;
  /** Sign-in methods the project allows; both by default. */
  readonly providers?: { readonly anonymous?: boolean; readonly emailPassword?: boolean };
  /** How old a sign-in may be for password changes and deletion. */
  readonly recentLoginMs?: number;
}

export interface AccountRecord {
  readonly uid: string;
  /** Lower case; null for an anonymous account. */
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly anonymous: boolean;
  /**
   * Null for an anonymous account, which has no password to verify.
   */
  readonly password: PasswordHash | null;
  readonly createdAtMs: number;
  /**
   * Renewed by a password sign-in or reauthentication; checkRecentLogin measures from it.
   */
  readonly lastSignInAtMs: number;
  readonly disabled: boolean;
}

/** A message the service would have e-mailed. */
export interface SentEmail {
  readonly kind: 'password-reset';
  readonly to: string;
  readonly sentAtMs: number;
}

interface PersistedState {
  readonly version: 1;
  readonly accounts: readonly AccountRecord[];
  readonly currentUid: string | null;
}

const UID_LENGTH = 28;
const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const fail = (code: string, message: string): AuthError => new AuthError(code, message);

/**
 * Copies out the public fields only, so the password hash and the disabled flag stay inside the
 * store. Freezing keeps callers from altering a snapshot that others share.
 */
function userOf(account: AccountRecord): AuthUser {
  return Object.freeze({
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    isAnonymous: account.anonymous,
    metadata: Object.freeze({
      creationTime: account.createdAtMs,
      lastSignInTime: account.lastSignInAtMs,
    }),
  });
}

/**
 * Looks at the version and that accounts is a list, not at each record, so a change to the
 * record's shape calls for a new version number.
 */
function isPersistedState(value: unknown): value is PersistedState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Partial<PersistedState>;
  return state.version === 1 && Array.isArray(state.accounts);
}

/**
 * The embedded sign-in service: the accounts, who is signed in, and the outbox of e-mails it
 * would have sent. Every `LocalAuth` over one store sees the same signed-in user.
 */
export class LocalAccountStore {
  /** Settles once persisted accounts have been read. */
  readonly ready: Promise<void>;
  private loaded = false;
  private readonly accountsByUid = new Map<string, AccountRecord>();
  private currentUid: string | null = null;
  /**
   * Built once per change, so repeated reads of currentUser give the same object in between.
   */
  private currentSnapshot: AuthUser | null = null;
  private readonly sent: SentEmail[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * The tail of the chain of writes; each save hangs itself on the end.
   */
  private saving: Promise<void> = Promise.resolve();
  private online = true;
  private readonly clock: Clock;
  private readonly iterations: number;
  private readonly recentLoginMs: number;

  constructor(private readonly options: LocalAccountStoreOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.iterations = options.passwordIterations ?? DEFAULT_PASSWORD_ITERATIONS;
    this.recentLoginMs = options.recentLoginMs ?? 5 * MS_PER_MINUTE;
    const persistence = options.persistence;
    const raw = persistence ? this.readPersisted(persistence) : null;
    if (raw instanceof Promise) {
      this.ready = raw.then(
        (text) => this.restore(text),
        (error: unknown) => {
          // A failed read is reported and then treated as no saved accounts, so ready still
          // resolves and operations do not wait forever or reject because of it.
          ErrorZone.handle(error);
          this.restore(null);
        },
      );
    } else {
      this.restore(raw);
      this.ready = Promise.resolve();
    }
  }

  private readPersisted(persistence: AuthPersistence): string | null | Promise<string | null> {
    try {
      return persistence.getItem(this.persistenceKey);
    } catch (error) {
      ErrorZone.handle(error);
      return null;
    }
  }

  private get persistenceKey(): string {
    return this.options.persistenceKey ?? 'local_auth';
  }

  private restore(text: string | null): void {
    if (text !== null) {
      try {
        const state: unknown = JSON.parse(text);
        if (!isPersistedState(state)) throw new Error('Unreadable saved accounts');
        for (const account of state.accounts) this.accountsByUid.set(account.uid, account);
        // A saved uid without a matching account counts as signed out.
        this.currentUid =
          state.currentUid !== null && this.accountsByUid.has(state.currentUid)
            ? state.currentUid
            : null;
      } catch (error) {
        // Unreadable text is reported and the store carries on; nothing is written back until the
        // next change.
        ErrorZone.handle(error);
      }
    }
    // The snapshot and the loaded flag are set before listeners run, so a listener sees the
    // restored user and isReady as true. They are told even when nobody is signed in, since that
    // ends the wait.
    this.refreshSnapshot();
    this.loaded = true;
    this.notify();
  }

  /** Settles once every change so far has been written to the persistence. */
  get saved(): Promise<void> {
    return this.saving;
  }

  get isReady(): boolean {
    return this.loaded;
  }

  get currentUser(): AuthUser | null {
    return this.currentSnapshot;
  }

  /** Copies of the stored accounts, as the service keeps them. */
  get accounts(): readonly AccountRecord[] {
    return [...this.accountsByUid.values()];
  }

  get outbox(): readonly SentEmail[] {
    return [...this.sent];
  }

  /** Called after every change of who is signed in (and once persisted accounts are read). */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Off: every call to the service fails with "network-request-failed", as with no connection. */
  setOnline(online: boolean): void {
    this.online = online;
  }

  /**
   * Leaves the session alone: a signed-in user stays so until reload() finds the account disabled.
   * An unknown uid is ignored.
   */
  setDisabled(uid: string, disabled: boolean): void {
    const account = this.accountsByUid.get(uid);
    if (account) this.put({ ...account, disabled });
  }

  // --- operations of the service ---

  private async begin(): Promise<void> {
    // Working before the saved accounts are in would miss existing users, and the restore could
    // then replace the session just made.
    await this.ready;
    if (!this.online) throw fail('network-request-failed', 'A network error has occurred.');
  }

  private allowed(provider: 'anonymous' | 'emailPassword'): void {
    // Only an explicit false forbids a method; a missing entry or no providers at all allows it.
    if (this.options.providers?.[provider] === false) {
      throw fail('operation-not-allowed', 'This sign-in method is not enabled for the project.');
    }
  }

  private checkEmail(email: string): string {
    if (!EMAIL.test(email)) throw fail('invalid-email', 'The email address is badly formatted.');
    // Lower case here and in the stored records makes the plain comparison in byEmail ignore case.
    return email.toLowerCase();
  }

  private byEmail(email: string): AccountRecord | undefined {
    for (const account of this.accountsByUid.values()) if (account.email === email) return account;
    return undefined;
  }

  private account(uid: string): AccountRecord {
    const account = this.accountsByUid.get(uid);
    if (!account)
      throw fail('user-not-found', 'There is no user record corresponding to this identifier.');
    return account;
  }

  private checkRecentLogin(account: AccountRecord): void {
    // The limit itself still passes: with the default of 300000 ms, a sign-in exactly five minutes
    // old is accepted and one a millisecond older is refused.
    if (this.clock.nowMs() - account.lastSignInAtMs > this.recentLoginMs) {
      throw fail('requires-recent-login', 'This operation requires a recent sign-in.');
    }
  }

  private newUid(): string {
    let uid = autoId(UID_LENGTH);
    while (this.accountsByUid.has(uid)) uid = autoId(UID_LENGTH);
    return uid;
  }

  async signInAnonymously(): Promise<AuthUser> {
    await this.begin();
    this.allowed('anonymous');
    const current = this.currentSnapshot;
    // An anonymous user who is already signed in is returned as is, with no second account and no
    // new sign-in time.
    if (current?.isAnonymous === true) return current;
    const now = this.clock.nowMs();
    const account: AccountRecord = {
      uid: this.newUid(),
      email: null,
      displayName: null,
      photoURL: null,
      anonymous: true,
      password: null,
      createdAtMs: now,
      lastSignInAtMs: now,
      disabled: false,
    };
    // The account must be in the map before signIn() looks it up. This step saves but leaves the
    // current user as it was; listeners hear of the change from signIn().
    this.put(account);
    return this.signIn(account.uid);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    await this.begin();
    this.allowed('emailPassword');
    const address = this.checkEmail(email);
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw fail('weak-password', 'Password should be at least 6 characters.');
    }
    const inUse = (): void => {
      if (this.byEmail(address))
        throw fail(
          'email-already-in-use',
          'The email address is already in use by another account.',
        );
    };
    // The first check spares the cost of hashing for an address already taken.
    inUse();
    const hash = await hashPassword(password, this.iterations);
    // Checked again: another sign-up may have taken the address while the hash was made.
    inUse();
    // Nothing is awaited from the second check to put(), so no other sign-up can slip in between.
    const now = this.clock.nowMs();
    const account: AccountRecord = {
      uid: this.newUid(),
      email: address,
      displayName: null,
      photoURL: null,
      anonymous: false,
      password: hash,
      createdAtMs: now,
      lastSignInAtMs: now,
      disabled: false,
    };
    this.put(account);
    return this.signIn(account.uid);
  }

  /** The account the e-mail and password prove, checked in the service's order. */
  private async verify(email: string, password: string): Promise<AccountRecord> {
    const address = this.checkEmail(email);
    const account = this.byEmail(address);
    if (!account)
      throw fail('user-not-found', 'There is no user record corresponding to this identifier.');
    // An account without a password fails here before any hashing.
    if (account.password === null || !(await verifyPassword(password, account.password))) {
      throw fail('wrong-password', 'The password is invalid.');
    }
    // Comes after the password check, so only someone who knows the password learns that the
    // account is disabled.
    if (account.disabled) throw fail('user-disabled', 'The user account has been disabled.');
    return account;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    await this.begin();
    this.allowed('emailPassword');
    const account = await this.verify(email, password);
    this.put({ ...account, lastSignInAtMs: this.clock.nowMs() });
    return this.signIn(account.uid);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.begin();
    const address = this.checkEmail(email);
    if (!this.byEmail(address))
      throw fail('user-not-found', 'There is no user record corresponding to this identifier.');
    // Only the outbox in memory grows; the account and its password stay as they are, and nothing
    // is saved.
    this.sent.push({ kind: 'password-reset', to: address, sentAtMs: this.clock.nowMs() });
  }

  async reauthenticate(uid: string, email: string, password: string): Promise<AuthUser> {
    await this.begin();
    // Fails early for an unknown uid, before the password is hashed for comparison.
    this.account(uid);
    const account = await this.verify(email, password);
    if (account.uid !== uid)
      throw fail('user-mismatch', 'The credential does not belong to this user.');
    // The new time reopens the window that updatePassword and deleteUser require. Who is signed in
    // does not change.
    const updated = { ...account, lastSignInAtMs: this.clock.nowMs() };
    this.put(updated);
    return userOf(updated);
  }

  async updatePassword(uid: string, newPassword: string): Promise<void> {
    await this.begin();
    const account = this.account(uid);
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      throw fail('weak-password', 'Password should be at least 6 characters.');
    }
    this.checkRecentLogin(account);
    const password = await hashPassword(newPassword, this.iterations);
    // The account is read again because hashing takes time: changes made meanwhile are kept, and
    // an account deleted meanwhile gives user-not-found instead of coming back.
    this.put({ ...this.account(uid), password });
  }

  async reload(uid: string): Promise<void> {
    await this.begin();
    // Reads the map directly, as account() would throw before the session could be ended.
    const account = this.accountsByUid.get(uid);
    if (!account || account.disabled) {
      // The service ends the session of an account that is gone.
      if (this.currentUid === uid) this.signOut();
      throw account
        ? fail('user-disabled', 'The user account has been disabled.')
        : fail('user-not-found', 'There is no user record corresponding to this identifier.');
    }
  }

  async deleteUser(uid: string): Promise<void> {
    await this.begin();
    this.checkRecentLogin(this.account(uid));
    this.accountsByUid.delete(uid);
    // Set directly rather than through signOut(), so that the deletion and the end of the session
    // share one save and one notification.
    if (this.currentUid === uid) this.currentUid = null;
    this.changed();
  }

  signOut(): void {
    // Signing out twice neither saves nor notifies again.
    if (this.currentUid === null) return;
    this.currentUid = null;
    this.changed();
  }

  // --- state ---

  private signIn(uid: string): AuthUser {
    this.currentUid = uid;
    this.changed();
    // A listener may sign out while changed() runs, leaving no snapshot; the user is then built
    // from the record.
    return this.currentSnapshot ?? userOf(this.account(uid));
  }

  private put(account: AccountRecord): void {
    this.accountsByUid.set(account.uid, account);
    this.changed();
  }

  private refreshSnapshot(): boolean {
    const account = this.currentUid === null ? undefined : this.accountsByUid.get(this.currentUid);
    const previous = this.currentSnapshot;
    this.currentSnapshot = account ? userOf(account) : null;
    // Compares uids only: a new password or sign-in time for the same user gives false, as does no
    // user before and after, while going from 'u1' to none gives true.
    return previous?.uid !== this.currentSnapshot?.uid;
  }

  private changed(): void {
    // The snapshot comes first so that listeners read the new user, and the save is queued before
    // they run, so changes they make are written after this one.
    const userChanged = this.refreshSnapshot();
    this.save();
    if (userChanged) this.notify();
  }

  private notify(): void {
    // Loops over a copy, so a listener added during the round waits for the next one; the has()
    // check skips one that was removed by an earlier listener.
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener();
  }

  private save(): void {
    const persistence = this.options.persistence;
    if (!persistence) return;
    const state: PersistedState = {
      version: 1,
      accounts: this.accounts,
      currentUid: this.currentUid,
    };
    // Turned into text now, not when the write starts, so each queued write holds the state as of
    // its own change.
    const text = JSON.stringify(state);
    // Writes go out in order, so a slow one never overwrites a later one.
    this.saving = this.saving
      .then(() => persistence.setItem(this.persistenceKey, text))
      .catch((error: unknown) => ErrorZone.handle(error));
  }
}
