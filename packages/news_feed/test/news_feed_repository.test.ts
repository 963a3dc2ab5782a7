/*
 * These tests run a `NewsFeedRepository` against a local backend with a hand-moved clock. `setUp`
 * wires both together and records in `lists` each list the repository publishes, so a test calls a
 * fetch and then looks at the last entry or at how many there are. Item numbers are ages in hours:
 * n1 is the newest item of a prepared feed and a higher number is older. Failures are made by
 * spying on the resource that `api.resource` returns, which works because the repository reads
 * through that same object.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { Subject } from 'rxjs';
import { ApiException } from '@solvane/api_client';
import { AuthenticationClient } from '@solvane/authentication_client';
import {
  ManualClock,
  errorEmission,
  firstValue,
  listen,
  valueEmission,
  type Emission,
} from '@solvane/core';
import { NewsFeedResource } from '../src/resource/news_feed_resource';
import type { NewsFeedItemData } from '../src/records/news_feed_item_data';
import { LocalBackend, SEEDED_NEWS_COUNT } from '@solvane/local_backend/testing';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  NewsFeedItem,
  NewsFeedItemGetByIdFailure,
  NewsFeedLoadFailure,
  NewsFeedMarkNewsfeedAsSeenFailure,
  NewsFeedRepository,
  TodayVideosFailure,
} from '../src';

/**
 * Gives pending promises and timers five rounds of the event loop to finish. Live database events
 * have no promise a test could await, so tests of the videos stream call this before they look at
 * what arrived.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * `Date.UTC` counts months from 0, so this is 20 May 2026, 12:00 UTC. Item dates and the clock
 * both start from it, which keeps the expected pages independent of the real time.
 */
const T0 = Date.UTC(2026, 4, 20, 12);
const HOUR = 3_600_000;

/** The stored form of item n, published n hours before T0. */
const stored = (n: number, extra: Record<string, unknown> = {}) => ({
  title: `Item ${n}`,
  publish_date: T0 - n * HOUR,
  display_date: `${n} hours ago`,
  ...extra,
});

/**
 * Builds a fresh repository with `count` stored items, n1 to n<count>. The items are written after
 * the repository exists, but it publishes no list until a test calls a fetch. `put` overwrites an
 * item already stored under the same number, which is how a test edits one.
 */
async function setUp(count = 0) {
  const clock = new ManualClock(T0);
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  const { client, apiClient: api } = embeddedApiClient(backend);
  // Authentication uses the client that came with the API client, so the user id a test reads here
  // is the one under which the repository writes its read marks.
  const authentication = new AuthenticationClient(client.auth);
  const repository = new NewsFeedRepository(api, authentication, clock);
  // Listening starts before any fetch, so `lists[0]` is the result of the first fetch and the
  // length counts the publications.
  const lists: (readonly NewsFeedItem[])[] = [];
  listen(repository.newsFeedItems, (items) => lists.push(items));
  /** Stores item n (or several) under "ALL". */
  const put = (n: number, extra?: Record<string, unknown>) =>
    backend.main.ref(`newsfeed_entries/active/ALL/n${n}`).set(stored(n, extra));
  for (let n = 1; n <= count; n += 1) await put(n);
  const resource = api.resource(NewsFeedResource);
  return { clock, backend, api, resource, authentication, repository, lists, put };
}

/**
 * A list that was never published gives an empty array here, so a failed expectation shows a plain
 * difference of ids.
 */
