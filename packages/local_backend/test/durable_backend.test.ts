/*
 * Runs the backend over a disk that outlives it and checks what carries over from one start to the
 * next: seeds, user data, accounts, requests and rewards. A test keeps one MemoryDisk and opens
 * backends on it; start adds another beside those still open, like a second tab, while restart
 * closes them first. The list of opened backends links the two helpers with the cleanup hook.
 * Tests with several tabs depend on which backend leads, so they wait for leading before they wait
 * for work to settle.
 */
import { ManualClock } from '@solvane/core';
import { ServerValue } from '@solvane/platform';
import { MemoryDisk } from '@solvane/platform_embedded';
import {
  AREAS,
  DEMO_ACCOUNT,
  LocalBackend,
  NEWS_BONUS_STARS,
  SEEDED_NEWS_COUNT,
  newsItemId,
  newsfeed,
  seedDemoAccount,
  userStars,
  type BackendArea,
  type DatabaseName,
  type OpenLocalBackendOptions,
} from '@solvane/local_backend/testing';

const T0 = Date.UTC(2026, 5, 1, 15);

const opened: LocalBackend[] = [];
afterEach(async () => {
  // Emptying the list while closing means that backends already closed by restart are not closed
  // again here.
  for (const backend of opened.splice(0)) await backend.close();
});

/** Opens the backend over `disk`, as one start of the app does. */
async function start(
  disk: MemoryDisk,
  options: Partial<OpenLocalBackendOptions> = {},
): Promise<LocalBackend> {
  // The storage comes after the spread options, so a test can replace the clock or the account
  // options but not the disk it passed. If opening rejects, the backend is not added to the list
  // and there is nothing to close.
  const backend = await LocalBackend.open({
    clock: new ManualClock(T0),
    accountOptions: { passwordIterations: 1 },
    ...options,
    storage: disk.open(),
  });
  opened.push(backend);
  return backend;
}

/** Starts over `disk` after the last start is gone (closed, or crashed). */
async function restart(
  disk: MemoryDisk,
  options: Partial<OpenLocalBackendOptions> = {},
): Promise<LocalBackend> {
  // Closes every backend opened so far, not just the latest, so a test with several tabs goes on
  // with a single one.
  for (const backend of opened.splice(0)) await backend.close();
  return start(disk, options);
}

/** An area whose seed writes one document and counts its runs. */
function countedArea(name: string, runs: string[], seedVersion?: number): BackendArea {
  // Without a version the key is left out instead of being set to undefined, and the seeded
  // document records version 1.
  return {
    name,
    ...(seedVersion === undefined ? {} : { seedVersion }),
    seed: async ({ documents }) => {
      // Noted before the write, so a run counts even if it fails later.
      runs.push(name);
      await documents.doc(`seeded/${name}`).set({ version: seedVersion ?? 1 });
    },
  };
}

const documentOf = async (backend: LocalBackend, path: string) =>
  (await backend.documents.doc(path).get()).data();

