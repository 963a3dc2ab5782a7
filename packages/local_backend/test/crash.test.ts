import { ErrorZone, ManualClock } from '@solvane/core';
import { ServerValue, Timestamp } from '@solvane/platform';
import { MemoryDisk } from '@solvane/platform_embedded';
import {
  LocalBackend,
  NEWS_BONUS_STARS,
  newsItemId,
  type LocalBackendClient,
} from '@solvane/local_backend/testing';

const T0 = Date.UTC(2026, 5, 1, 15);
const EMAIL = 'ann@example.com';
const PASSWORD = 'opening-night';
/** A news item whose first read gives stars (the backend reacts to the read mark). */
const BONUS_ITEM = newsItemId(2);

interface Session {
  readonly backend: LocalBackend;
  readonly app: LocalBackendClient;
}

const uidOf = (backend: LocalBackend): string | undefined =>
  backend.accounts.accounts.find((account) => account.email === EMAIL)?.uid;

/** What a user of the app does, one step after another, each step awaited. */
const STEPS: readonly { readonly name: string; run(session: Session): Promise<unknown> }[] = [
  { name: 'starts as a new anonymous user', run: ({ app }) => app.auth.signInAnonymously() },
  {
    name: 'signs up',
    run: ({ app }) => app.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD),
  },
  {
    name: 'saves the profile (a request the backend answers)',
    run: async ({ app, backend }) => {
      const uid = uidOf(backend) ?? '';
      const request = app.actionsDatabase.ref(`actions/users/${uid}`).push({
        type: 'UPDATE_PROFILE',
        payload: { email: EMAIL, first_name: 'Ann', last_name: 'Lee' },
      });
      await request;
      await backend.leading;
      await backend.requests.settled();
      await backend.settled();
      const answer = await app.actionsDatabase
        .ref(`action_results/users/${uid}/${request.key ?? ''}`)
        .get();
      if (!answer.exists()) throw new Error('The request was not answered');
    },
  },
  {
    name: 'follows two lottery sections',
    run: ({ app, backend }) =>
      app.firestore.doc(`user_subscribed_lottery_sections/${uidOf(backend) ?? ''}`).set({
        subscribed_lottery_sections_ids: ['solvane-chicago', 'solvane-london'],
        updated_at: Timestamp.fromMillis(T0),
      }),
  },
  {
    name: 'reads two news items, one with bonus stars (one update of two paths)',
    run: ({ app, backend }) =>
      app.secondaryDatabase
        .ref(`user_newsfeed_read/${uidOf(backend) ?? ''}`)
        .update({ [BONUS_ITEM]: ServerValue.TIMESTAMP, n2: ServerValue.TIMESTAMP }),
  },
  { name: 'logs out', run: ({ app }) => app.auth.signOut() },
  { name: 'asks for a password reset', run: ({ app }) => app.auth.sendPasswordResetEmail(EMAIL) },
  { name: 'logs in again', run: ({ app }) => app.auth.signInWithEmailAndPassword(EMAIL, PASSWORD) },
];

const open = (disk: MemoryDisk) =>
  LocalBackend.open({
    storage: disk.open(),
    clock: new ManualClock(T0),
    accountOptions: { passwordIterations: 1 },
  });

/**
 * Opens the backend on `disk` and runs the steps until one fails; gives how many were
 * acknowledged (-1: opening itself failed).
 */
async function session(disk: MemoryDisk): Promise<number> {
  let backend: LocalBackend;
  try {
    backend = await open(disk);
  } catch {
    return -1;
  }
  const app = backend.client();
  let done = 0;
  try {
    for (const step of STEPS) {
      await step.run({ backend, app });
      done += 1;
    }
  } catch {
    // The crash: what was acknowledged so far must be kept.
  }
  backend.dispose();
  return done;
}

const valueAt = async (backend: LocalBackend, database: 'main' | 'secondary', path: string) =>
  (await backend[database].ref(path).get()).val();

