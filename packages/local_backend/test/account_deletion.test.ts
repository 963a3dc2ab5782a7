/*
 * Fills an account with data, deletes it, and searches for its uid in what the backend holds in
 * memory and what the disk holds. Both tests start a backend over a MemoryDisk and compare text
 * dumps taken before and after the deletion. The first expects no trace and one commit; the second
 * crashes the disk during the deletion and expects the next start to find the uid as often as
 * before.
 */
import { ErrorZone, ManualClock } from '@solvane/core';
import { MemoryDisk } from '@solvane/platform_embedded';
import { AREAS, LocalBackend, type DatabaseName } from '@solvane/local_backend/testing';

const T0 = Date.UTC(2026, 5, 1, 15);
const EMAIL = 'ann@example.com';
const PASSWORD = 'opening-night';

const opened: LocalBackend[] = [];
afterEach(async () => {
  // Taking the backends out of the list with splice keeps a later test from closing them a second
  // time.
  for (const backend of opened.splice(0)) await backend.close();
});

async function start(disk: MemoryDisk): Promise<LocalBackend> {
  const backend = await LocalBackend.open({
    clock: new ManualClock(T0),
    accountOptions: { passwordIterations: 1 },
    storage: disk.open(),
  });
  opened.push(backend);
  await backend.leading;
  return backend;
}

/**
 * A signed-in account with the demo content of an account, a skill challenge, a queued request
 * and a value in every per-user place of every area.
 */
async function accountWithData(backend: LocalBackend): Promise<string> {
  const { uid } = await backend.accounts.createUserWithEmailAndPassword(EMAIL, PASSWORD);
  await backend.seed();
  // The uid goes in first, then the placeholders left over become "any": "a/{uid}/{day}" turns
  // into "a/<uid>/any".
  const concrete = (path: string) => path.replace('{uid}', uid).replace(/\{[^}]+\}/g, 'any');
  for (const area of AREAS) {
    for (const [database, places] of Object.entries(area.rules?.databases ?? {})) {
      for (const place of places) {
        await backend[database as DatabaseName].ref(`${concrete(place.path)}/mine`).set(true);
      }
    }
    for (const place of area.rules?.documents ?? []) {
      // Where a document names its owner in a field, the uid has to be stored there, or nothing
      // would tie the document to this account.
      const entrant = place.entrantField === undefined ? {} : { [place.entrantField]: uid };
      await backend.documents.doc(concrete(place.path)).set({ mine: true, ...entrant });
    }
  }
  await backend.main.ref(`lottery_challenges/${uid}/c1`).set({ userId: uid, solution: 7 });
  await backend.actions.ref(`actions/users/${uid}/queued`).set({ type: 'UPDATE_PROFILE' });
  await backend.requests.settled();
  await backend.settled();
  return uid;
}

/** Everything the backend holds, in memory: the three databases and every document. */
async function heldInMemory(backend: LocalBackend): Promise<string> {
  const databases = await Promise.all(
    (['main', 'secondary', 'actions'] as const).map(async (name) =>
      JSON.stringify((await backend[name].ref().get()).val()),
    ),
  );
  // The path is part of the text because a document can carry the uid in its path alone.
  const documents = await Promise.all(
    backend.documents
      .paths()
      .map(async (path) => path + JSON.stringify((await backend.documents.doc(path).get()).data())),
  );
  return [...databases, ...documents, JSON.stringify(backend.accounts.accounts)].join('\n');
}

const deleteAccount = (backend: LocalBackend) =>
  backend.client().auth.deleteUser(backend.accounts.currentUser!);

describe('deleting an account', () => {
  it('deletes all the user’s data with it, in one commit; the e-mail can sign up afresh', async () => {
    const disk = new MemoryDisk();
    const backend = await start(disk);
    const uid = await accountWithData(backend);
    // Shows that the setup really wrote data; otherwise the searches for a missing uid below would
    // pass on an empty store.
    expect(await heldInMemory(backend)).toContain(`user_lottery_entries`);
    expect(JSON.stringify(disk.contents())).toContain(uid);
    const commits = disk.commits;

    await deleteAccount(backend);
    // Settling before the count lets work that follows the deletion add its commits, so a second
    // one would show.
    await backend.settled();

    expect(disk.commits - commits).toBe(1);
    expect(await heldInMemory(backend)).not.toContain(uid);
    expect(JSON.stringify(disk.contents())).not.toContain(uid);
    const again = await backend.client().auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    expect(again.user?.uid).not.toBe(uid);
  });

  it('interrupted by a crash, leaves the account and all its data for the next start', async () => {
    const disk = new MemoryDisk();
    const backend = await start(disk);
    const uid = await accountWithData(backend);
    // Splitting gives one piece more than there are mentions, so 3 mentions give 4; equal lengths
    // before and after mean that no mention was lost.
    const before = (await heldInMemory(backend)).split(uid).length;
    // The dead start's leftover work fails on its own; that is what a crash looks like here.
    ErrorZone.setHandler(() => undefined);
    // Counted from the operations already done, so the crash falls on the first one the deletion
    // makes and not in the setup.
    disk.crashAtOperation(disk.operations + 1);

    await deleteAccount(backend).catch(() => undefined);
    expect(disk.crashed).toBe(true);

    const next = await start(disk);
    expect(next.accounts.accounts.some((account) => account.uid === uid)).toBe(true);
    expect((await heldInMemory(next)).split(uid).length).toBe(before);
  });
});
