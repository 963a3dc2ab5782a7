/*
 * Renders the history page over test services and checks both what is shown and what leaves the
 * page: opened addresses, shared files, analytics events and navigation calls. Each test goes
 * through showHistory, which signs a user up, stores the given rewards under that account and only
 * then mounts the page, so the first fetch can find them. Where a tap or a pull starts
 * asynchronous work, a flush comes before the result is read. The returned write function adds a
 * reward after the page has loaded.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Timestamp } from '@solvane/platform';
import { UserHistoryPage } from '../view/user_history_page';
import {
  awardPastStars,
  blocErrorsOfEachTest,
  flush,
  renderScreen,
  testServices,
  TEST_START,
} from '../../../../test_support';

const HOUR = 60 * 60 * 1000;
const VIDEO = 'https://files.example.com/leads/ada.mp4';

async function showHistory(items: Record<string, unknown>[] = []) {
  const services = testServices();
  const account = await services.signUp('ada@example.com', 'secret1');
  // Ties the bucket and path that the shoutout items carry to VIDEO. Their own download_url is
  // 'stale', so a control that used it would fail the address checks.
  services.backend.files.register('shoutouts', 'leads/ada.mp4', VIDEO);
  // The item is spread last, so its fields replace the defaults: passing reward_type 'hats'
  // overrides 'events', while an item without one stays an ordinary redeemed reward.
  const write = (id: string, item: Record<string, unknown>) =>
    services.backend.documents.doc(`user_rewards/${account.id}/user_history/${id}`).set({
      reward_type: 'events',
      entity: id,
      star_count: 10,
      type: 'redeemed',
      userId: account.id,
      ...item,
    });
  for (const [index, item] of items.entries()) await write(`h${index}`, item);
  const page = renderScreen(<UserHistoryPage />, { services, startUser: account, appBlocs: true });
  await flush();
  return { ...page, services, account, write };
}

/**
 * Counts back from TEST_START: at(1) is an hour before it, and at(-1) an hour after it, which is
 * newer than the start itself.
 */
const at = (hoursAgo: number) => Timestamp.fromMillis(TEST_START - hoursAgo * HOUR);

describe('UserHistoryPage', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on the redeemed rewards: texts, UTC dates and the controls each item keeps', async () => {
    await showHistory([
      {
        text: 'A shoutout',
        // 23:30 UTC on 7 March 2024, which is still the 7th in UTC.
        timestamp: Timestamp.fromMillis(Date.UTC(2024, 2, 7, 23, 30)),
        metadata: {
          metadata_type: 'shoutout_groups',
          file: { bucket: 'shoutouts', download_url: 'stale', file_path: 'leads/ada.mp4' },
        },
      },
      { text: 'A video', timestamp: at(30 * 24), metadata: { video_url: VIDEO } },
      { text: 'A song', timestamp: at(40 * 24), metadata: null },
    ]);
    expect(screen.getByRole('tab', { name: 'REDEEMED', selected: true })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'history' })).toBeTruthy();
    // Newest first.
    const shown = screen.getAllByTestId('userRewardsHistoryItem');
    // The items were written as shoutout, video, song but appear by time: 30 days before the
    // start, then 40 days, then 7 March 2024. This needs a TEST_START more than 40 days after that
    // date.
    const [video, song, shoutout] = [shown[0]!, shown[1]!, shown[2]!];
    expect(within(shoutout).getByText('3/7/2024')).toBeTruthy();
    expect(within(shoutout).getAllByRole('button')).toHaveLength(2);
    expect(within(video).getAllByRole('button')).toHaveLength(1);
    expect(within(song).queryAllByRole('button')).toHaveLength(0);
    // The balance here opens nothing.
    expect(screen.queryByRole('link', { name: /^\d+$/ })).toBeNull();
  });

  it('plays and shares a shoutout through file storage, and plays a video address', async () => {
    const { services, user } = await showHistory([
      {
        text: 'A shoutout',
        timestamp: at(1),
        metadata: {
          metadata_type: 'shoutout_groups',
          file: { bucket: 'shoutouts', download_url: 'stale', file_path: 'leads/ada.mp4' },
        },
      },
      {
        text: 'A video',
        timestamp: at(2),
        metadata: {
          metadata_type: 'video_entities',
          video_url: 'https://videos.example.com/v.mp4',
        },
      },
      { text: 'A script', timestamp: at(3), metadata: { video_url: 'javascript:alert(1)' } },
    ]);
    await user.press(screen.getByTestId('userRewardsHistory_playButton'));
    // The play and share buttons give way to a loading indicator while the shoutout is busy, so
    // the play has to settle before the share button is looked up.
    await flush();
    await user.press(screen.getByTestId('userRewardsHistory_shareButton'));
    await flush();
    const [video, script] = screen.getAllByTestId('userRewardsHistory_playUrlButton');
    await user.press(video!);
    await user.press(script!);
    await flush();
    // Both play buttons with an address were pressed, yet the javascript: one is absent from the
    // opened addresses.
    expect(services.opened).toEqual([VIDEO, 'https://videos.example.com/v.mp4']);
    expect(services.local.share.shared).toEqual([{ kind: 'files', paths: [VIDEO], subject: null }]);
    const events = services.local.analytics.events.map((event) => [event.name, event.parameters]);
    // Other analytics events may be logged around these two, and their order is left open.
    expect(events).toEqual(
      expect.arrayContaining([
        ['tapped_share_reward', { reward_type: 'RewardType.shoutout' }],
        ['tapped_play_reward', { reward_type: 'RewardType.video' }],
      ]),
    );
  });

  it('shows the empty text without items, and the error snack when a page fails', async () => {
    const { write } = await showHistory();
    expect(screen.getByText('You have not unlocked any Solvane Treasury item.')).toBeTruthy();
    await act(() => write('bad', { reward_type: 'hats', text: 'x', timestamp: at(-1) }));
    const list = screen.getByTestId('userRewardsHistoryList');
    await act(async () => {
      // An empty list has no loader row, so a pull is what asks for more here. The handler is
      // called directly through the refreshControl prop, inside act because it sets state.
      (
        list.props as { refreshControl: { props: { onRefresh: () => void } } }
      ).refreshControl.props.onRefresh();
    });
    await flush();
    expect(screen.getByTestId('userRewardsHistoryErrorKey')).toHaveTextContent(
      'There was an error when loading data.',
    );
    // The failure must reach the bloc error hook exactly once, besides showing the snack.
    expect(hook.errors).toHaveLength(1);
    expect(screen.getByText('You have not unlocked any Solvane Treasury item.')).toBeTruthy();
  });

  it('lists the earned stars on the second tab, and "Use stars" opens the Treasury', async () => {
    const { services, account, user, calls } = await showHistory();
    await act(() => awardPastStars(services, account.id, 2));
    await user.press(screen.getByRole('tab', { name: 'EARNED' }));
    await flush();
    const earned = screen.getAllByTestId('userStarsHistoryItem');
    expect(earned).toHaveLength(2);
    expect(within(earned[0]!).getByLabelText(/^\+\d+ stars?$/)).toBeTruthy();
    await user.press(screen.getByTestId('useStars'));
    // The Treasury is pushed rather than replacing the page, so going back returns to the history.
    expect(calls).toEqual(['push /treasury']);
  });
});
