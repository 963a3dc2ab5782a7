import { ErrorZone, MS_PER_MINUTE, systemClock, type Clock } from '@solvane/core';
import { PushKeyGenerator } from '../database/push_key_generator';
import type { DurableSection, DurableSpace, SpaceOperation } from '../durable/durable_writer';
import { LocalWrites } from '../durable/local_writes';
import { autoId } from '../firestore/paths';
import { AuthError, type AuthUser } from '@solvane/platform';
import {
  DEFAULT_PASSWORD_ITERATIONS,
  hashPassword,
  verifyPassword,
  type PasswordHash,
} from './password_hash';

export interface LocalAccountStoreOptions {
  readonly clock?: Clock;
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
  readonly password: PasswordHash | null;
  readonly createdAtMs: number;
  readonly lastSignInAtMs: number;
  readonly disabled: boolean;
}

/** A message the service would have e-mailed. */
export interface SentEmail {
  readonly kind: 'password-reset';
  readonly to: string;
  readonly sentAtMs: number;
}

const UID_LENGTH = 28;
const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const fail = (code: string, message: string): AuthError => new AuthError(code, message);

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

const ACCOUNT = 'account/';
const CURRENT = 'current';
const OUTBOX = 'outbox/';

function parsed<T>(text: string, is: (value: unknown) => value is T, what: string): T {
  const value: unknown = JSON.parse(text);
  if (!is(value)) throw new Error(`A stored ${what} is unreadable`);
  return value;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const isAccount = (value: unknown): value is AccountRecord =>
  isRecord(value) && typeof value.uid === 'string';
const isSentEmail = (value: unknown): value is SentEmail =>
  isRecord(value) && typeof value.to === 'string';

/**
 * Deletes what belongs to the user `uid` along with the account; with storage, its writes join
 * `section`, which the account's removal joins too.
 */
export type AccountDeletionHook = (uid: string, section: DurableSection | null) => Promise<void>;

/** The accounts on disk: "account/<uid>", "current" (who is signed in) and "outbox/<key>". */
class AccountPersistence {
  private readonly local = new LocalWrites<string>((a, b) => a === b);

  constructor(readonly space: DurableSpace) {}

  write(operations: readonly SpaceOperation[], section: DurableSection | null): Promise<void> {
    const keys = operations.map((operation) =>
      operation.kind === 'deletePrefix' ? operation.prefix : operation.key,
    );
    for (const key of keys) this.local.wrote(key);
    return this.space.write(operations, keys, section);
  }

  /** `apply` is given what storage holds at keys where it may differ from memory. */
  follow(apply: (key: string, text: string | undefined) => void, done: () => void): void {
    this.space.follow((keys) => {
      const mark = this.local.mark();
      this.space
        .readKeys(keys)
        .then((texts) => {
          keys.forEach((key, i) => {
            if (!mark.wroteSince(key)) apply(key, texts[i]);
          });
          done();
        })
        .catch((error: unknown) => ErrorZone.handle(error))
        .finally(() => mark.done());
    });
  }
}

/**
 * The embedded sign-in service: the accounts, who is signed in, and the outbox of e-mails it
 * would have sent. Every `LocalAuth` over one store sees the same signed-in user.
 */
export class LocalAccountStore {
  /** Settles once stored accounts have been read (at once for a store in memory). */
  readonly ready: Promise<void> = Promise.resolve();
  private readonly accountsByUid = new Map<string, AccountRecord>();
  private currentUid: string | null = null;
  private currentSnapshot: AuthUser | null = null;
  private readonly sent = new Map<string, SentEmail>();
  private readonly sentKeys = new PushKeyGenerator();
  private readonly listeners = new Set<() => void>();
  private online = true;
  private readonly clock: Clock;
  private readonly iterations: number;
  private readonly recentLoginMs: number;
  private persistence: AccountPersistence | null = null;
  private forgetUser: AccountDeletionHook = () => Promise.resolve();

  /** A store in memory only; `open` gives one kept in a durable storage. */
  constructor(private readonly options: LocalAccountStoreOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.iterations = options.passwordIterations ?? DEFAULT_PASSWORD_ITERATIONS;
    this.recentLoginMs = options.recentLoginMs ?? 5 * MS_PER_MINUTE;
  }

  /**
   * The accounts, the signed-in user and the outbox as `space` holds them. Every change is stored
   * there before the operation that made it answers.
   */
  static async open(
    space: DurableSpace,
    options: LocalAccountStoreOptions = {},
  ): Promise<LocalAccountStore> {
    const store = new LocalAccountStore(options);
    const persistence = new AccountPersistence(space);
    for (const [key, text] of await space.readAll()) {
      try {
        store.restore(key, text);
      } catch (error) {
        // One unreadable entry must not keep the rest, or the app, from opening.
        ErrorZone.handle(error);
      }
    }
    store.refreshSnapshot();
    store.persistence = persistence;
    persistence.follow(
      (key, text) => store.restore(key, text),
      () => {
        if (store.refreshSnapshot()) store.notify();
      },
    );
    return store;
  }

  /** Takes in what storage holds at one key. */
  private restore(key: string, text: string | undefined): void {
    if (key.startsWith(ACCOUNT)) {
      const uid = key.slice(ACCOUNT.length);
      if (text === undefined) this.accountsByUid.delete(uid);
      else this.accountsByUid.set(uid, parsed(text, isAccount, 'account'));
    } else if (key === CURRENT) {
      this.currentUid = text ?? null;
    } else if (key.startsWith(OUTBOX)) {
      if (text === undefined) this.sent.delete(key);
      else this.sent.set(key, parsed(text, isSentEmail, 'e-mail'));
    }
  }

  /** Settles once every change so far has been stored. */
  get saved(): Promise<void> {
    return this.persistence?.space.settled() ?? Promise.resolve();
  }

  get isReady(): boolean {
    return true;
  }

  get currentUser(): AuthUser | null {
    return this.currentSnapshot;
  }

  /** Copies of the stored accounts, as the service keeps them. */
  get accounts(): readonly AccountRecord[] {
    return [...this.accountsByUid.values()];
  }

  /** Oldest first. */
  get outbox(): readonly SentEmail[] {
    return [...this.sent]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([, email]) => email);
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

  setDisabled(uid: string, disabled: boolean): Promise<void> {
    const account = this.accountsByUid.get(uid);
    return account ? this.put({ ...account, disabled }) : Promise.resolve();
  }

  // --- operations of the service ---

  private async begin(): Promise<void> {
    await this.ready;
    if (!this.online) throw fail('network-request-failed', 'A network error has occurred.');
  }

  private allowed(provider: 'anonymous' | 'emailPassword'): void {
    if (this.options.providers?.[provider] === false) {
      throw fail('operation-not-allowed', 'This sign-in method is not enabled for the project.');
    }
  }

  private checkEmail(email: string): string {
    if (!EMAIL.test(email)) throw fail('invalid-email', 'The email address is badly formatted.');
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
    return this.signIn(account);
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
    inUse();
    const hash = await hashPassword(password, this.iterations);
    // Checked again: another sign-up may have taken the address while the hash was made.
    inUse();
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
    return this.signIn(account);
  }

  /** The account the e-mail and password prove, checked in the service's order. */
  private async verify(email: string, password: string): Promise<AccountRecord> {
    const address = this.checkEmail(email);
    const account = this.byEmail(address);
    if (!account)
      throw fail('user-not-found', 'There is no user record corresponding to this identifier.');
    if (account.password === null || !(await verifyPassword(password, account.password))) {
      throw fail('wrong-password', 'The password is invalid.');
    }
    if (account.disabled) throw fail('user-disabled', 'The user account has been disabled.');
    return account;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    await this.begin();
    this.allowed('emailPassword');
    const account = await this.verify(email, password);
    return this.signIn({ ...account, lastSignInAtMs: this.clock.nowMs() });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.begin();
    const address = this.checkEmail(email);
    if (!this.byEmail(address))
      throw fail('user-not-found', 'There is no user record corresponding to this identifier.');
    const sent: SentEmail = { kind: 'password-reset', to: address, sentAtMs: this.clock.nowMs() };
    const key = OUTBOX + this.sentKeys.next(sent.sentAtMs);
    this.sent.set(key, sent);
    await this.store([{ kind: 'put', key, value: JSON.stringify(sent) }], null);
  }

  async reauthenticate(uid: string, email: string, password: string): Promise<AuthUser> {
    await this.begin();
    this.account(uid);
    const account = await this.verify(email, password);
    if (account.uid !== uid)
      throw fail('user-mismatch', 'The credential does not belong to this user.');
    const updated = { ...account, lastSignInAtMs: this.clock.nowMs() };
    await this.put(updated);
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
    await this.put({ ...this.account(uid), password });
  }

  async reload(uid: string): Promise<void> {
    await this.begin();
    const account = this.accountsByUid.get(uid);
    if (!account || account.disabled) {
      // The service ends the session of an account that is gone.
      if (this.currentUid === uid) await this.signOut();
      throw account
        ? fail('user-disabled', 'The user account has been disabled.')
        : fail('user-not-found', 'There is no user record corresponding to this identifier.');
    }
  }

  /** What else goes when an account is deleted (the user's data); one hook, the last one set. */
  onDeleteUser(hook: AccountDeletionHook): void {
    this.forgetUser = hook;
  }

  /**
   * Deletes the account and, through the deletion hook, the user's data: stored in one commit,
   * so a crash leaves all of it or none. A failing hook keeps the account (a retry deletes the
   * rest).
   */
  async deleteUser(uid: string): Promise<void> {
    await this.begin();
    this.checkRecentLogin(this.account(uid));
    const section = this.persistence?.space.writer.section() ?? null;
    section?.begin();
    try {
      await this.forgetUser(uid, section);
      this.accountsByUid.delete(uid);
      const operations: SpaceOperation[] = [{ kind: 'delete', key: ACCOUNT + uid }];
      if (this.currentUid === uid) {
        this.currentUid = null;
        operations.push({ kind: 'delete', key: CURRENT });
      }
      await this.changed(operations, section);
    } finally {
      await section?.end();
    }
  }

  /** Forgets every account, the session and the outbox. */
  clear(): Promise<void> {
    const keys = [
      ...[...this.accountsByUid.keys()].map((uid) => ACCOUNT + uid),
      ...(this.currentUid === null ? [] : [CURRENT]),
      ...this.sent.keys(),
    ];
    this.accountsByUid.clear();
    this.currentUid = null;
    this.sent.clear();
    return this.changed(keys.map((key) => ({ kind: 'delete', key })));
  }

  /** Ends the session; resolves once that is stored. */
  signOut(): Promise<void> {
    if (this.currentUid === null) return this.saved;
    this.currentUid = null;
    return this.changed([{ kind: 'delete', key: CURRENT }]);
  }

  // --- state ---

  /**
   * Stores the account (new, or with its new sign-in time) and signs it in; gives the user once
   * that is stored (in memory, at once, as before storage existed).
   */
  private signIn(account: AccountRecord): AuthUser | Promise<AuthUser> {
    this.accountsByUid.set(account.uid, account);
    this.currentUid = account.uid;
    const stored = this.changed([
      { kind: 'put', key: ACCOUNT + account.uid, value: JSON.stringify(account) },
      { kind: 'put', key: CURRENT, value: account.uid },
    ]);
    const user = this.currentSnapshot ?? userOf(account);
    return this.persistence === null ? user : stored.then(() => user);
  }

  private put(account: AccountRecord): Promise<void> {
    this.accountsByUid.set(account.uid, account);
    return this.changed([
      { kind: 'put', key: ACCOUNT + account.uid, value: JSON.stringify(account) },
    ]);
  }

  private refreshSnapshot(): boolean {
    const account = this.currentUid === null ? undefined : this.accountsByUid.get(this.currentUid);
    const previous = this.currentSnapshot;
    this.currentSnapshot = account ? userOf(account) : null;
    return previous?.uid !== this.currentSnapshot?.uid;
  }

  /** Memory has changed: listeners hear of a new user at once; resolves once it is stored. */
  private changed(
    operations: readonly SpaceOperation[],
    section: DurableSection | null = null,
  ): Promise<void> {
    const userChanged = this.refreshSnapshot();
    const stored = this.store(operations, section);
    if (userChanged) this.notify();
    return stored;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener();
  }

  private store(
    operations: readonly SpaceOperation[],
    section: DurableSection | null,
  ): Promise<void> {
    return this.persistence?.write(operations, section) ?? Promise.resolve();
  }
}
