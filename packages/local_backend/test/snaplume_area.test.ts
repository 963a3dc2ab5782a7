/*
 * Drives an embedded backend that holds only the user stars and snaplume areas, checking the
 * overlays it seeds and the stars it pays for photos. Each test builds its own backend through
 * `setUp`. It writes photo times through a user's client, lets the backend react during `settle`,
 * then reads the star documents directly. Time is moved by hand through the shared clock, so the
 * limits between photos can be hit to the millisecond.
 */
import { ManualClock } from '@solvane/core';
import { ServerValue } from '@solvane/platform';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  LocalBackend,
  SNAPLUME_PHOTO_INTERVAL_MS,
  SNAPLUME_PHOTO_STARS,
  snaplume,
  userStars,
} from '@solvane/local_backend/testing';

const T0 = Date.UTC(2026, 4, 2, 18);

/**
 * The photo write does not hand back the award it causes, so the tests give up ten timer turns for
 * the backend's follow-up work to finish before they read or move the clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

async function setUp() {
  const clock = new ManualClock(T0);
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  const backend = new LocalBackend({ clock, accounts, areas: [userStars, snaplume] });
  await backend.seed();
  /** Writes the photo time as the user's own client does. */
  const photo = (uid: string) =>
    backend
      .clientFor(uid)
      .secondaryDatabase.ref(`user_snaplume_last_taken/${uid}`)
      .set(ServerValue.TIMESTAMP);
  const awards = async (uid: string) =>
    (await backend.documents.collection(`user_stars/${uid}/user_history`).get()).docs.map(
      (doc) => [doc.data().award_type, doc.data().star_count] as const,
    );
  const alerts = async (uid: string) =>
    (await backend.documents.collection(`user_stars/${uid}/user_alerts`).get()).docs.length;
  return { backend, clock, photo, awards, alerts };
}

describe('the camera area', () => {
  it('seeds a free, a reward-locked and a geo overlay; only the locked one carries a reward', async () => {
    const { backend } = await setUp();
    const overlays = (await backend.main.ref('camera_overlays/GLOBAL').get()).val() as Record<
      string,
      { availability: string; reward?: { id: string } }
    >;
    expect(
      Object.fromEntries(
        Object.entries(overlays).map(([id, overlay]) => [
          id,
          [overlay.availability, overlay.reward?.id],
        ]),
      ),
    ).toEqual({
      'overlay-spotlight': ['free', undefined],
      'overlay-curtain': ['reward', 'overlay-curtain'],
      'overlay-foyer': ['geo', undefined],
    });
    backend.dispose();
  });

  it('awards the user stars with their alert for each new photo time of theirs', async () => {
    const { backend, clock, photo, awards, alerts } = await setUp();
    // Created after `setUp` has seeded, so no seeded history or balance mixes with the awards
    // counted below.
    const { uid } = await backend.accounts.createUserWithEmailAndPassword(
      'ada@example.com',
      'pw1234',
    );
    await photo('someone-else');
    await settle();
    await photo(uid);
    await settle();
    // A photo sooner than the interval after the last paid one earns nothing.
    clock.advance(SNAPLUME_PHOTO_INTERVAL_MS - 1);
    await photo(uid);
    await settle();
    // Brings the time to exactly one interval after the first paid photo. The award here shows
    // that the limit is inclusive and that the unpaid photo did not restart the wait.
    clock.advance(1);
    await photo(uid);
    await settle();
    expect(await awards(uid)).toEqual([
      ['snaplume_captured', SNAPLUME_PHOTO_STARS],
      ['snaplume_captured', SNAPLUME_PHOTO_STARS],
    ]);
    expect(await alerts(uid)).toBe(2);
    const balance: unknown = (await backend.documents.doc(`user_stars/${uid}`).get()).get(
      'balance',
    );
    expect(balance).toBe(2 * SNAPLUME_PHOTO_STARS);
    backend.dispose();
  });
});