/** What must hold after a start that follows `acknowledged` acknowledged steps. */
async function expectKept(backend: LocalBackend, acknowledged: number): Promise<void> {
  // Whatever the crash interrupted: the demo content is complete.
  expect((await backend.documents.doc('global/app_config').get()).exists).toBe(true);
  expect((await backend.documents.doc('global/consents').get()).exists).toBe(true);
  expect(await valueAt(backend, 'main', 'app_metadata/lottery')).not.toBeNull();
  // Nothing half done: who is signed in has an account, a write of two paths left both or none.
  const current = backend.accounts.currentUser;
  if (current !== null) expect(backend.accounts.accounts.map((a) => a.uid)).toContain(current.uid);
  const uid = uidOf(backend);
  const read = (await valueAt(backend, 'secondary', `user_newsfeed_read/${uid ?? '-'}`)) as Record<
    string,
    unknown
  > | null;
  expect([null, 2]).toContain(read === null ? null : Object.keys(read).length);
  // Every request is answered, and a handler's writes were kept whole: stars match the history.
  const requests = (await backend.actions.ref('actions/users').get()).val() as Record<
    string,
    Record<string, unknown>
  > | null;
  for (const [user, keys] of Object.entries(requests ?? {})) {
    for (const key of Object.keys(keys)) {
      expect(
        (await backend.actions.ref(`action_results/users/${user}/${key}`).get()).exists(),
      ).toBe(true);
    }
  }
  if (uid !== undefined) {
    const history = await backend.documents.collection(`user_stars/${uid}/user_history`).get();
    const earned = history.docs.reduce((sum, doc) => sum + Number(doc.get('star_count')), 0);
    const balance: unknown = (await backend.documents.doc(`user_stars/${uid}`).get()).get(
      'balance',
    );
    expect(balance ?? 0).toBe(earned);
    // The bonus read is awarded once: before the crash, or by the next start.
    const bonus = history.docs.filter((doc) => doc.get('entity') === BONUS_ITEM);
    expect(bonus.map((doc) => doc.get('star_count'))).toEqual(
      read === null ? [] : [NEWS_BONUS_STARS],
    );
    expect(history.size).toBeLessThanOrEqual(2);
  }

  // What was acknowledged is kept.
  if (acknowledged >= 1) expect(backend.accounts.accounts.some((a) => a.anonymous)).toBe(true);
  if (acknowledged >= 2) expect(uid).toBeDefined();
  if (acknowledged >= 3) {
    expect(await valueAt(backend, 'main', `user_profiles/${uid ?? ''}/first_name`)).toBe('Ann');
    expect((await backend.documents.doc(`user_stars/${uid ?? ''}`).get()).get('balance')).toBe(
      100 + (read === null ? 0 : NEWS_BONUS_STARS),
    );
  }
  if (acknowledged >= 4) {
    expect(
      (await backend.documents.doc(`user_subscribed_lottery_sections/${uid ?? ''}`).get()).get(
        'subscribed_lottery_sections_ids',
      ),
    ).toEqual(['solvane-chicago', 'solvane-london']);
  }
  if (acknowledged >= 5) expect(read).toEqual({ [BONUS_ITEM]: T0, n2: T0 });
  if (acknowledged === 6 || acknowledged === 7) expect(current).toBeNull();
  if (acknowledged >= 7) expect(backend.accounts.outbox).toHaveLength(1);
  if (acknowledged >= 8) expect(current?.uid).toBe(uid);
  if (acknowledged >= 2) {
    await backend.client().auth.signOut();
    const again = await backend.client().auth.signInWithEmailAndPassword(EMAIL, PASSWORD);
    expect(again.user?.uid).toBe(uid);
  }
}

describe('a crash at any moment of a session', () => {
  beforeEach(() => {
    // A dead start's leftover work fails on its own; that is what a crash looks like here.
    ErrorZone.setHandler(() => undefined);
  });

  it('leaves what was acknowledged, and nothing half done, for the next start', async () => {
    const clean = new MemoryDisk();
    expect(await session(clean)).toBe(STEPS.length);
    const operations = clean.operations;
    expect(operations).toBeGreaterThan(20);

    const seen = new Set<number>();
    for (let n = 1; n <= operations; n++) {
      const disk = new MemoryDisk();
      disk.crashAtOperation(n);
      const acknowledged = await session(disk);
      expect(disk.crashed).toBe(true);
      seen.add(acknowledged);
      const next = await open(disk);
      await next.leading;
      await next.requests.settled();
      await next.settled();
      try {
        await expectKept(next, acknowledged);
      } catch (error) {
        throw new Error(
          `After a crash at operation ${n} of ${operations} (${acknowledged} steps acknowledged): ${String(error)}`,
        );
      } finally {
        await next.close();
      }
    }
    // Crashes fell before the start and inside every step.
    expect([...seen].sort((a, b) => a - b)).toEqual([-1, ...STEPS.map((_, i) => i)]);
    // One whole session per storage operation: seconds alone, longer on a busy machine.
  }, 120_000);
});