const ids = (items: readonly NewsFeedItem[] | undefined) => (items ?? []).map((item) => item.id);
/**
 * Both ends are included: `range(1, 3)` is n1, n2, n3. `range(1, 0)` has length 0 and gives the
 * empty list that the row for 0 stored items expects.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `n${from + i}`);

describe('NewsFeedRepository paging', () => {
  // Whether more items exist is judged by the size of the page read, not by looking ahead: 19
  // items end the feed, while 20 leave it open although nothing is left. A page holds at most 21
  // items, so 30 stored items list only 21.
  it.each([
    [0, false, 0],
    [19, false, 19],
    [20, true, 20],
    [21, true, 21],
    [30, true, 21],
  ])('a first page of %i stored items: more items %s, %i listed', async (count, more, listed) => {
    const { repository, lists } = await setUp(count);
    // The flag starts as true, before anything is known of the feed, so that a caller looping on
    // it makes its first fetch.
    expect(repository.hasMoreItems).toBe(true);
    await repository.fetchOlderNewsFeedItems();
    expect(repository.hasMoreItems).toBe(more);
    expect(lists).toHaveLength(1);
    expect(ids(lists[0])).toEqual(range(1, listed));
  });

  // The date of the oldest held item is part of the next page, so each later page brings at most
  // 20 new items. With 45 stored, the pages are n1 to n21, n21 to n41 and n41 to n45. The last has
  // 5 items, which clears `hasMoreItems`.
  it('ends the next page at the oldest held item and lists it once', async () => {
    const { repository, lists } = await setUp(45);
    await repository.fetchOlderNewsFeedItems();
    await repository.fetchOlderNewsFeedItems();
    expect(ids(lists[1])).toEqual(range(1, 41));
    expect(repository.hasMoreItems).toBe(true);
    await repository.fetchOlderNewsFeedItems();
    expect(ids(lists[2])).toEqual(range(1, 45));
    expect(repository.hasMoreItems).toBe(false);
  });

  // The first page takes all 21 items and still reports more. The second finds only n21 again:
  // nothing is added, yet a list is published, and the short page is what ends the paging.
  it('publishes an equal list when a page repeats only the oldest held item', async () => {
    const { repository, lists } = await setUp(21);
    await repository.fetchOlderNewsFeedItems();
    await repository.fetchOlderNewsFeedItems();
    expect(lists).toHaveLength(2);
    expect(lists[1]).toEqual(lists[0]);
    expect(repository.hasMoreItems).toBe(false);
  });

  // Two fetches that start before either has published use the same boundary, n21, and each brings
  // n21 to n30. Merging by id has to drop the second copy of all ten, not just the shared boundary
  // item.
  it('keeps the list free of repeats when two older fetches overlap', async () => {
    const { repository, lists } = await setUp(30);
    await repository.fetchOlderNewsFeedItems();
    await Promise.all([repository.fetchOlderNewsFeedItems(), repository.fetchOlderNewsFeedItems()]);
    expect(ids(lists.at(-1))).toEqual(range(1, 30));
  });

  it('puts newer items in front, starting at the newest held one', async () => {
    const { clock, repository, lists, put } = await setUp(3);
    await repository.fetchOlderNewsFeedItems();
    // Time moves to two hours after T0 so that n0, published at T0, lies in the past when it is
    // fetched.
    clock.advance(2 * HOUR);
    // Published after the newest held item (n1, an hour before T0).
    await put(0);
    await repository.fetchNewerNewsFeedItems();
    expect(ids(lists.at(-1))).toEqual(['n0', 'n1', 'n2', 'n3']);
    // The first page of 3 items had already ended the older paging, and a newer fetch must not
    // open it again.
    expect(repository.hasMoreItems).toBe(false);
  });

  // With no held item to start from, the fetch asks for items from T0 on. The three stored ones
  // are 1 to 3 hours older, so an empty list is published.
  it('uses now as the boundary of a newer fetch on an empty list', async () => {
    const { repository, lists } = await setUp(3);
    await repository.fetchNewerNewsFeedItems();
    expect(lists).toEqual([[]]);
  });

  // The edit keeps id and date, and a newer fetch starts at the newest held item inclusive, so n1
  // is read again and its new title replaces the old one. An edit to n2 would not arrive this way,
  // as n2 is older than that boundary.
  it('lists an item edited on the backend once, at its first place, with the text read last', async () => {
    const { repository, lists, put } = await setUp(3);
    await repository.fetchOlderNewsFeedItems();
    await put(1, { title: 'Item 1, corrected' });
    await repository.fetchNewerNewsFeedItems();
    const latest = lists.at(-1) ?? [];
    expect(ids(latest)).toEqual(['n1', 'n2', 'n3']);
    expect(latest[0]?.title).toBe('Item 1, corrected');
  });

  // `toBe` compares identity. n1 is read a second time here, but because its content is equal the
  // object already held is kept; n3 lies outside the newer page and is simply carried over.
  it('keeps unchanged items the same objects from list to list', async () => {
    const { repository, lists } = await setUp(3);
    await repository.fetchOlderNewsFeedItems();
    await repository.fetchNewerNewsFeedItems();
    expect(lists[1]?.[0]).toBe(lists[0]?.[0]);
    expect(lists[1]?.[2]).toBe(lists[0]?.[2]);
  });

  // Each mock rejects one call only, after which the real method runs again. The failed fetches
  // publish no list and leave `hasMoreItems` alone, so the last fetch continues from n21 and
  // completes the 25 items.
  it('turns a failed read into a load failure and changes nothing', async () => {
    const { repository, resource, lists } = await setUp(25);
    await repository.fetchOlderNewsFeedItems();
    jest
      .spyOn(resource, 'fetchOlderNewsFeedItems')
      .mockRejectedValueOnce(new ApiException(new Error('offline')));
    await expect(repository.fetchOlderNewsFeedItems()).rejects.toBeInstanceOf(NewsFeedLoadFailure);
    jest
      .spyOn(resource, 'fetchNewerNewsFeedItems')
      .mockRejectedValueOnce(new ApiException(new Error('offline')));
    await expect(repository.fetchNewerNewsFeedItems()).rejects.toBeInstanceOf(NewsFeedLoadFailure);
    expect(lists).toHaveLength(1);
    expect(repository.hasMoreItems).toBe(true);
    await repository.fetchOlderNewsFeedItems();
    expect(ids(lists.at(-1))).toEqual(range(1, 25));
  });

  it('replays the latest list to a new listener', async () => {
    const { repository } = await setUp(2);
    await repository.fetchOlderNewsFeedItems();
    expect(ids(await firstValue(repository.newsFeedItems))).toEqual(['n1', 'n2']);
  });
});

describe('NewsFeedRepository items by id', () => {
  // The cache is filled when a read completes, not when it starts. Two calls made together both
  // miss it and cause two reads; the third call finds the item, so the count stays at 2.
  it('reads an item once, then serves it from the cache; overlapping calls both read', async () => {
    const { repository, resource } = await setUp(2);
    const reads = jest.spyOn(resource, 'getNewsfeedItemById');
    const [first, second] = await Promise.all([
      repository.getNewsfeedItemById('n1'),
      repository.getNewsfeedItemById('n1'),
    ]);
    expect(reads).toHaveBeenCalledTimes(2);
    expect(first.equals(second)).toBe(true);
    await repository.getNewsfeedItemById('n1');
    expect(reads).toHaveBeenCalledTimes(2);
  });

  // The empty answer is remembered like a real item, so asking again for an unknown id causes no
  // second read.
  it('caches an id that names no item as the empty item', async () => {
    const { repository, resource } = await setUp(0);
    const reads = jest.spyOn(resource, 'getNewsfeedItemById');
    expect((await repository.getNewsfeedItemById('gone')).equals(NewsFeedItem.empty)).toBe(true);
    await repository.getNewsfeedItemById('gone');
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('caches nothing after a failed read', async () => {
    const { repository, resource } = await setUp(1);
    jest
      .spyOn(resource, 'getNewsfeedItemById')
      .mockRejectedValueOnce(new ApiException(new Error('offline')));
    await expect(repository.getNewsfeedItemById('n1')).rejects.toBeInstanceOf(
      NewsFeedItemGetByIdFailure,
    );
    expect((await repository.getNewsfeedItemById('n1')).title).toBe('Item 1');
  });
});

describe('NewsFeedRepository seen items', () => {
  // The title shows only the name and the expected mark; the bonus is the third column. A missing
  // bonus and a bonus of 0 are treated alike: the item counts as seen in the repository, but
  // nothing is written to the backend.
  it.each([
    ['without a bonus', false, undefined],
    ['with a bonus of 0', false, 0],
    ['with a bonus of 5', true, 5],
  ])('an item %s joins the seen set; a read mark is written: %s', async (_name, marked, bonus) => {
    const { backend, repository, authentication, put } = await setUp(0);
    await put(1, bonus === undefined ? {} : { bonus_star_award: bonus });
    const item = await repository.getNewsfeedItemById('n1');
    await repository.markNewsFeedItemAsSeen(item);
    const user = await firstValue(authentication.user);
    const mark = await backend.secondary.ref(`user_newsfeed_read/${user.id}/n1`).get();
    expect(mark.exists()).toBe(marked);
    // The fetch comes after the marking, so the list is published with n1 already in the seen set
    // and the unseen list comes out empty.
    await repository.fetchOlderNewsFeedItems();
    expect(ids(await firstValue(repository.unseenNewsFeedItems))).toEqual([]);
  });

  // The bonus of 3 is needed here, since without one no mark would be written and nothing could
  // fail. The caller gets the failure, yet n1 stays in the seen set and only n2 is left as unseen.
  it('leaves an item seen when its read mark fails', async () => {
    const { repository, resource, put } = await setUp(0);
    await put(1, { bonus_star_award: 3 });
    await put(2);
    const item = await repository.getNewsfeedItemById('n1');
    jest
      .spyOn(resource, 'markBonusNewsFeedItemAsSeen')
      .mockRejectedValueOnce(new ApiException(new Error('offline')));
    await expect(repository.markNewsFeedItemAsSeen(item)).rejects.toBeInstanceOf(
      NewsFeedMarkNewsfeedAsSeenFailure,
    );
    await repository.fetchOlderNewsFeedItems();
    expect(ids(await firstValue(repository.unseenNewsFeedItems))).toEqual(['n2']);
  });

  // Seen items are filtered out when a list is delivered. After the marking, the existing listener
  // has still received just its first list of three; the next fetch brings it n2 and n3.
  it('gives each published list without the seen items; marking alone publishes nothing', async () => {
    const { repository } = await setUp(3);
    await repository.fetchOlderNewsFeedItems();
    const unseen: string[][] = [];
    listen(repository.unseenNewsFeedItems, (items) => unseen.push(ids(items)));
    const [first] = await firstValue(repository.newsFeedItems);
    // Destructuring may give undefined as far as the types know. The check narrows the type for
    // the call below and stops the test at once if the list is empty.
    if (first === undefined) throw new Error('no items');
    await repository.markNewsFeedItemAsSeen(first);
    expect(unseen).toEqual([['n1', 'n2', 'n3']]);
    await repository.fetchNewerNewsFeedItems();
    expect(unseen.at(-1)).toEqual(['n2', 'n3']);
    // A listener that comes later gets the latest list without the seen item at once.
    expect(ids(await firstValue(repository.unseenNewsFeedItems))).toEqual(['n2', 'n3']);
  });
});

describe('NewsFeedRepository latest videos', () => {
  // The resource delivers videos by ascending date and the repository turns them round, so v0,
  // stored last but published latest, comes first. The getter must return the same stream each
  // time, or callers would not share one source.
  it('follows the live list newest first, shared by every caller', async () => {
    const { backend, repository } = await setUp(0);
    await backend.main.ref('newsfeed_entries/active/02').set({ v1: stored(1), v2: stored(2) });
    const lists: string[][] = [];
    listen(repository.todayVideos, (items) => lists.push(ids(items)));
    await settle();
    expect(lists).toEqual([['v1', 'v2']]);
    expect(repository.todayVideos).toBe(repository.todayVideos);
    await backend.main.ref('newsfeed_entries/active/02/v0').set(stored(0));
    await settle();
    expect(lists.at(-1)).toEqual(['v0', 'v1', 'v2']);
  });

  it('passes a failing source on as a videos failure and goes on', async () => {
    const { repository, resource } = await setUp(0);
    const cause = new ApiException(new Error('refused'));
    // Errors travel as ordinary values wrapped in an emission. Calling `error` on an RxJS subject
    // would end it, and the third value below could then not arrive.
    const source = new Subject<Emission<NewsFeedItemData[]>>();
    // The spy is set before `todayVideos` is first read from the repository, because the stream it
    // returns is kept and shared.
    jest.spyOn(resource, 'todayVideos').mockReturnValue(source);
    const seen: unknown[] = [];
    listen(
      repository.todayVideos,
      (items) => seen.push(items.length),
      (error) => seen.push(error),
    );
    source.next(valueEmission([]));
    source.next(errorEmission(cause));
    source.next(valueEmission([]));
    expect(seen).toHaveLength(3);
    expect(seen[1]).toBeInstanceOf(TodayVideosFailure);
    expect((seen[1] as TodayVideosFailure).error).toBe(cause);
    expect(seen[2]).toBe(0);
  });
});

describe('NewsFeedRepository over the seeded feed', () => {
  it('reads every seeded item, newest first, page by page to the end', async () => {
    const { backend, repository, lists } = await setUp(0);
    await backend.seed();
    // Each fetch is awaited so that the next starts from the new oldest item. The loop ends with
    // the first page of fewer than 20 items.
    while (repository.hasMoreItems) await repository.fetchOlderNewsFeedItems();
    const items = lists.at(-1) ?? [];
    expect(items).toHaveLength(SEEDED_NEWS_COUNT);
    // More than two lists means that at least three pages were read, so the seeded feed does
    // exercise the joins between pages.
    expect(lists.length).toBeGreaterThan(2);
    // `sort` works in place, so a copy is sorted. Being stable, it keeps items of equal date where
    // they were, and the comparison fails only if a later item stands behind an earlier one.
    expect([...items].sort(NewsFeedItem.compare)).toEqual(items);
    expect(items.filter((item) => (item.bonusStarAward ?? 0) > 0)).toHaveLength(1);
    expect(items.some((item) => item.slideshow !== undefined)).toBe(true);
    expect(items.some((item) => item.videoId !== undefined && item.actionURL !== undefined)).toBe(
      true,
    );
  });
});