describe('seeding a kept store', () => {
  it('writes each area once, and again only for an area whose seed version changed', async () => {
    const disk = new MemoryDisk();
    const runs: string[] = [];
    // The version applies to the news area alone; the lottery area stays the same and serves as
    // the control.
    const areas = (newsVersion?: number) => [
      countedArea('news', runs, newsVersion),
      countedArea('lottery', runs),
    ];
    const first = await start(disk, { areas: areas() });
    expect(runs).toEqual(['news', 'lottery']);
    // A second run of the lottery seed would overwrite this document and lose the changed flag,
    // which is what the next start checks.
    await first.documents.doc('seeded/lottery').set({ version: 1, changed: true });

    const second = await restart(disk, { areas: areas() });
    expect(runs).toEqual(['news', 'lottery']);
    expect(await documentOf(second, 'seeded/lottery')).toEqual({ version: 1, changed: true });

    // Two starts with version 2: the first runs the news seed again, the second must not, so the
    // log grows by exactly one "news".
    await restart(disk, { areas: areas(2) });
    const third = await restart(disk, { areas: areas(2) });
    expect(runs).toEqual(['news', 'lottery', 'news']);
    expect(await documentOf(third, 'seeded/news')).toEqual({ version: 2 });
  });

  it('runs again an area whose seed did not finish before a crash', async () => {
    const disk = new MemoryDisk();
    const runs: string[] = [];
    let crash = true;
    const failing: BackendArea = {
      name: 'failing',
      // Writes one document and then throws, so the seed stops after part of its work is done;
      // clearing the flag lets the next run finish.
      seed: async ({ documents }) => {
        runs.push('failing');
        await documents.doc('seeded/part').set({ a: 1 });
        if (crash) throw new Error('the app was killed');
      },
    };
    await expect(start(disk, { areas: [countedArea('first', runs), failing] })).rejects.toThrow(
      'the app was killed',
    );
    crash = false;
    await restart(disk, { areas: [countedArea('first', runs), failing] });
    // The first area completed before the failure and is not repeated; the failing one appears
    // twice, once for each start.
    expect(runs).toEqual(['first', 'failing', 'failing']);
  });

  it("never changes what users wrote in their places, whichever area's seed runs again", async () => {
    const disk = new MemoryDisk();
    const first = await start(disk);
    const uid = (await first.accounts.createUserWithEmailAndPassword('ann@example.com', 'secret1'))
      .uid;
    // Every per-user place of every area gets a value of the user's own; a seed that runs
    // again must leave each as it is.
    const concrete = (path: string) =>
      path.replace('{uid}', uid).replace(/\{[^}]+\}/g, 'seed-check');
    // Flattens the rules of all areas into one list. A null database marks a document place, and
    // the code below uses that to choose between a database reference and a document.
    const places = AREAS.flatMap((area) => [
      ...Object.entries(area.rules?.databases ?? {}).flatMap(([database, list]) =>
        list.map((place) => ({
          area: area.name,
          database: database as DatabaseName,
          path: `${concrete(place.path)}/written_by_the_user`,
        })),
      ),
      ...(area.rules?.documents ?? []).map((place) => ({
        area: area.name,
        database: null,
        path: concrete(place.path),
        entrantField: place.entrantField,
      })),
    ]);
    // Guards against an empty list, with which the comparison at the end would pass without
    // checking anything.
    expect(places.length).toBeGreaterThan(5);
    for (const place of places) {
      if (place.database !== null) await first[place.database].ref(place.path).set(place.area);
      else {
        // A place that identifies its user through a field gets the uid there, next to the value
        // being checked.
        const entrant = place.entrantField === undefined ? {} : { [place.entrantField]: uid };
        await first.documents.doc(place.path).set({ written_by_the_user: place.area, ...entrant });
      }
    }
    const written = (backend: LocalBackend) =>
      Promise.all(
        places.map(async (place) =>
          place.database !== null
            ? (await backend[place.database].ref(place.path).get()).val()
            : (await backend.documents.doc(place.path).get()).get('written_by_the_user'),
        ),
      );
    const before = await written(first);

    // An area without a version counts as 1 and becomes 2, so each area differs from what the
    // store was seeded with and its seed runs again.
    const bumped = AREAS.map((area) => ({ ...area, seedVersion: (area.seedVersion ?? 1) + 1 }));
    expect(await written(await restart(disk, { areas: bumped }))).toEqual(before);
  });
});

describe('a new store', () => {
  const newsCount = async (backend: LocalBackend) =>
    (await backend.main.ref('newsfeed_entries/active/ALL').get()).size;

  it('starts with the scenario it is opened with; a kept store keeps what it holds', async () => {
    const fresh = new MemoryDisk();
    expect(await newsCount(await start(fresh, { scenario: 'news_1000' }))).toBe(1000);
    const kept = new MemoryDisk();
    await start(kept);
    // The second start asks for 1000 items, but the store was already seeded by default, so the
    // default count must remain.
    expect(await newsCount(await restart(kept, { scenario: 'news_1000' }))).toBe(SEEDED_NEWS_COUNT);
  });

  it('gets the demo account once, however many tabs open it at once', async () => {
    const disk = new MemoryDisk();
    // The three opens run concurrently on one disk, so each could find the demo account missing
    // before another has stored it.
    const tabs = await Promise.all(
      [1, 2, 3].map(() => start(disk, { seedAlways: seedDemoAccount })),
    );
    const reopened = await restart(disk, { seedAlways: seedDemoAccount });
    // The restart has closed the three tabs by now; their accounts are still read from memory, so
    // a duplicate seen by one tab alone would show too.
    for (const backend of [...tabs, reopened]) {
      expect(backend.accounts.accounts.filter((a) => a.email === DEMO_ACCOUNT.email)).toHaveLength(
        1,
      );
      // Seeding the demo account must not leave it signed in.
      expect(backend.accounts.currentUser).toBeNull();
    }
  });
});

