/*
 * Builds a local backend with two areas on a clock moved by hand, then checks the seeded songs and
 * the stars that recordings earn. A save goes in through the user's own client as a timestamp in
 * the secondary database, and the resulting balance and alerts are read from the document store
 * through the backend itself. The award follows the write on its own, so a save has to settle
 * before its result is read.
 */
import { ManualClock } from '@solvane/core';
import { ServerValue } from '@solvane/platform';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  KARAOKE_SAVED_STARS,
  LocalBackend,
  SEED_KARAOKE_SONGS,
  karaoke,
  userStars,
} from '@solvane/local_backend/testing';

/**
 * Months count from 0 in Date.UTC, so the 4 is May: 2 May 2026, 18:00 UTC.
 */
const T0 = Date.UTC(2026, 4, 2, 18);

/**
 * Yields ten turns of the timer queue. Awaiting a save covers the write, not the award it sets
 * off, so the test lets that work run out this way.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

async function setUp() {
  const clock = new ManualClock(T0);
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  const backend = new LocalBackend({ clock, accounts, areas: [userStars, karaoke] });
  await backend.seed();
  /** Writes the last-save time as the user's own client does. */
  const save = (uid: string) =>
    backend
      .clientFor(uid)
      .secondaryDatabase.ref(`user_karaoke_last_save/${uid}`)
      .set(ServerValue.TIMESTAMP);
  const balance = async (uid: string) =>
    (await backend.documents.doc(`user_stars/${uid}`).get()).get('balance');
  const alerts = async (uid: string) =>
    (await backend.documents.collection(`user_stars/${uid}/user_alerts`).get()).docs.map(
      (doc) => doc.data().award_type as string,
    );
  return { backend, clock, save, balance, alerts };
}

describe('the karaoke area', () => {
  it('seeds the songs, free ones and ones locked by their catalogue reward', async () => {
    const { backend } = await setUp();
    const songs = (await backend.secondary.ref('karaoke_entities_v2').get()).val() as Record<
      string,
      { availability: string; reward?: { star_cost: number } }
    >;
    expect(Object.keys(songs).sort()).toEqual(SEED_KARAOKE_SONGS.map((song) => song.id).sort());
    const locked = SEED_KARAOKE_SONGS.filter((song) => song.locked).map((song) => song.id);
    for (const [id, song] of Object.entries(songs)) {
      expect(song.availability).toBe(locked.includes(id) ? 'reward' : 'free');
      expect(song.reward !== undefined).toBe(locked.includes(id));
    }
    backend.dispose();
  });

  it('awards the stars of a saved recording, with the alert, for every new save', async () => {
    const { backend, clock, save, balance, alerts } = await setUp();
    await save('u1');
    await settle();
    // Puts the second save a minute after the first. With the clock standing still, both would
    // write the same time and the stored value would not change.
    clock.advance(60_000);
    await save('u1');
    await settle();
    expect(await balance('u1')).toBe(2 * KARAOKE_SAVED_STARS);
    expect(await alerts('u1')).toEqual(['karaoke_saved', 'karaoke_saved']);
    backend.dispose();
  });
});
