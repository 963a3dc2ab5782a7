/*
 * Exercises the home page against test services: row order, pull to refresh, failed fetches, taps
 * and thumbnails. Each test seeds the backend through one helper, which renders the page and lets
 * the first load settle before assertions begin. Fake timers are installed before each test, so
 * the refresh and message delays advance only when a test flushes them.
 */
import { act, screen, within } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { ApiException } from '@solvane/api_client';
import { NewsFeedResource } from '@solvane/news_feed';
import { firstValue } from '@solvane/core';
import { HOME_REFRESH_MS, HomePage } from '../view/home_page';
import { blocErrorsOfEachTest, flush, renderScreen, testServices } from '../../../../test_support';

const HOUR = 3_600_000;

/**
 * Item n is published n hours before the test clock's now, so n1 is the newest and the expected
 * order is n1, n2, n3. The result of `fields` is spread last and can therefore add to or override
 * the defaults of a single item.
 */
async function show(items: number, fields: (n: number) => Record<string, unknown> = () => ({})) {
  const services = testServices();
  for (let n = 1; n <= items; n += 1) {
    await services.backend.main.ref(`newsfeed_entries/active/ALL/n${n}`).set({
      title: `Item ${n}`,
      display_date: 'Today',
      publish_date: services.clock.nowMs() - n * HOUR,
      ...fields(n),
    });
  }
  const user = await firstValue(services.authenticationClient.user);
  const page = renderScreen(<HomePage />, { services, startUser: user, appBlocs: true });
  await flush();
  return page;
}

/** The news rows' ids, in list order. */
const rowIds = () =>
  screen
    .queryAllByTestId(/^newsFeedListItem_n\d+$/)
    .map((row) => String(row.props.testID).slice('newsFeedListItem_'.length));

/**
 * Reads the control's props directly, so a test can start a refresh and check the indicator
 * without simulating a drag.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps;
const refresh = () => {
  act(() => refreshControl().onRefresh?.());
};

describe('HomePage', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the header, a row per item newest first, and the end row when nothing older remains', async () => {
    await show(7);
    expect(screen.getByText('Solvane News')).toBeOnTheScreen();
    expect(rowIds()).toEqual(['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7']);
    expect(screen.getByTestId('newsFeedView_end')).toBeOnTheScreen();
    expect(screen.queryByTestId('newsFeedView_loader')).toBeNull();
  });

  it('asks for newer items on a pull, and shows the refresh for a fixed second', async () => {
    const { services } = await show(3);
    // Spied on only after the page has loaded, so the count covers the pull alone.
    const newer = jest.spyOn(
      services.apiClient.resource(NewsFeedResource),
      'fetchNewerNewsFeedItems',
    );
    refresh();
    // Nothing is flushed between the pull and this check, so the fetch must start synchronously
    // with it.
    expect(newer).toHaveBeenCalledTimes(1);
    expect(refreshControl().refreshing).toBe(true);
    // Stops at 999 ms, where the indicator must still show; the 1 ms flushed next reaches the full
    // 1000 and must hide it.
    await flush(HOME_REFRESH_MS - 1);
    expect(refreshControl().refreshing).toBe(true);
    await flush(1);
    expect(refreshControl().refreshing).toBe(false);
  });

  it('shows the failure message for every failed fetch and keeps the rows', async () => {
    const { services } = await show(3);
    // The rejection stands for every later call, so both pulls in this test fail.
    jest
      .spyOn(services.apiClient.resource(NewsFeedResource), 'fetchNewerNewsFeedItems')
      .mockRejectedValue(new ApiException(new Error('offline')));
    refresh();
    await flush();
    expect(screen.getByTestId('newsFeedViewErrorKey')).toHaveTextContent(
      'An unexpected error occurred. Please try again.',
    );
    // Together the two waits advance 5000 ms, enough for the first message to go. Its absence is
    // checked before the second pull, so the message found afterwards must be a new one.
    await flush(HOME_REFRESH_MS);
    await flush(4_000);
    expect(screen.queryByTestId('newsFeedViewErrorKey')).toBeNull();
    refresh();
    await flush();
    expect(screen.getByTestId('newsFeedViewErrorKey')).toBeOnTheScreen();
    expect(rowIds()).toEqual(['n1', 'n2', 'n3']);
    // One error per failed pull: two pulls, two errors.
    expect(hook.errors).toHaveLength(2);
  });

  it('logs a tap on a row and opens the pager at its item', async () => {
    const { user, calls, services } = await show(3);
    await user.press(within(screen.getByTestId('newsFeedListItem_n2')).getByRole('button'));
    expect(calls).toEqual(['push /news-pager?itemId=n2']);
    await flush();
    expect(services.local.analytics.events).toContainEqual({
      kind: 'event',
      name: 'tapped_today_item',
      parameters: { type: 'latest_newsfeed', itemId: 'n2', action: 'view_detail', subtype: 'news' },
    });
  });

  it('shows a thumbnail only where the item has one; a video thumbnail plays its address', async () => {
    const picture = { download_url: 'https://img.example/p.png' };
    // Three cases in one list: n1 has a thumbnail and a video, n2 a thumbnail only, n3 just a
    // default picture, which must not stand in for a thumbnail.
    const { user, calls, services } = await show(3, (n) =>
      n === 1
        ? {
            images: { default: picture, thumbnail: picture },
            video_id: 'v1',
            action_url: 'https://video.example/v1',
          }
        : n === 2
          ? { images: { default: picture, thumbnail: picture } }
          : { images: { default: picture } },
    );
    const thumbnailOf = (id: string) =>
      within(screen.getByTestId(`newsFeedListItem_${id}`)).queryByTestId('newsFeedListItem_image');
    expect(thumbnailOf('n1')).toBeOnTheScreen();
    expect(thumbnailOf('n2')).toBeOnTheScreen();
    expect(thumbnailOf('n3')).toBeNull();
    // The rows' play buttons (the news strip above them shows the video too).
    const playButtons = ['n1', 'n2', 'n3'].flatMap((id) =>
      within(screen.getByTestId(`newsFeedListItem_${id}`)).queryAllByRole('button', {
        name: 'Play video',
      }),
    );
    expect(playButtons).toHaveLength(1);
    await user.press(playButtons[0]!);
    await flush();
    expect(services.opened).toEqual(['https://video.example/v1']);
    // Playing must not also count as a tap on the row, which would have pushed the pager.
    expect(calls).toEqual([]);
  });
});
