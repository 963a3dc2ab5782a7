/*
 * Tests how the main news bloc pages through older items, refreshes for newer ones and reports
 * failures. The set-up stores items, builds the bloc on the real repository and records its
 * emitted states as short strings, while spies on the API resource count the reads. Events are
 * added and then flushed, so each test can decide whether two events run apart or overlap.
 * Failures are counted on their own stream, because equal states are not emitted twice.
 */
import { ApiException } from '@solvane/api_client';
import { NewsFeedResource } from '@solvane/news_feed';
import { NewsFeedBloc } from '../bloc/news_feed_bloc';
import { FetchNewerNewsFeedItems, FetchOlderNewsFeedItems } from '../bloc/news_feed_event';
import { NewsFeedStatus, type NewsFeedState } from '../bloc/news_feed_state';
import { blocErrorsOfEachTest, flush, testServices } from '../../../../test_support';
import { putNews, putNewsItems } from './news_content';

const { initial, loadingOlder, loadingNewer, success, failure } = NewsFeedStatus;

/** Status, list length and paging flag of a state, compactly. */
const brief = (state: NewsFeedState) =>
  `${state.status} ${state.newsFeedItems.length} ${state.hasMoreItems ? 'more' : 'end'}`;

/**
 * The subscription starts before a test adds its first event, so the recorded list holds each
 * later state but not the starting one.
 */
async function setUp(items: number) {
  const services = testServices();
  await putNewsItems(services, items);
  const bloc = new NewsFeedBloc(services.newsFeedRepository);
  const states: string[] = [];
  bloc.stream.subscribe((state) => states.push(brief(state)));
  let failures = 0;
  bloc.failures.subscribe(() => (failures += 1));
  const resource = services.apiClient.resource(NewsFeedResource);
  // The spies let calls through to the resource unless a test queues a rejection, so they count
  // reads without changing the results.
  const older = jest.spyOn(resource, 'fetchOlderNewsFeedItems');
  const newer = jest.spyOn(resource, 'fetchNewerNewsFeedItems');
  // The failure count is returned as a function because a destructured number would stay at its
  // value from this moment.
  return { ...services, bloc, states, older, newer, failures: () => failures };
}

const offline = () => new ApiException(new Error('offline'));

