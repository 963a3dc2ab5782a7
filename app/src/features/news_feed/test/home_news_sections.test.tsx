/*
 * Tests the two news sections of the home screen, the horizontal strip and the videos row, from
 * stored entries to rendered cards. The choice of the strip's form is checked as a plain function
 * first. The widget tests then write entries to the test backend, let the repository deliver them
 * and look at what is on screen. Fake timers are on in the widget tests, so pending work runs in
 * flush, which has to come before each check of loaded content.
 */
import { act, screen, within } from '@testing-library/react-native';
import { BlocProvider, createBloc } from '@solvane/bloc';
import { MS_PER_HOUR } from '@solvane/core';
import { NewsFeedItem } from '@solvane/news_feed';
import { NewsFeedBloc } from '../bloc/news_feed_bloc';
import { FetchOlderNewsFeedItems } from '../bloc/news_feed_event';
import { NewsFeedState, NewsFeedStatus } from '../bloc/news_feed_state';
import { NewsFeedVideosBloc, NewsFeedVideosStatus } from '../bloc/news_feed_videos_bloc';
import { HorizontalNewsFeed, horizontalNewsFeedForm } from '../widgets/horizontal_news_feed';
import { NewsFeedVideos } from '../widgets/news_feed_videos';
import {
  blocErrorsOfEachTest,
  flush,
  recordStates,
  renderScreen,
  testServices,
  type TestServices,
} from '../../../../test_support';
import { putNews, putNewsItems } from './news_content';

/**
 * The items share one publish date because the form depends on the list's length and the status,
 * not on the dates.
 */
const items = (count: number) =>
  Array.from(
    { length: count },
    (_, n) =>
      new NewsFeedItem({
        id: `n${n}`,
        title: `Item ${n}`,
        publishDate: NewsFeedItem.empty.publishDate,
        displayDate: '',
      }),
  );

describe('horizontalNewsFeedForm', () => {
  // Only success and loadingOlder with an empty list look past the status to the list: 12 loaded
  // items are cut to 5, while 3 items during a refresh or after a failure still give the loading
  // form with nothing shown.
  it.each([
    ['3 items, loaded', items(3), NewsFeedStatus.success, 'populated', 3],
    ['12 items, loaded', items(12), NewsFeedStatus.success, 'populated', 5],
    ['no items, loaded', [], NewsFeedStatus.success, 'empty', 0],
    ['no items, loading older ones', [], NewsFeedStatus.loadingOlder, 'loading', 0],
    ['items, loading newer ones after a pull', items(3), NewsFeedStatus.loadingNewer, 'loading', 0],
    ['items, after a failure', items(3), NewsFeedStatus.failure, 'loading', 0],
    ['nothing yet', [], NewsFeedStatus.initial, 'loading', 0],
  ])('%s', (_case, list, status, kind, shown) => {
    const form = horizontalNewsFeedForm(new NewsFeedState(list, status, true));
    expect(form.kind).toBe(kind);
    // The other forms are counted as 0 here, since only the populated form is read for items.
    expect(form.kind === 'populated' ? form.items.length : 0).toBe(shown);
  });
});

