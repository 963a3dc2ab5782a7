/*
 * Renders one song's screen over the seeded test backend and checks its buttons, overlay and
 * messages for locked, fresh, outdated and downloaded songs. `showSong` prepares files and answers
 * first, then renders and flushes, so a test starts after the first list has been handled. From
 * there the tests press buttons, hold back or fail single files, and compare the screen with what
 * the fake file area, preferences and native channel have recorded.
 */
import { act, screen, within } from '@testing-library/react-native';
import { DownloadsUnavailableError } from '@solvane/platform';
import { karaokeFileAddress } from '@solvane/local_backend/testing';
import { KARAOKE_CHANNEL } from '@solvane/karaoke';
import { Platform } from '@solvane/core';
import { blocErrorsOfEachTest, flush, renderScreen } from '../../../../test_support';
import { KaraokeSongDetailsPage } from '../view/karaoke_song_details_page';
import {
  FREE_SONG,
  LOCKED_SONG,
  downloadedEarlier,
  karaokeServices,
  seededPaths,
} from './karaoke_fixtures';

interface ShowOptions {
  readonly platform?: Platform;
  readonly prepare?: (services: Awaited<ReturnType<typeof karaokeServices>>) => Promise<void>;
}

async function showSong(
  songId: string,
  { platform = Platform.android, prepare = async () => {} }: ShowOptions = {},
) {
  const services = await karaokeServices(platform);
  await prepare(services);
  const startUser = await services.userWhere(() => true);
  const page = renderScreen(<KaraokeSongDetailsPage songId={songId} />, { services, startUser });
  await flush();
  return page;
}

const LABELS = ['Get 30', 'Download Song', 'Update Song', 'Sing with the cast', 'Sing solo'];
/** Which of the song's buttons are on show, in screen order. */
const buttons = () => {
  // A label that is not on the screen yields null and is dropped. The rest are sorted by their
  // place among all buttons, so the result has the screen's order and not that of `LABELS`:
  // swapped play buttons would give 'Sing solo' first and fail the comparison.
  const shown = screen.queryAllByRole('button');
  return LABELS.map((name) => screen.queryByRole('button', { name }))
    .filter((button) => button !== null)
    .sort((a, b) => shown.indexOf(a) - shown.indexOf(b))
    .map((button) => LABELS.find((name) => screen.queryByRole('button', { name }) === button));
};
const overlay = () => screen.queryByTestId('karaokeSongDetails_loadingOverlay');

