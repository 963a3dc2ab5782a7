/*
 * Renders the catalogue over the seeded test backend and checks the marks on the cards, where a
 * press leads, and how the marks follow a redemption or a download made while the page is open.
 * `showCatalogue` builds the services, lets a test prepare them, and then renders without
 * flushing. Each test flushes for itself once it wants the songs to have arrived.
 */
import { act, screen, within } from '@testing-library/react-native';
import { karaokeFileAddress } from '@solvane/local_backend/testing';
import { KaraokeRepository } from '@solvane/karaoke';
import { firstValue } from '@solvane/core';
import { blocErrorsOfEachTest, flush, renderScreen } from '../../../../test_support';
import { KaraokePage } from '../view/karaoke_page';
import { FREE_SONG, LOCKED_SONG, downloadedEarlier, karaokeServices } from './karaoke_fixtures';

async function showCatalogue(
  prepare: (s: Awaited<ReturnType<typeof karaokeServices>>) => Promise<void> = async () => {},
) {
  const services = await karaokeServices();
  await prepare(services);
  const startUser = await services.userWhere(() => true);
  const page = renderScreen(<KaraokePage showDrawer={false} />, { services, startUser });
  return { ...page, startUser };
}

const card = (id: string) => screen.getByTestId(`karaokeSongCard_${id}`);
/**
 * Gives the first of the three marks found inside the card, or 'none', which is what a free song
 * not on the device and a redeemed song without files both show.
 */
const markOf = (id: string) =>
  ['locked', 'outdated', 'downloaded'].find(
    (mark) => within(card(id)).queryByTestId(`karaokeSongIcon_${mark}`) !== null,
  ) ?? 'none';

describe('KaraokePage', () => {
  blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads, then shows the songs in catalogue order with their marks', async () => {
    // The stamps decide two of the marks: that of song-intermission equals its stored version, so
    // it counts as downloaded, while the free song's is two days older, so it is outdated.
    await showCatalogue(async (services) => {
      await downloadedEarlier(services, 'song-intermission', 0);
      await downloadedEarlier(services, FREE_SONG, 2);
    });
    // Checked before the first flush, while the songs have not arrived yet.
    expect(screen.getByTestId('karaokeLoading')).toBeTruthy();
    await flush();
    const ids = ['song-curtain-up', 'song-overture', 'song-intermission', 'song-finale'];
    expect(ids.map((id) => [id, markOf(id)])).toEqual([
      ['song-curtain-up', 'outdated'],
      ['song-overture', 'locked'],
      ['song-intermission', 'downloaded'],
      ['song-finale', 'locked'],
    ]);
    expect(within(card(FREE_SONG)).getByText('(0:02)', { exact: false })).toBeTruthy();
    // Each card is named by its title line as shown, then its mark.
    expect(card(FREE_SONG)).toHaveAccessibleName('Curtain Up (0:02), Update available');
    expect(card(LOCKED_SONG)).toHaveAccessibleName(/^Overture \(\d+:\d\d\), Locked$/);
    expect(card('song-intermission')).toHaveAccessibleName(
      /^Intermission \(\d+:\d\d\), Downloaded$/,
    );
  });

  it.each([
    ['a free song opens its screen', FREE_SONG, `push /karaoke-song/${FREE_SONG}`],
    ['a locked song opens the redemption screen', LOCKED_SONG, 'push /redeem-reward'],
  ])('%s', async (_name, id, pushed) => {
    const { user, calls } = await showCatalogue();
    await flush();
    await user.press(card(id));
    expect(calls).toEqual([pushed]);
  });

  it('drops the lock once the redemption arrives', async () => {
    const { services, startUser } = await showCatalogue();
    await flush();
    await act(async () => {
      await services.backend.documents
        .collection(`user_rewards/${startUser.id}/reward_redemptions`)
        .add({
          entity: LOCKED_SONG,
          userId: startUser.id,
          star_cost: 30,
          reward_type: 'karaoke_songs',
          name: 'Overture',
        });
    });
    await flush();
    expect(markOf(LOCKED_SONG)).toBe('none');
  });

  it('shows the check once a download started elsewhere ends', async () => {
    const { services } = await showCatalogue();
    await flush();
    const repository = services.registry.get(KaraokeRepository);
    // Holding one file back keeps the download unfinished, so the test can see that the card
    // carries no mark until everything is on the device.
    const held = services.local.karaokeFiles.hold(karaokeFileAddress(FREE_SONG, 'lyrics.lrc'));
    const songs = await firstValue(repository.karaokeSongs);
    let download: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited here: it cannot settle before `held.release()`, so
    // waiting for it at this point would hang the test.
    await act(async () => {
      download = repository.downloadKaraokeFiles(songs.find((s) => s.id === FREE_SONG)!);
      await Promise.resolve();
    });
    expect(markOf(FREE_SONG)).toBe('none');
    await act(async () => {
      held.release();
      await download;
    });
    await flush();
    expect(markOf(FREE_SONG)).toBe('downloaded');
  });
});