describe('HorizontalNewsFeed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function showStrip(services: TestServices) {
    // The bloc is made outside the provider so that the test can add events to it; the provider
    // hands out this same instance.
    const bloc = new NewsFeedBloc(services.newsFeedRepository);
    const page = renderScreen(
      <BlocProvider blocs={[createBloc(NewsFeedBloc, () => bloc, { lazy: false })]}>
        <HorizontalNewsFeed />
      </BlocProvider>,
      { services, appBlocs: true },
    );
    return { ...page, bloc };
  }

  it('shows inert placeholders while loading, then the newest cards, each opening the pager', async () => {
    const services = testServices();
    await putNewsItems(services, 7);
    const { user, calls, bloc } = await showStrip(services);
    // No fetch has been requested yet, so the state is still initial and the strip shows its
    // loading form.
    expect(screen.getByTestId('horizontalNewsFeedView_loading')).toBeOnTheScreen();
    expect(screen.getAllByTestId('horizontalNewsFeedCard')).toHaveLength(5);
    // A placeholder must not be pressable, as there is no item whose id the pager could open.
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The event changes state that the mounted strip listens to, so it is added inside act.
    act(() => bloc.add(new FetchOlderNewsFeedItems()));
    await flush();
    const strip = screen.getByTestId('horizontalNewsFeedView_populated');
    // Seven items are stored but the strip stops at five. The search stays within the populated
    // strip so that leftover placeholders could not satisfy it.
    expect(within(strip).getAllByTestId('horizontalNewsFeedCard')).toHaveLength(5);
    // Named by the texts it shows.
    await user.press(within(strip).getByRole('button', { name: 'Item n2' }));
    // The pushed route carries the id of the pressed card, n2, and not that of the first card.
    expect(calls).toEqual(['push /news-pager?itemId=n2']);
  });

  // Two screens are rendered one after the other, each with its own services, so the second list
  // does not inherit the first one's empty result.
  it('takes no room for an empty list, and shows a placeholder picture where an item has none', async () => {
    const empty = testServices();
    const first = await showStrip(empty);
    act(() => first.bloc.add(new FetchOlderNewsFeedItems()));
    await flush();
    expect(screen.getByTestId('horizontalNewsFeedView_empty')).toBeOnTheScreen();
    // The first screen has to go before the second is rendered, or the queries on screen would
    // search both trees.
    first.view.unmount();
    const services = testServices();
    await putNews(services, 'n1', {
      images: { default: { download_url: '' }, regular: { download_url: '' } },
    });
    const second = await showStrip(services);
    act(() => second.bloc.add(new FetchOlderNewsFeedItems()));
    await flush();
    // Finding the populated strip first makes the null meaningful: the card list is there and only
    // the picture is absent.
    expect(
      within(screen.getByTestId('horizontalNewsFeedView_populated')).queryByRole('image'),
    ).toBeNull();
  });
});

describe('NewsFeedVideos', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Videos are written below the 02 node, apart from the ALL node that putNews uses. Extra fields
  // are spread last, so a test can override a default as well as add a field.
  const putVideo = (
    services: TestServices,
    id: string,
    hoursAgo: number,
    fields: Record<string, unknown> = {},
  ) =>
    services.backend.main.ref(`newsfeed_entries/active/02/${id}`).set({
      title: `Video ${id}`,
      display_date: 'Today',
      publish_date: services.clock.nowMs() - hoursAgo * MS_PER_HOUR,
      video_id: id,
      ...fields,
    });

  it('follows the latest videos, newest first, and reports a failure without changing', async () => {
    const services = testServices();
    // v1 is two hours old and v2 one hour, so the order expected below is the reverse of the order
    // of writing.
    await putVideo(services, 'v1', 2);
    await putVideo(services, 'v2', 1);
    const bloc = new NewsFeedVideosBloc(services.newsFeedRepository);
    await flush();
    const shown = bloc.state;
    expect([shown.status, shown.videos.map((v) => v.id)]).toEqual([
      NewsFeedVideosStatus.success,
      ['v2', 'v1'],
    ]);
    // Recording begins after the first list has arrived, so anything in it would have been caused
    // by the bad entry.
    const later = recordStates(bloc);
    // A number in place of the title makes the entry unreadable, and the stream answers with a
    // failure instead of a list.
    await services.backend.main.ref('newsfeed_entries/active/02/bad').set({ title: 7 });
    await flush();
    expect(later).toEqual([]);
    expect(hook.errors.map(String)).toEqual([expect.stringMatching(/^TodayVideosFailure/)]);
    // This bloc was built by hand, without a provider that would close it, so the test ends its
    // subscription itself.
    await bloc.close();
  });

  it("opens a card's action address, does nothing without one, and takes no room without videos", async () => {
    const services = testServices();
    await putVideo(services, 'v1', 2, { action_url: 'https://video.example/v1' });
    await putVideo(services, 'v2', 1);
    const { user, calls } = renderScreen(<NewsFeedVideos />, { services, appBlocs: true });
    await flush();
    expect(screen.getByText('Latest videos')).toBeOnTheScreen();
    // The card without an address is pressed first. Both presses are judged together afterwards:
    // one opened address, that of v1, shows that v2 opened nothing.
    await user.press(within(screen.getByTestId('newsFeedVideosCard_v2')).getByRole('link'));
    await user.press(within(screen.getByTestId('newsFeedVideosCard_v1')).getByRole('link'));
    await flush();
    expect(services.opened).toEqual(['https://video.example/v1']);
    // The address goes to the system's opener, so no route may have been pushed.
    expect(calls).toEqual([]);
    // Removing the whole node delivers an empty list to the row while it is mounted, which must
    // switch it to the empty form.
    await act(() => services.backend.main.ref('newsfeed_entries/active/02').remove());
    await flush();
    expect(screen.getByTestId('newsFeedVideosView_empty')).toBeOnTheScreen();
  });
});