describe('NewsFeedBloc', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The 45 items arrive as 21, then 20 more, then the last 4. That third page is short, so the
  // flag turns to end and the fourth event neither fetches nor emits a loading state.
  it('loads pages of older items until a short page, then asks no more', async () => {
    const { bloc, states, older } = await setUp(45);
    expect(brief(bloc.state)).toBe(`${initial} 0 more`);
    for (let i = 0; i < 4; i += 1) {
      bloc.add(new FetchOlderNewsFeedItems());
      // Flushing inside the loop lets each page finish before the next event is added.
      await flush();
    }
    expect(states).toEqual([
      `${loadingOlder} 0 more`,
      `${success} 21 more`,
      `${loadingOlder} 21 more`,
      `${success} 41 more`,
      `${loadingOlder} 41 more`,
      `${success} 45 end`,
    ]);
    // Nothing older remains: the last event changed nothing.
    expect(older).toHaveBeenCalledTimes(3);
  });

  // Five items fit on a short first page. Both events are added while the flag still says more, so
  // a check made when adding would let the second through; it has to happen when the handler's
  // turn comes.
  it('queues the older fetches one after another; the second checks the flag again', async () => {
    const { bloc, states, older } = await setUp(5);
    bloc.add(new FetchOlderNewsFeedItems());
    bloc.add(new FetchOlderNewsFeedItems());
    await flush();
    expect(older).toHaveBeenCalledTimes(1);
    expect(states).toEqual([`${loadingOlder} 0 more`, `${success} 5 end`]);
  });

  // The counts right after adding are 1 and 1 without a flush, which shows that the first handler
  // of each kind has started and neither waits for the other.
  it('runs a refresh beside a page load: each event type has its own queue', async () => {
    const { bloc, older, newer } = await setUp(25);
    bloc.add(new FetchOlderNewsFeedItems());
    bloc.add(new FetchNewerNewsFeedItems());
    bloc.add(new FetchOlderNewsFeedItems());
    bloc.add(new FetchNewerNewsFeedItems());
    // The second of each kind waits for the first of its own kind only.
    expect(older).toHaveBeenCalledTimes(1);
    expect(newer).toHaveBeenCalledTimes(1);
    await flush();
    // With 25 items the first page leaves four over, so the second older event still has something
    // to read and is not skipped.
    expect(older).toHaveBeenCalledTimes(2);
    expect(newer).toHaveBeenCalledTimes(2);
    expect(brief(bloc.state)).toBe(`${success} 25 end`);
  });

  it('puts items written meanwhile in front on a refresh', async () => {
    const setup = await setUp(3);
    const { bloc, states, clock } = setup;
    bloc.add(new FetchOlderNewsFeedItems());
    await flush();
    // Time moves on by a minute so that n0, published at the clock's present moment, is newer than
    // the first load.
    clock.advance(60_000);
    await putNews(setup, 'n0', {}, 0);
    bloc.add(new FetchNewerNewsFeedItems());
    await flush();
    // A refresh leaves the paging flag alone: it was end after the short first page and is still
    // end with four items.
    expect(states.slice(-2)).toEqual([`${loadingNewer} 3 end`, `${success} 4 end`]);
    expect(bloc.state.newsFeedItems.map((item) => item.id)).toEqual(['n0', 'n1', 'n2', 'n3']);
  });

  it.each([
    ['an older fetch', 'older', FetchOlderNewsFeedItems, loadingOlder],
    ['a refresh', 'newer', FetchNewerNewsFeedItems, loadingNewer],
  ] as const)(
    'moves to failure after %s fails, keeps the items, and signals every failure',
    async (_name, kind, Event, loading) => {
      // With 25 stored items the first load gives 21 and leaves the flag at more; with fewer, an
      // older fetch would be skipped and could not fail.
      const setup = await setUp(25);
      const { bloc, states } = setup;
      bloc.add(new FetchOlderNewsFeedItems());
      await flush();
      // Two rejections are queued, one for each event below. The loading state between them makes
      // the second failure state a real change, so both are emitted.
      setup[kind].mockRejectedValueOnce(offline()).mockRejectedValueOnce(offline());
      bloc.add(new Event());
      await flush();
      bloc.add(new Event());
      await flush();
      expect(states.slice(-4)).toEqual([
        `${loading} 21 more`,
        `${failure} 21 more`,
        `${loading} 21 more`,
        `${failure} 21 more`,
      ]);
      expect(setup.failures()).toBe(2);
      expect(hook.errors).toHaveLength(2);
      expect(hook.errors[0]).toBeInstanceOf(ApiException);
    },
  );

  // A listener that watched only the states would miss the second failure here, which is why
  // failures have a stream of their own.
  it('signals a failure whose state equals the one before', async () => {
    const { bloc, states, older, newer, failures } = await setUp(25);
    bloc.add(new FetchOlderNewsFeedItems());
    await flush();
    older.mockRejectedValueOnce(offline());
    newer.mockRejectedValueOnce(offline());
    // Both run at once: the second failure state equals the first and is not emitted again.
    bloc.add(new FetchOlderNewsFeedItems());
    bloc.add(new FetchNewerNewsFeedItems());
    await flush();
    // Two reads failed, yet only one failure state was recorded, while the separate count reaches
    // 2.
    expect(states.filter((state) => state.startsWith(failure))).toHaveLength(1);
    expect(failures()).toBe(2);
  });

  it('starts from the list read so far, and stops following it when closed', async () => {
    const { bloc, newsFeedRepository } = await setUp(25);
    bloc.add(new FetchOlderNewsFeedItems());
    await flush();
    // The repository outlives the bloc and keeps the 21 items, so closing loses no loaded news.
    await bloc.close();
    const again = new NewsFeedBloc(newsFeedRepository);
    // The new bloc reports success with 21 items before any event is added to it.
    expect(brief(again.state)).toBe(`${success} 21 more`);
    again.add(new FetchOlderNewsFeedItems());
    await flush();
    expect(brief(again.state)).toBe(`${success} 25 end`);
    // The list has grown to 25 by now; the closed bloc staying at 21 shows that its subscription
    // ended.
    expect(brief(bloc.state)).toBe(`${success} 21 more`);
  });
});