describe('KaraokeSongDetailsPage', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `daysBefore` describes the copy on the device: undefined leaves none, 0 gives a stamp equal to
  // the stored version, and 1 a stamp 86,400,000 ms older. The locked song has its files with a
  // current stamp and still shows just the redeem button, so the lock outranks the download.
  it.each([
    ['a locked song: the redeem button with its price', LOCKED_SONG, 0, ['Get 30']],
    ['a free song not on the device: "Download Song"', FREE_SONG, undefined, ['Download Song']],
    ['a downloaded song of an older version: "Update Song"', FREE_SONG, 1, ['Update Song']],
    [
      'a downloaded current song: a play button per variant, then "Remove Song"',
      FREE_SONG,
      0,
      ['Sing with the cast', 'Sing solo'],
    ],
  ])('shows for %s', async (_name, songId, daysBefore, expected) => {
    await showSong(songId, {
      prepare: async (services) => {
        if (daysBefore !== undefined) await downloadedEarlier(services, songId, daysBefore);
      },
    });
    expect(overlay()).toBeNull();
    expect(buttons()).toEqual(expected);
    // "Remove Song" has the role of a link, so `buttons()` does not see it and it is checked
    // apart. It must come and go with the play buttons.
    const remove = screen.queryByRole('link', { name: 'Remove Song' });
    expect(remove !== null).toBe(expected.includes('Sing solo'));
  });

  it('stays under the loading overlay for a song that is not listed', async () => {
    // No list holds this id, so the bloc gets no UpdateKaraokeSong and stays in `loading` with the
    // empty song: the overlay shows, with no body beneath it.
    await showSong('song-gone');
    expect(overlay()).toBeTruthy();
    expect(screen.queryByText('Download Song')).toBeNull();
  });

  it('opens the redemption screen for a locked song', async () => {
    const { user, calls } = await showSong(LOCKED_SONG);
    await user.press(screen.getByRole('button', { name: 'Get 30' }));
    expect(calls).toEqual(['push /redeem-reward']);
  });

  it('downloads under an overlay showing the progress, then offers the play buttons', async () => {
    const { user, services } = await showSong(FREE_SONG);
    // One file held back stops the download midway, which leaves time to look at the overlay and
    // its percentage.
    const held = services.local.karaokeFiles.hold(
      karaokeFileAddress(FREE_SONG, 'without_vocals.wav'),
    );
    await user.press(screen.getByRole('button', { name: 'Download Song' }));
    await flush();
    expect(overlay()).toBeTruthy();
    const progress = screen.getByTestId('karaokeSongDetails_progress');
    expect(progress).toHaveTextContent(/^\d+%$/);
    await act(async () => {
      held.release();
      await Promise.resolve();
    });
    await flush();
    expect(overlay()).toBeNull();
    expect(screen.getByRole('button', { name: 'Sing with the cast' })).toBeTruthy();
    // Both sides are sorted, so the order in which the files arrive does not matter. Three served
    // files become four paths, because each variant keeps its own copy of the lyrics.
    expect([...services.local.karaokeFiles.files.keys()].sort()).toEqual(
      seededPaths(FREE_SONG).sort(),
    );
  });

  it.each([
    ['a device whose player answers, without a message', Platform.android, true],
    ['a device without a player, with the message', Platform.android, false],
    ['a browser, with the message', Platform.web, false],
  ])('hands a variant to the native player on %s', async (_name, platform, answers) => {
    const { user, services } = await showSong(FREE_SONG, {
      platform,
      // Only the first case registers an answer to `openKaraoke`; in the other two nothing takes
      // the call, and that brings up the message.
      prepare: async (s) => {
        if (answers) s.local.channels.answer(KARAOKE_CHANNEL, 'openKaraoke', () => true);
        await downloadedEarlier(s, FREE_SONG, 0);
      },
    });
    await user.press(screen.getByRole('button', { name: 'Sing solo' }));
    // The call is expected in all three cases, the browser included, and both paths must belong to
    // the chosen variant.
    expect(services.local.channels.calls.at(-1)).toEqual({
      channel: KARAOKE_CHANNEL,
      call: {
        method: 'openKaraoke',
        // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- a matcher
        arguments: expect.objectContaining({
          songID: FREE_SONG,
          variantID: 'without_vocals',
          audioURL: `/cache/karaoke/${FREE_SONG}/without_vocals-audio-without_vocals.wav`,
          lyricsURL: `/cache/karaoke/${FREE_SONG}/without_vocals-lyrics-lyrics.lrc`,
        }),
      },
    });
    await flush();
    const message = screen.queryByText('Karaoke plays in the Solvane phone app.');
    expect(message !== null).toBe(!answers);
  });

  it('removes the download once confirmed in its sheet', async () => {
    const { user, services } = await showSong(FREE_SONG, {
      prepare: (s) => downloadedEarlier(s, FREE_SONG, 0),
    });
    await user.press(screen.getByRole('link', { name: 'Remove Song' }));
    const question = screen.getByText('Are you sure you want to remove this download ?');
    expect(question).toBeTruthy();
    await user.press(screen.getByTestId('ConfirmDeleteKaraokeSongButton'));
    await flush();
    expect(screen.queryByText('Are you sure you want to remove this download ?')).toBeNull();
    expect(screen.getByRole('button', { name: 'Download Song' })).toBeTruthy();
    expect(services.local.karaokeFiles.files.size).toBe(0);
  });

  it.each([
    [
      'an address answered with 404',
      { status: 404 },
      'An unexpected error occurred. Please try again.',
    ],
    [
      'a browser that cannot store downloads',
      { connectionError: new DownloadsUnavailableError() },
      'Downloads are not available in this browser.',
    ],
  ])('reports %s and offers the download again', async (_name, answer, message) => {
    const { user, services } = await showSong(FREE_SONG);
    // Replaces the answer the fixture set for this one file. The song's other files are still
    // served, so a single bad file has to fail the whole download.
    services.local.karaokeFiles.serve(karaokeFileAddress(FREE_SONG, 'lyrics.lrc'), answer);
    await user.press(screen.getByRole('button', { name: 'Download Song' }));
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(overlay()).toBeNull();
    expect(screen.getByRole('button', { name: 'Download Song' })).toBeTruthy();
    // The stamp tells which version is on the device, so a failed download must leave none.
    expect(services.preferences.values.has(FREE_SONG)).toBe(false);
    expect(hook.errors).toHaveLength(1);
  });

  it('keeps following its song after an error of the songs stream', async () => {
    const { services } = await showSong(FREE_SONG);
    // 'vip' causes the stream error. The title then changes while the entry is still unusable, and
    // 'free' mends it. Finding "Curtain Down" afterwards proves that a later list reached the
    // page, so the bloc's subscription outlived the error.
    await act(() =>
      services.backend.secondary.ref(`karaoke_entities_v2/${FREE_SONG}/availability`).set('vip'),
    );
    await flush();
    await act(() =>
      services.backend.secondary.ref(`karaoke_entities_v2/${FREE_SONG}/title`).set('Curtain Down'),
    );
    await act(() =>
      services.backend.secondary.ref(`karaoke_entities_v2/${FREE_SONG}/availability`).set('free'),
    );
    await flush();
    expect(hook.errors.length).toBeGreaterThan(0);
    expect(
      within(screen.getByTestId('karaokeSongDetailsPage')).getByText(/Curtain Down/),
    ).toBeTruthy();
  });
});