describe('starting afresh', () => {
  it('drops everything kept when the reset token is new, and only then', async () => {
    const disk = new MemoryDisk();
    const runs: string[] = [];
    const first = await start(disk, { areas: [countedArea('news', runs)], resetToken: 'a' });
    await first.accounts.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await first.main.ref('user_profiles/x').set({ first_name: 'Ann' });

    const same = await restart(disk, { areas: [countedArea('news', runs)], resetToken: 'a' });
    expect(same.accounts.accounts).toHaveLength(1);
    // A start without a token keeps the data as well; just a token that differs from the kept one
    // clears it.
    const untold = await restart(disk, { areas: [countedArea('news', runs)] });
    expect(untold.accounts.accounts).toHaveLength(1);

    const fresh = await restart(disk, { areas: [countedArea('news', runs)], resetToken: 'b' });
    expect(fresh.accounts.accounts).toEqual([]);
    expect((await fresh.main.ref('user_profiles/x').get()).exists()).toBe(false);
    expect(await documentOf(fresh, 'seeded/news')).toEqual({ version: 1 });
    // One run for the first start and one after the reset; the two starts in between add none.
    expect(runs).toEqual(['news', 'news']);
  });

  it('drops everything and seeds anew in place when asked, kept and in memory alike', async () => {
    const disk = new MemoryDisk();
    // The same steps run on a backend with a disk and on one built directly without storage, so
    // both kinds must reset alike.
    for (const backend of [await start(disk), new LocalBackend({ clock: new ManualClock(T0) })]) {
      await backend.seed();
      await backend.accounts.createUserWithEmailAndPassword('ann@example.com', 'secret1');
      await backend.main.ref('user_profiles/x').set({ first_name: 'Ann' });
      await backend.documents.doc('global/app_config').update({ down_for_maintenance: true });
      const users: (string | null)[] = [];
      // Registered after the sign-up, so the list holds what the reset itself announces: exactly
      // one change, to nobody signed in.
      backend.accounts.onChange(() => users.push(backend.accounts.currentUser?.email ?? null));
      await backend.reset();
      expect(users).toEqual([null]);
      expect(backend.accounts.accounts).toEqual([]);
      expect((await backend.main.ref('user_profiles').get()).exists()).toBe(false);
      expect(await documentOf(backend, 'global/app_config')).toMatchObject({
        down_for_maintenance: false,
      });
      backend.dispose();
    }
    const reopened = await restart(disk);
    expect(reopened.accounts.accounts).toEqual([]);
    // The slashes belong to a single key, since toHaveProperty splits its path at dots. This looks
    // at the disk itself, where a value hidden from reads could still remain.
    expect(disk.contents()['database/main']).not.toHaveProperty('user_profiles/x/first_name');
  });
});

