/*
 * Tests the resource directly on a document store, without the repository's user handling or list
 * merging. The balance tests write one document repeatedly and compare what the live feed emits,
 * including failures that arrive as values. The history tests write awards one minute apart and
 * ask for pages around a chosen cursor, so the star counts tell which awards were included and in
 * what order.
 */
import { AwardType } from '@solvane/api_models';
import type { UserStarsHistoryItemData } from '../src/records/user_stars_history_item_data';
import {
  DateTime,
  ManualClock,
  errorEmission,
  listen,
  type HistoryCursor,
  type HistoryEntry,
} from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { FirestoreError, Timestamp } from '@solvane/platform';
import { LocalDocumentStore, LocalRealtimeDatabase } from '@solvane/platform_embedded';
import { UserStars } from '../src/records/user_stars';
import { ApiException, DeserializationException } from '@solvane/api_client';
import { apiClientOver } from '@solvane/test_support';
import {
  USER_STARS_HISTORY_PAGE_SIZE,
  UserStarsResource,
} from '../src/resource/user_stars_resource';
import { settle } from '../../api_client/test/queue_backend';

const USER = 'user-1';
const T0 = Date.UTC(2026, 0, 10, 12);
const MINUTE = 60_000;

function setUp() {
  const clock = new ManualClock(T0);
  const store = new LocalDocumentStore({ clock });
  // The client needs all of these handles, but the star resource is built from `firestore` alone.
  // The same store is returned to the tests, so what they write is what the resource reads.
  const client = apiClientOver({
    mainDatabase: new LocalRealtimeDatabase({ clock }),
    secondaryDatabase: new LocalRealtimeDatabase({ clock }),
    actionsDatabase: new LocalRealtimeDatabase({ clock }),
    firestore: store,
  });
  return { store, resource: client.resource(UserStarsResource) };
}

/** Awards at T0 + 1 min, + 2 min, ... (n of them). */
async function writeAwards(
  store: LocalDocumentStore,
  count: number,
  extra: Record<string, unknown> = {},
) {
  // Counting starts at 1, so award `a1` has 1 star and lies one minute after `T0`; a higher count
  // means a newer award.
  for (let i = 1; i <= count; i += 1) {
    await store.doc(`user_stars/${USER}/user_history/a${i}`).set({
      award_type: 'trivia',
      entity: `e${i}`,
      star_count: i,
      text: `You earned ${i} stars`,
      timestamp: Timestamp.fromMillis(T0 + i * MINUTE),
      type: 'earned',
      userId: USER,
      ...extra,
    });
  }
}

const counts = (entries: readonly HistoryEntry<UserStarsHistoryItemData>[]) =>
  entries.map((entry) => entry.item.starCount);
const utc = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true });
/** A cursor of a time alone, as an empty list gives. */
const at = (ms: number): HistoryCursor => ({ time: utc(ms), documentId: undefined });

describe('UserStarsResource.userStars', () => {
  it('reads no document, an empty one, then a balance, and reports a bad one without ending', async () => {
    const { store, resource } = setUp();
    const seen: unknown[] = [];
    listen(
      resource.userStars(USER),
      (stars) => seen.push(stars.balance),
      (error) => seen.push(error),
    );
    await settle();
    const doc = store.doc(`user_stars/${USER}`);
    // Settling after each write lets its snapshot arrive before the next one is stored, which
    // gives one emission per write.
    for (const data of [{}, { balance: 40 }, { balance: 'many' }, { balance: 45 }]) {
      await doc.set(data);
      await settle();
    }
    // The first 0 was emitted before any write, for the missing document; the second belongs to
    // the document without fields.
    expect(seen.slice(0, 3)).toEqual([0, 0, 40]);
    expect(seen[3]).toBeInstanceOf(DeserializationException);
    expect(seen[4]).toBe(45);
  });

  it('gives the empty record for a missing document', async () => {
    const { resource } = setUp();
    let first: UserStars | undefined;
    listen(resource.userStars('nobody'), (stars) => (first = stars));
    await settle();
    expect(first?.equals(UserStars.empty)).toBe(true);
  });
});

describe('UserStarsResource.userStars of a refused feed', () => {
  it('gives the refusal as a failure and then ends, without erroring', async () => {
    const backend = new LocalBackend({ clock: new ManualClock(T0) });
    const resource = new UserStarsResource(backend.clientFor(null).firestore);
    const seen: unknown[] = [];
    // A plain subscription shows the raw emissions and how the feed finishes. The resource
    // replaces a feed error with a single failure emission, after which the stream completes, so
    // "ended" follows and "errored" does not.
    resource.userStars(USER).subscribe({
      next: (emission) => seen.push(emission),
      error: () => seen.push('errored'),
      complete: () => seen.push('ended'),
    });
    await settle();
    expect(seen).toEqual([errorEmission(expect.any(FirestoreError)), 'ended']);
  });
});

describe('UserStarsResource history', () => {
  it('pages older awards newest first, strictly before the cursor, 20 at most', async () => {
    const { store, resource } = setUp();
    await writeAwards(store, 25);
    // The cursor lies after all 25 awards, so the first page holds 25 down to 6.
    const first = await resource.fetchOlderUserStarsHistory(at(T0 + 60 * MINUTE), USER);
    expect(first).toHaveLength(USER_STARS_HISTORY_PAGE_SIZE);
    expect(counts(first).slice(0, 3)).toEqual([25, 24, 23]);
    expect(first[0]?.item.awardType).toBe(AwardType.trivia);
    const last = first.at(-1)!;
    // The next cursor is the last entry received, award 6, given by its time and document id. That
    // award is not repeated, and 5 to 1 remain.
    const next = await resource.fetchOlderUserStarsHistory(
      { time: last.item.timestamp, documentId: last.documentId },
      USER,
    );
    expect(counts(next)).toEqual([5, 4, 3, 2, 1]);
  });

  it('gives every award after the cursor, newest first, without a limit', async () => {
    const { store, resource } = setUp();
    await writeAwards(store, 23);
    // The cursor is exactly the time of award 1, which is excluded: 23 - 1 = 22 awards, more than
    // the 20 of an older page.
    const newer = await resource.fetchNewerUserStarsHistory(at(T0 + 1 * MINUTE), USER);
    expect(newer).toHaveLength(22);
    expect(counts(newer).slice(0, 2)).toEqual([23, 22]);
    expect(counts(newer).at(-1)).toBe(2);
  });

  it('fails a page with one bad award: decoding on the older path, backend on the newer', async () => {
    const { store, resource } = setUp();
    await writeAwards(store, 2);
    // Only `a2` is spoilt. The sound `a1` is not returned on its own, because one undecodable
    // award fails the whole request.
    await store.doc(`user_stars/${USER}/user_history/a2`).update({ text: null });
    const older = await resource
      .fetchOlderUserStarsHistory(at(T0 + 10 * MINUTE), USER)
      .catch((e: unknown) => e);
    const newer = await resource.fetchNewerUserStarsHistory(at(T0), USER).catch((e: unknown) => e);
    expect(older).toBeInstanceOf(DeserializationException);
    expect(newer).toBeInstanceOf(ApiException);
    // The newer path wraps the decoding error, so code that looks for the cause has to read
    // `error` there, while the older path throws it directly.
    expect((newer as ApiException).error).toBeInstanceOf(DeserializationException);
  });
});
