/*
 * These tests call `NewsFeedResource` directly, one layer below the repository, and so see raw
 * pages without merging, caching or seen items. Each stores items through `write`, reads them back
 * by date or id, and checks order, bounds and the kind of exception. The videos are a live stream,
 * so those tests wait with `settle` after each write. Read marks go to the secondary database and
 * depend on the signed-in user.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { DateTime, ManualClock, listen } from '@solvane/core';
import { NewsFeedItemData } from '../src/records/news_feed_item_data';
import { LocalBackend } from '@solvane/local_backend';
import { LocalAccountStore } from '@solvane/platform_embedded';
import { ApiException, DeserializationException } from '@solvane/api_client';
import { settle } from '../../api_client/test/queue_backend';
import { NEWS_FEED_PAGE_LIMIT, NewsFeedResource } from '../src/resource/news_feed_resource';

const T0 = Date.UTC(2026, 4, 20, 12);
const HOUR = 3_600_000;
/**
 * The client is signed in under this id, so a read mark for it is accepted and one for another
 * user is refused.
 */
const USER = 'reader-1';

/** A stored item published `hours` before T0. */
const stored = (hours: number, extra: Record<string, unknown> = {}) => ({
  title: `Item ${hours}`,
  publish_date: T0 - hours * HOUR,
  display_date: `${hours} hours ago`,
  ...extra,
});

/**
 * `write` sets the whole node, so a second call removes whatever the first one stored there. Items
 * have to be passed together if they are to exist together.
 */
function setUp() {
  const clock = new ManualClock(T0);
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  const { apiClient: api } = embeddedApiClient(backend, { uid: USER });
  /** Stores items by id under "ALL" (or another node of "active"). */
  const write = (items: Record<string, unknown>, node = 'ALL') =>
    backend.main.ref(`newsfeed_entries/active/${node}`).set(items);
  return { backend, resource: api.resource(NewsFeedResource), write };
}

const ids = (items: readonly NewsFeedItemData[]) => items.map((item) => item.id);
/**
 * A larger number is an earlier date. `hoursBefore(5)` is exactly the publish date of `stored(5)`,
 * which lets the tests check that bounds are inclusive.
 */
const hoursBefore = (hours: number) => DateTime.fromMillisecondsSinceEpoch(T0 - hours * HOUR);

describe('NewsFeedResource reads of "ALL"', () => {
  // The undefined row skips the write altogether, while the other writes an object without
  // children. Both have to read as an empty list, not as a failure.
  it.each([
    ['a missing node', undefined],
    ['an empty node', {}],
  ])('gives empty lists for %s', async (_name, node) => {
    const { resource, write } = setUp();
    if (node !== undefined) await write(node);
    expect(await resource.fetchOlderNewsFeedItems(hoursBefore(0))).toEqual([]);
    expect(await resource.fetchNewerNewsFeedItems(hoursBefore(100))).toEqual([]);
  });

  // Of n1 to n30, the older page from 5 hours back starts with n5 itself and stops at n25, which
  // makes 21; n26 to n30 are cut off by the limit. The newer page from 3 hours back holds n3 and
  // the two after it, also newest first.
  it('pages older items ending at the date, both bounds inclusive, newest first, at most 21', async () => {
    const { resource, write } = setUp();
    const items = Object.fromEntries(
      Array.from({ length: 30 }, (_, hour) => [`n${hour + 1}`, stored(hour + 1)]),
    );
    await write(items);
    const page = await resource.fetchOlderNewsFeedItems(hoursBefore(5));
    expect(page).toHaveLength(NEWS_FEED_PAGE_LIMIT);
    expect(ids(page).slice(0, 3)).toEqual(['n5', 'n6', 'n7']);
    expect(ids(page).at(-1)).toBe('n25');
    const newer = await resource.fetchNewerNewsFeedItems(hoursBefore(3));
    expect(ids(newer)).toEqual(['n1', 'n2', 'n3']);
  });

  // The key is the id by which the item can be read again, so a differing "id" inside the stored
  // value must not win.
  it('fills each id from the node key, over a stored "id"', async () => {
    const { resource, write } = setUp();
    await write({ key1: stored(1, { id: 'other' }) });
    expect(ids(await resource.fetchOlderNewsFeedItems(hoursBefore(0)))).toEqual(['key1']);
  });

  // Decoding is all or nothing: the valid item in the same page is not returned either. Both dates
  // are chosen so that the bad item, 2 hours old, falls within the page.
  it.each([
    ['an item without "display_date"', { display_date: null }],
    ['a "content_type" outside the list', { content_type: 'podcast' }],
  ])('fails the whole page on %s', async (_name, change) => {
    const { resource, write } = setUp();
    await write({ good: stored(1), bad: stored(2, change) });
    await expect(resource.fetchOlderNewsFeedItems(hoursBefore(0))).rejects.toBeInstanceOf(
      DeserializationException,
    );
    await expect(resource.fetchNewerNewsFeedItems(hoursBefore(10))).rejects.toBeInstanceOf(
      DeserializationException,
    );
  });

  it('fails the whole page on a child that is not an object', async () => {
    const { resource, write } = setUp();
    await write({ good: stored(1), bad: 'text' });
    await expect(resource.fetchOlderNewsFeedItems(hoursBefore(0))).rejects.toBeInstanceOf(
      DeserializationException,
    );
  });

  it('reads one item by id; an id that names no node gives the empty item', async () => {
    const { resource, write } = setUp();
    await write({ n1: stored(1) });
    expect((await resource.getNewsfeedItemById('n1')).title).toBe('Item 1');
    const missing = await resource.getNewsfeedItemById('n9');
    expect(missing.equals(NewsFeedItemData.empty)).toBe(true);
  });

  it('reports any other failure of a read as an ApiException', async () => {
    const { resource } = setUp();
    // The mock throws at once instead of returning a rejected promise. The methods must still
    // reject with an `ApiException`, so getting the reference has to lie within the part whose
    // errors are converted.
    jest.spyOn(resource.mainDatabase, 'ref').mockImplementation(() => {
      throw new Error('offline');
    });
    await expect(resource.getNewsfeedItemById('n1')).rejects.toBeInstanceOf(ApiException);
    await expect(resource.fetchOlderNewsFeedItems(hoursBefore(0))).rejects.toBeInstanceOf(
      ApiException,
    );
  });
});

