/*
 * Checks what the news feed seeds and how a read mark turns into stars. `setUp` builds a separate
 * backend for a test and returns it with helpers bound to it: `read` writes a mark through the
 * user's client, while `awards` and `alerts` read what the backend stored in response. A test must
 * call `settle` between writing a mark and checking its effects, because the award follows the
 * write asynchronously.
 */
import { ManualClock } from '@solvane/core';
import { ServerValue } from '@solvane/platform';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  LocalBackend,
  NEWS_BONUS_STARS,
  SEEDED_NEWS_COUNT,
  newsItemId,
  newsfeed,
  userStars,
} from '@solvane/local_backend/testing';

const T0 = Date.UTC(2026, 4, 2, 18);
/**
 * The item at index 2 carries a bonus, while the one at index 0 does not; the tests rely on both.
 */
const BONUS_ITEM = newsItemId(2);

/**
 * A read mark is a plain write with no answer to wait for, so this yields ten timer turns for the
 * follow-up work to finish. A longer chain of work would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

async function setUp() {
  const clock = new ManualClock(T0);
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  const backend = new LocalBackend({ clock, accounts, areas: [userStars, newsfeed] });
  await backend.seed();
  /** Writes a read mark as the user's own client does. */
  const read = (uid: string, itemId: string) =>
    backend
      .clientFor(uid)
      .secondaryDatabase.ref(`user_newsfeed_read/${uid}/${itemId}`)
      .set(ServerValue.TIMESTAMP);
  const awards = async (uid: string) =>
    (await backend.documents.collection(`user_stars/${uid}/user_history`).get()).docs.map((doc) =>
      doc.data(),
    );
  const alerts = async (uid: string) =>
    (await backend.documents.collection(`user_stars/${uid}/user_alerts`).get()).docs.map(
      (doc) => doc.data().text as string,
    );
  return { backend, read, awards, alerts };
}

describe('the news feed area', () => {
  it('seeds the feed newest first over the last weeks, and three latest videos', async () => {
    const { backend } = await setUp();
    const all = (await backend.main.ref('newsfeed_entries/active/ALL').get()).val() as Record<
      string,
      { publish_date: number }
    >;
    // Sorting by key and expecting falling dates proves that key order alone gives newest first.
    // An entry without a date counts as 0.
    const dates = Object.keys(all)
      .sort()
      .map((id) => all[id]?.publish_date ?? 0);
    expect(dates).toHaveLength(SEEDED_NEWS_COUNT);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // With no entries the fallback makes the difference 0, so an empty feed fails here.
    expect(T0 - (dates.at(-1) ?? T0)).toBeGreaterThan(14 * 24 * 3_600_000);
    const videos = (await backend.main.ref('newsfeed_entries/active/02').get()).val() as object;
    expect(Object.keys(videos)).toHaveLength(3);
    backend.dispose();
  });

  it('awards a bonus item once, on its first read mark, with the star alert', async () => {
    const { backend, read, awards, alerts } = await setUp();
    await read('u1', BONUS_ITEM);
    await settle();
    await read('u1', BONUS_ITEM);
    await settle();
    expect(await awards('u1')).toEqual([
      expect.objectContaining({
        award_type: 'newsfeed_read',
        entity: BONUS_ITEM,
        star_count: NEWS_BONUS_STARS,
      }),
    ]);
    expect(await alerts('u1')).toEqual([
      `You earned ${NEWS_BONUS_STARS} stars for reading a news item`,
    ]);
    // Two marks were written, yet the balance equals a single bonus.
    expect((await backend.documents.doc('user_stars/u1').get()).data()).toEqual({
      balance: NEWS_BONUS_STARS,
    });
    backend.dispose();
  });

  it('awards nothing for an item without a bonus, and each user for their own read', async () => {
    const { backend, read, awards } = await setUp();
    await read('u1', newsItemId(0));
    await read('u2', BONUS_ITEM);
    await settle();
    expect(await awards('u1')).toEqual([]);
    expect(await awards('u2')).toHaveLength(1);
    backend.dispose();
  });

  it('seeds 1,000 items for the "news_1000" scenario', async () => {
    // Builds its own backend, because `setUp` would already have seeded the default feed.
    const clock = new ManualClock(T0);
    const backend = new LocalBackend({
      clock,
      accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
    });
    await backend.seed('news_1000');
    const all = await backend.main.ref('newsfeed_entries/active/ALL').get();
    expect(all.size).toBe(1000);
    backend.dispose();
  });
});
