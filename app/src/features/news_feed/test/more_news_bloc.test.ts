/*
 * Tests the random choice of further news and the bloc that applies it to the unseen items.
 * Passing a fixed random source makes the choice predictable, so exact ids can be compared. Where
 * the default source is used, only lengths are compared. Items are marked as seen through the
 * repository, and a refresh follows before the new choice is read.
 */
import { MoreNewsBloc, randomPick } from '../bloc/more_news_bloc';
import { MoreNewsStatus } from '../bloc/more_news_state';
import { flush, testServices } from '../../../../test_support';
import { putNewsItems } from './news_content';

describe('randomPick', () => {
  it.each([
    [[1, 2, 3, 4, 5, 6], 4, 4],
    [[1, 2], 4, 2],
    [[], 4, 0],
  ])('takes min(count, length) distinct items of %j', (items, count, length) => {
    const picked = randomPick(items, count);
    expect(picked).toHaveLength(length);
    // The length alone would accept the same item twice; the set drops repeats, so both sizes
    // agree only for distinct items.
    expect(new Set(picked).size).toBe(length);
    for (const item of picked) expect(items).toContain(item);
  });

  // With 0.999 the pool 1 2 3 4 5 becomes 5 2 3 4 1, then 5 1 3 4 2, then 5 1 2 4 3, which gives
  // 5, 1, 2. With 0 each position swaps with itself and the order stays.
  it('follows its random source', () => {
    // Each step swaps in the last item of the pool.
    expect(randomPick([1, 2, 3, 4, 5], 3, () => 0.999)).toEqual([5, 1, 2]);
    expect(randomPick([1, 2, 3, 4, 5], 3, () => 0)).toEqual([1, 2, 3]);
  });
});

describe('MoreNewsBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows up to four unseen items, chosen anew with every list', async () => {
    const services = testServices();
    await putNewsItems(services, 6);
    const repository = services.newsFeedRepository;
    // A source of 0 picks from the front, so the result is the first four unseen items in list
    // order.
    const bloc = new MoreNewsBloc(repository, () => 0);
    expect(bloc.state.status).toBe(MoreNewsStatus.fetchingMoreNews);
    await repository.fetchOlderNewsFeedItems();
    await flush();
    expect(bloc.state.status).toBe(MoreNewsStatus.fetchingMoreNewsSucceeded);
    expect(bloc.state.newsFeedItems.map((item) => item.id)).toEqual(['n1', 'n2', 'n3', 'n4']);
    const [first, second] = bloc.state.newsFeedItems;
    if (first === undefined || second === undefined) throw new Error('no items');
    await repository.markNewsFeedItemAsSeen(first);
    await repository.markNewsFeedItemAsSeen(second);
    await repository.fetchNewerNewsFeedItems();
    await flush();
    // Six items less the two seen ones leave exactly four, so n5 and n6 move in.
    expect(bloc.state.newsFeedItems.map((item) => item.id)).toEqual(['n3', 'n4', 'n5', 'n6']);
  });

  it('shows the two unseen items when only two remain, and none when all are seen', async () => {
    const services = testServices();
    await putNewsItems(services, 2);
    const repository = services.newsFeedRepository;
    await repository.fetchOlderNewsFeedItems();
    // The bloc is created after the fetch here, so it must pick up a list that was already read.
    const bloc = new MoreNewsBloc(repository);
    await flush();
    expect(bloc.state.newsFeedItems).toHaveLength(2);
    // The loop keeps the array it started with, so a state change caused by a mark cannot make it
    // skip an item.
    for (const item of bloc.state.newsFeedItems) await repository.markNewsFeedItemAsSeen(item);
    await repository.fetchNewerNewsFeedItems();
    await flush();
    expect(bloc.state.newsFeedItems).toEqual([]);
    // Nothing left to show still counts as a successful result, not as loading.
    expect(bloc.state.status).toBe(MoreNewsStatus.fetchingMoreNewsSucceeded);
  });
});