describe('NewsFeedResource latest videos', () => {
  // Six videos are stored and the oldest, v6, falls out. The order stays ascending by date here;
  // putting the newest first is left to the repository.
  it('lists the last 5 by publish date, live, in delivered order', async () => {
    const { resource, write } = setUp();
    await write(
      Object.fromEntries([1, 2, 3, 4, 5, 6].map((hour) => [`v${hour}`, stored(hour)])),
      '02',
    );
    const lists: string[][] = [];
    listen(resource.todayVideos(), (items) => lists.push(ids(items)));
    await settle();
    // Ordered by date ascending: the oldest of the last five first.
    expect(lists).toEqual([['v5', 'v4', 'v3', 'v2', 'v1']]);
    // This replaces the node, so v1 to v6 are gone and the next list holds v0 alone.
    await write({ v0: stored(0) }, '02');
    await settle();
    expect(lists.at(-1)).toEqual(['v0']);
  });

  it('gives an empty list for a missing node, and a decoding failure as an error emission', async () => {
    const { resource, write } = setUp();
    const seen: unknown[] = [];
    listen(
      resource.todayVideos(),
      (items) => seen.push(ids(items)),
      (error) => seen.push(error),
    );
    // Each change is left to settle before the next, so that the three states arrive as three
    // separate emissions. The numeric title makes the middle one fail, and the stream has to carry
    // on with v1 after it.
    await settle();
    await write({ bad: stored(1, { title: 7 }) }, '02');
    await settle();
    await write({ v1: stored(1) }, '02');
    await settle();
    expect(seen[0]).toEqual([]);
    expect(seen[1]).toBeInstanceOf(DeserializationException);
    expect(seen[2]).toEqual(['v1']);
  });
});

describe('NewsFeedResource read marks', () => {
  // The server time comes from the backend's manual clock, which this test never moves, so the
  // stored mark equals T0 exactly.
  it('sets "user_newsfeed_read/<user>/<item>" on the secondary instance to the server time', async () => {
    const { backend, resource } = setUp();
    await resource.markBonusNewsFeedItemAsSeen('n1', USER);
    expect((await backend.secondary.ref(`user_newsfeed_read/${USER}/n1`).get()).val()).toBe(T0);
  });

  it("refuses another user's mark as an ApiException", async () => {
    const { resource } = setUp();
    await expect(resource.markBonusNewsFeedItemAsSeen('n1', 'someone-else')).rejects.toBeInstanceOf(
      ApiException,
    );
  });
});