describe('requests', () => {
  const handled: string[] = [];
  const quiz = (name: string): BackendArea => ({
    name: 'quiz',
    handlers: {
      quiz: (request) => {
        // The entry tells which backend answered which request: "a:1" is request 1 handled by a.
        handled.push(`${name}:${String((request.payload as { n: number }).n)}`);
        return { success: true };
      },
    },
  });
  // Empties the shared array in place, because the handlers close over that same array.
  beforeEach(() => handled.splice(0));

  const send = (backend: LocalBackend, n: number) =>
    backend.clientFor('u1').actionsDatabase.ref('actions/quiz/u1').push({
      type: 'SCORE',
      payload: { n },
    });

  it('left unanswered by a crash are answered at the next start', async () => {
    const disk = new MemoryDisk();
    const first = await start(disk, { areas: [quiz('first')] });
    // The held request stays in the queue unanswered, which stands for the work a crash leaves
    // behind.
    first.requests.hold('quiz');
    await send(first, 1);
    await first.requests.settled();
    // Uses start and not restart, so the first backend stays open while the second joins.
    const answered = await start(disk, { areas: [quiz('second')] });
    // The first start still leads; once it is gone the second answers what it left.
    expect(handled).toEqual([]);
    await first.close();
    await answered.leading;
    await answered.requests.settled();
    await answered.settled();
    expect(handled).toEqual(['second:1']);
    const results = await answered.actions.ref('action_results/quiz/u1').get();
    expect(results.size).toBe(1);
  });

  it('are not answered again by the tab that takes over before it heard of the answer', async () => {
    const disk = new MemoryDisk();
    const a = await start(disk, { areas: [quiz('a')] });
    const b = await start(disk, { areas: [quiz('b')] });
    await a.leading;
    await send(a, 1);
    // News is held back until b has taken over, so b becomes leader without having been told of
    // the answer. It then has to find out from the store that request 1 is done.
    const release = disk.holdNews();
    await a.requests.settled();
    await a.settled();
    expect(handled).toEqual(['a:1']);
    // The first tab closes before the second heard of its answer.
    await a.close();
    await b.leading;
    await b.requests.settled();
    release();
    expect(handled).toEqual(['a:1']);
  });

  it('are answered by one of two tabs only', async () => {
    const disk = new MemoryDisk();
    const [a, b] = [
      await start(disk, { areas: [quiz('a')] }),
      await start(disk, { areas: [quiz('b')] }),
    ] as const;
    await a.leading;
    await send(b, 1);
    await send(a, 2);
    // Gives the event loop up to 20 turns for b's request to reach a. The bound turns a request
    // that stays unhandled into a failed expectation instead of a hang.
    for (let i = 0; i < 20 && handled.length < 2; i++)
      await new Promise((resolve) => setTimeout(resolve, 0));
    await a.requests.settled();
    // The two requests may arrive in either order. The sort works in place, so the later
    // comparison can rely on a:1 coming before a:2.
    expect(handled.sort()).toEqual(['a:1', 'a:2']);
    await a.close();
    await b.leading;
    await send(b, 3);
    await b.requests.settled();
    expect(handled).toEqual(['a:1', 'a:2', 'b:3']);
  });
});

describe('reactions to client writes', () => {
  const BONUS_ITEM = newsItemId(2);
  const areas = [userStars, newsfeed];
  const read = (backend: LocalBackend, uid: string) =>
    backend
      .clientFor(uid)
      .secondaryDatabase.ref(`user_newsfeed_read/${uid}/${BONUS_ITEM}`)
      .set(ServerValue.TIMESTAMP);
  const balanceOf = async (backend: LocalBackend, uid: string) =>
    (await documentOf(backend, `user_stars/${uid}`))?.balance as number | undefined;
  // Leadership comes first, because the leading tab does the work that the other two calls wait
  // for.
  const settled = async (backend: LocalBackend) => {
    await backend.leading;
    await backend.requests.settled();
    await backend.settled();
  };

  it('give nothing twice across restarts, and are run by the leading tab only', async () => {
    const disk = new MemoryDisk();
    const first = await start(disk, { areas });
    await read(first, 'u1');
    await settled(first);
    expect(await balanceOf(first, 'u1')).toBe(NEWS_BONUS_STARS);

    // The next start's first snapshot holds the mark made before: it is not awarded again.
    const a = await restart(disk, { areas });
    const b = await start(disk, { areas });
    await settled(a);
    await read(b, 'u2');
    // The item was already rewarded for u1 before the restart, so this second read must leave the
    // balance as it is.
    await read(b, 'u1');
    // The read was written through b but is rewarded by a, so a's balance is polled, for at most
    // 20 turns.
    for (let i = 0; i < 20 && (await balanceOf(a, 'u2')) === undefined; i++)
      await new Promise((resolve) => setTimeout(resolve, 0));
    await settled(a);
    // With a gone, b takes the lead and sees both marks; rewarding them once more would double the
    // balances checked below.
    await a.close();
    await b.leading;
    await settled(b);
    // The array is built before the loop begins, so b is already closed by the restart when it is
    // read. The pair compares b's memory with what a new start loads from disk.
    for (const backend of [b, await restart(disk, { areas })]) {
      expect(await balanceOf(backend, 'u1')).toBe(NEWS_BONUS_STARS);
      expect(await balanceOf(backend, 'u2')).toBe(NEWS_BONUS_STARS);
      const history = await backend.documents.collection('user_stars/u2/user_history').get();
      expect(history.size).toBe(1);
    }
  });
});
