/*
 * Tests the bloc that places the pager within the news list and loads more when its end is
 * reached. A test opens the bloc at an item id and compares the neighbours and page index in its
 * state. Page changes are sent as events, and a spy on the older read shows whether one led to a
 * fetch. The bloc shares the repository's list, so a read started elsewhere changes its state as
 * well.
 */
import { ApiException } from '@solvane/api_client';
import { NewsFeedResource } from '@solvane/news_feed';
import { NewsFeedDetailsNavigationBloc } from '../bloc/news_feed_details_navigation_bloc';
import { NewsFeedDetailsNavigationPageChanged } from '../bloc/news_feed_details_navigation_event';
import { blocErrorsOfEachTest, flush, testServices } from '../../../../test_support';
import { putNewsItems } from './news_content';

/**
 * The first page is read by default, because the bloc takes its starting position from the list.
 * Passing read as false leaves the repository without a list.
 */
async function setUp(stored: number, { read = true } = {}) {
  const services = testServices();
  await putNewsItems(services, stored);
  if (read) await services.newsFeedRepository.fetchOlderNewsFeedItems();
  // The spy is installed after that first read, so it counts only the reads that follow.
  const older = jest.spyOn(
    services.apiClient.resource(NewsFeedResource),
    'fetchOlderNewsFeedItems',
  );
  const open = (itemId: string) =>
    new NewsFeedDetailsNavigationBloc(itemId, services.newsFeedRepository);
  return { ...services, older, open };
}

/**
 * Puts the position on one line: opened at n3, the zero-based index is 2, with n2 before and n4
 * after.
 */
const neighbours = (bloc: NewsFeedDetailsNavigationBloc) => [
  bloc.state.previousNewsFeedItem?.id,
  bloc.state.pageIndex,
  bloc.state.nextNewsFeedItem?.id,
];

describe('NewsFeedDetailsNavigationBloc', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // At either end the missing neighbour is undefined, and an id that matches nothing falls back to
  // index 0.
  it.each([
    ['the third of 10 items', 'n3', [`n2`, 2, 'n4']],
    ['the first item', 'n1', [undefined, 0, 'n2']],
    ['the last item', 'n10', ['n9', 9, undefined]],
    ['an item that is not listed (a placeholder)', '', [undefined, 0, 'n2']],
  ])('opened at %s starts there', async (_name, id, expected) => {
    const { open } = await setUp(10);
    expect(neighbours(open(id))).toEqual(expected);
  });

  it('has no page until the first list arrives, then starts at the item', async () => {
    const { open, newsFeedRepository } = await setUp(10, { read: false });
    const bloc = open('n3');
    // A null index means that no list is known yet, which differs from index 0 for the first item.
    expect(bloc.state.pageIndex).toBeNull();
    expect(bloc.state.nextNewsFeedItem).toBeUndefined();
    await newsFeedRepository.fetchOlderNewsFeedItems();
    expect(neighbours(bloc)).toEqual(['n2', 2, 'n4']);
  });

  it('reads older items when the last page is shown, and stays on it as the list grows', async () => {
    // Of 30 items the first page holds 21, so index 20 is the last loaded page and index 19 is
    // not.
    const { open, older } = await setUp(30);
    const bloc = open('n20');
    bloc.add(new NewsFeedDetailsNavigationPageChanged(19));
    await flush();
    expect(older).not.toHaveBeenCalled();
    bloc.add(new NewsFeedDetailsNavigationPageChanged(20));
    await flush();
    expect(older).toHaveBeenCalledTimes(1);
    expect(bloc.state.newsFeedItems).toHaveLength(30);
    // The index stays at 20 while the list grows from 21 to 30, and n22 appears as the next item.
    expect(neighbours(bloc)).toEqual(['n20', 20, 'n22']);
  });

  // Unlike the list's own bloc, this one does not stop at the end of the news: index 4 of 5 items
  // still causes one read.
  it('asks again on the last page when everything is read; the list stays equal', async () => {
    const { open, older } = await setUp(5);
    const bloc = open('n5');
    const items = bloc.state.newsFeedItems;
    bloc.add(new NewsFeedDetailsNavigationPageChanged(4));
    await flush();
    expect(older).toHaveBeenCalledTimes(1);
    expect(bloc.state.newsFeedItems).toEqual(items);
    expect(neighbours(bloc)).toEqual(['n4', 4, undefined]);
  });

  it('tells the error hook of a failed read and changes nothing', async () => {
    const { open, older } = await setUp(30);
    older.mockRejectedValueOnce(new ApiException(new Error('offline')));
    // n21 sits at index 20, the end of the first page, so the page change triggers the read that
    // was set to fail.
    const bloc = open('n21');
    bloc.add(new NewsFeedDetailsNavigationPageChanged(20));
    await flush();
    expect(hook.errors).toHaveLength(1);
    // The next item is still undefined because the list kept its 21 items.
    expect(neighbours(bloc)).toEqual(['n20', 20, undefined]);
  });
});
