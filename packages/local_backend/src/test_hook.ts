import type { DocumentData } from '@solvane/platform';
import type { SentEmail } from '@solvane/platform_embedded';
import type { DatabaseName } from './access_rules';
import type { LocalBackend } from './local_backend';
import type { ActionAnswer, ActionRequest, RequestTarget } from './request_answerer';
import { drawLottery, type LotteryDraw } from './areas/lottery';
import { deliverShoutout, type ShoutoutDelivery } from './areas/shoutouts';
import { awardStarAlert, awardStars, type StarAward } from './areas/user_stars';

/** What browser tests reach as `globalThis.__solvaneBackend`. */
export interface BackendTestHook {
  /** Writes a named scenario's content ("default": every area's demo content). */
  seed(scenario?: string): Promise<void>;
  /**
   * Starts the backend afresh: drops every account, document, database value and file (stored
   * ones too), then writes every area's demo content.
   */
  reset(): Promise<void>;
  /** Writes `value` at `path` of one database, unchecked (null removes). */
  write(database: DatabaseName, path: string, value: unknown): Promise<void>;
  read(database: DatabaseName, path: string): Promise<unknown>;
  /** Writes a document of the document store, unchecked; with `merge`, into what is there. */
  writeDocument(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Holds later requests of `kind` (every kind when none is given) until answered. */
  hold(kind?: string): void;
  release(kind?: string): void;
  heldRequests(): readonly ActionRequest[];
  answer(target: RequestTarget, answer: ActionAnswer): Promise<void>;
  /** Runs the kind's handler on a held request. */
  handle(target: RequestTarget): Promise<void>;
  /** The e-mails the sign-in service would have sent, oldest first (read only). */
  outbox(): readonly SentEmail[];
  /** Creates an e-mail account through the account store and signs it in; gives its user id. */
  createAccount(email: string, password: string): Promise<string>;
  /**
   * Awards stars as the backend does (history, balance and the star alert) to `uid`, or to whoever
   * is signed in; gives the alert's document id.
   */
  awardStars(award: StarAward, uid?: string): Promise<string>;
  /**
   * Draws a lottery for `uid`, or for whoever is signed in: writes the result of that user's entry
   * as the backend does (for a win, the claim data).
   */
  drawLottery(draw: LotteryDraw, uid?: string): Promise<void>;
  /**
   * Delivers the recorded video of a redeemed shoutout to `uid`, or to whoever is signed in: the
   * file in file storage and the history item that carries it.
   */
  deliverShoutout(delivery: ShoutoutDelivery, uid?: string): Promise<void>;
}

declare global {
  var __solvaneBackend: BackendTestHook | undefined;
}

/** The build's switches, read by their literal names so that the bundler inlines them. */
function buildFlags(): {
  readonly nodeEnv: string | undefined;
  readonly testHooks: string | undefined;
} {
  return { nodeEnv: process.env.NODE_ENV, testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS };
}

/**
 * True in development builds and Jest runs, and in builds made with EXPO_PUBLIC_TEST_HOOKS=1 (the
 * browser tests' export); false in every other production build.
 */
export function testHooksEnabled(flags = buildFlags()): boolean {
  return flags.testHooks === '1' || flags.nodeEnv === 'development' || flags.nodeEnv === 'test';
}

/**
 * Exposes the local backend to browser tests as `globalThis.__solvaneBackend` when test hooks are
 * enabled; returns whether it did. Only ever given the embedded backend, so it cannot reach a
 * hosted project.
 */
export function installBackendTestHook(
  backend: LocalBackend,
  enabled: boolean = testHooksEnabled(),
): boolean {
  // Both switches are inlined into a release build, which then drops the rest of this function:
  // no trace of the hook ships without EXPO_PUBLIC_TEST_HOOKS.
  if (process.env.NODE_ENV === 'production' && process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') {
    return false;
  }
  if (!enabled) return false;
  const databases = { main: backend.main, secondary: backend.secondary, actions: backend.actions };
  const signedIn = (uid: string | undefined, what: string): string => {
    const owner = uid ?? backend.accounts.currentUser?.uid;
    if (owner === undefined) throw new Error(`Nobody is signed in to ${what}`);
    return owner;
  };
  globalThis.__solvaneBackend = {
    seed: (scenario) => backend.seed(scenario),
    reset: () => backend.reset(),
    write: (database, path, value) => databases[database].ref(path).set(value),
    read: async (database, path) => (await databases[database].ref(path).get()).val(),
    writeDocument: (path, data, options) =>
      backend.documents.doc(path).set(data, { merge: options?.merge === true }),
    hold: (kind) => backend.requests.hold(kind),
    release: (kind) => backend.requests.release(kind),
    heldRequests: () => backend.requests.held(),
    answer: (target, answer) => backend.requests.answer(target, answer),
    handle: (target) => backend.requests.handle(target),
    outbox: () => backend.accounts.outbox,
    createAccount: async (email, password) =>
      (await backend.accounts.createUserWithEmailAndPassword(email, password)).uid,
    awardStars: async (award, uid) => {
      const owner = signedIn(uid, 'award stars to');
      await awardStars(backend, owner, award);
      const { awardType, text, atMs } = award;
      return awardStarAlert(backend, owner, {
        awardType,
        text,
        ...(atMs === undefined ? {} : { atMs }),
      });
    },
    drawLottery: async (draw, uid) => {
      await drawLottery(backend, signedIn(uid, 'draw a lottery for'), draw);
    },
    deliverShoutout: (delivery, uid) =>
      deliverShoutout(backend, signedIn(uid, 'deliver a shoutout to'), delivery),
  };
  return true;
}
