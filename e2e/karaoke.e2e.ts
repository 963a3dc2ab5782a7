/*
 * Walks karaoke songs through their whole life in the page: catalogue, download, playing, update,
 * removal, a refused file, a download left half-way and a saved recording. Song files are watched
 * or held at the network level, and results are read back from the page's cache storage and from
 * the backend and channel hooks. Request listeners and routes have to be in place before the click
 * that starts a download, or the first requests slip past them. The recording test runs on
 * Playwright's fake clock instead of waiting in real time.
 */
import { expectAccessible } from './axe';
import { expect, test, type Page, type PageHooks } from './fixtures';

const CHANNEL = 'channel:com.solvane.app/karaoke';
const FREE = 'song-curtain-up';
const LOCKED = 'song-overture';
/** The seeded files of a song, as the page fetches them. */
const filesOf = (songId: string) => new RegExp(`/karaoke-files/${songId}/[^/]+\\.(wav|lrc)$`);

/**
 * Returns only once the free song's card is shown. Callers rely on that, since some read the cards
 * or the cache at once, without retrying.
 */
async function openCatalogue(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('appScaffold_menu_button').click();
  await page.getByTestId('navigationDrawer_karaoke_song_selection').click();
  await expect(page.getByTestId('karaokePage')).toBeVisible();
  await expect(page.getByTestId(`karaokeSongCard_${FREE}`)).toBeVisible();
}

async function openSong(page: Page, songId: string): Promise<void> {
  await page.getByTestId(`karaokeSongCard_${songId}`).click();
  await expect(page.getByTestId('karaokeSongDetailsPage')).toBeVisible();
}

const card = (page: Page, songId: string) => page.getByTestId(`karaokeSongCard_${songId}`);
const download = (page: Page) => page.getByRole('button', { name: 'Download Song' });
const overlay = (page: Page) => page.getByTestId('karaokeSongDetails_loadingOverlay');

/** The entries the page's download cache holds. */
const stored = (page: Page) =>
  page.evaluate(async () => {
    // `open` creates the cache when it does not exist, so a page that has downloaded nothing gives
    // an empty list. Sorting makes the result independent of the order in which downloads
    // finished.
    const cache = await caches.open('karaoke');
    return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
  });

const openKaraokeCalls = (hooks: PageHooks) =>
  hooks
    .run('channels', (channels) => channels.calls())
    .then((calls) => calls.filter((call) => call.channel === CHANNEL));

/** Holds the page's requests for the song's files until `release` is called. */
async function holdFiles(page: Page, songId: string) {
  // The promise's executor runs at once, so the real `resolve` has replaced this placeholder
  // before the function returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // All the song's requests wait on the same promise. Once it is resolved the route stays in place
  // but lets later requests, such as those of an update, straight through.
  await page.route(filesOf(songId), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('the menu shows the seeded songs with their marks; a locked one opens its redemption', async ({
  page,
}) => {
  await openCatalogue(page);
  // `evaluateAll` takes the cards as they are and does not wait for more to appear.
  const titles = await page
    .locator('[data-testid^="karaokeSongCard_"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
  // Cuts each label at its first " (", so "Overture (locked)" would be compared as "Overture". The
  // order of the list is checked too.
  expect(titles.map((title) => title?.replace(/ \(.*/, ''))).toEqual([
    'Curtain Up',
    'Overture',
    'Intermission',
    'Finale',
  ]);
  await expect(card(page, LOCKED).getByTestId('karaokeSongIcon_locked')).toBeVisible();
  await expect(card(page, FREE).getByTestId('karaokeSongIcon_locked')).toHaveCount(0);
  await expectAccessible(page, 'karaoke catalogue', '[data-testid="karaokePage"]');
  await card(page, LOCKED).click();
  await expect(page.getByTestId('redeemRewardPage')).toBeVisible();
});

test('a free song downloads with its progress, plays, updates and is removed', async ({
  page,
  hooks,
}) => {
  // Collects a path whenever the page issues a request for one of the song's files, including
  // those still held by the route. The list is never cleared, so the counts below add up over the
  // test.
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (filesOf(FREE).test(request.url())) fetched.push(new URL(request.url()).pathname);
  });
  await openCatalogue(page);
  await openSong(page, FREE);
  await expectAccessible(page, 'karaoke song', '[data-testid="karaokeSongDetailsPage"]');
  // Without the hold, the download could finish before the overlay is checked.
  const release = await holdFiles(page, FREE);
  await download(page).click();
  await expect(overlay(page)).toBeVisible();
  release();
  await expect(page.getByRole('button', { name: 'Sing with the cast' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Remove Song' })).toBeVisible();
  // Two variants, each with an audio and a lyrics file, make four requests and four stored
  // entries.
  expect(fetched).toHaveLength(4);
  expect(await stored(page)).toEqual([
    `/karaoke-downloads/${FREE}/with_vocals-audio-with_vocals.wav`,
    `/karaoke-downloads/${FREE}/with_vocals-lyrics-lyrics.lrc`,
    `/karaoke-downloads/${FREE}/without_vocals-audio-without_vocals.wav`,
    `/karaoke-downloads/${FREE}/without_vocals-lyrics-lyrics.lrc`,
  ]);

  await page.getByRole('button', { name: 'Sing solo' }).click();
  await expect(page.getByText('Karaoke plays in the Solvane phone app.')).toBeVisible();
  // This reads the calls once, without a poll, so it has to follow the message that shows the tap
  // was handled. With no call recorded, `call` is undefined and the next check fails.
  const [call] = await openKaraokeCalls(hooks);
  expect(call?.method).toBe('openKaraoke');
  // `toMatchObject` lets the call carry further arguments. The addresses point into
  // `/karaoke-downloads/`, so playing uses the stored copies rather than the backend's files.
  expect(call?.arguments).toMatchObject({
    songID: FREE,
    variantID: 'without_vocals',
    variantName: 'Sing solo',
    audioURL: expect.stringMatching(
      `/karaoke-downloads/${FREE}/without_vocals-audio-without_vocals\\.wav$`,
    ),
    lyricsURL: expect.stringMatching(
      `/karaoke-downloads/${FREE}/without_vocals-lyrics-lyrics\\.lrc$`,
    ),
  });

  // A newer version of the song's files on the backend.
  await hooks.run(
    'backend',
    (backend, id) => backend.write('secondary', `karaoke_entities_v2/${id}/timestamp`, Date.now()),
    FREE,
  );
  await page.getByRole('button', { name: 'Update Song' }).click();
  await expect(page.getByRole('button', { name: 'Sing with the cast' })).toBeVisible();
  // The update fetches all four files again: 4 from the first download and 4 now.
  expect(fetched).toHaveLength(8);

  await page.getByRole('link', { name: 'Remove Song' }).click();
  await expect(page.getByText('Are you sure you want to remove this download ?')).toBeVisible();
  await page.getByTestId('ConfirmDeleteKaraokeSongButton').click();
  await expect(download(page)).toBeVisible();
  expect(await stored(page)).toEqual([]);
});

test('an address answered with 404 shows the error, stores nothing of it and offers the download again', async ({
  page,
}) => {
  // The route answers in place of the server, and only for the lyrics, so the audio requests still
  // succeed.
  await page.route(`**/karaoke-files/${FREE}/lyrics.lrc`, (route) =>
    route.fulfill({ status: 404, body: 'Not found' }),
  );
  await openCatalogue(page);
  await openSong(page, FREE);
  await download(page).click();
  await expect(page.getByText('An unexpected error occurred. Please try again.')).toBeVisible();
  await expect(download(page)).toBeVisible();
  // Nothing of the refused address, no partial entry; the audio fetched beside it may stay.
  const entries = await stored(page);
  expect(entries.filter((entry) => entry.includes('lyrics') || entry.includes('partial-'))).toEqual(
    [],
  );
  // A complete download holds four entries, so fewer shows that the song was not stored as a
  // whole.
  expect(entries.length).toBeLessThan(4);
});

test('a download left mid-way still ends, and the card shows the check', async ({ page }) => {
  await openCatalogue(page);
  await openSong(page, FREE);
  // Holding the files guarantees that the download is still running when the page goes back. They
  // are released only once the catalogue is shown, so the download has to end without its own
  // screen.
  const release = await holdFiles(page, FREE);
  await download(page).click();
  await expect(overlay(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('karaokePage')).toBeVisible();
  release();
  await expect(card(page, FREE).getByTestId('karaokeSongIcon_downloaded')).toBeVisible();
});

test('a saved recording is recorded for the user, and its stars arrive with their alert', async ({
  page,
  hooks,
}) => {
  // The fake clock must be installed before the page loads, so that the timers the page starts are
  // the ones `runFor` drives later.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  const uid = await hooks.run('backend', (backend) =>
    backend.createAccount('singer@example.com', 'opening-night'),
  );
  // The balance shows that the page has taken up the new account. Only then is the save reported,
  // because it has to be recorded under that user's id.
  await expect(page.getByTestId('userStarsIndicator_balance')).toBeVisible();
  // Plays the phone app's part by calling into the page over the karaoke channel. The channel name
  // is passed as an argument because the function is sent to the page as source and cannot see
  // `CHANNEL`.
  const answer = await hooks.run(
    'channels',
    (channels, channel) => channels.callApp(channel, 'user_karaoke_last_save'),
    CHANNEL,
  );
  expect(answer).toBeNull();
  expect(
    await hooks.run(
      'backend',
      (backend, at) => backend.read('secondary', at),
      `user_karaoke_last_save/${uid}`,
    ),
  ).toEqual(expect.any(Number));
  await page.clock.runFor(4_000);
  await expect(page.getByTestId('userAlert_snackbar')).toHaveText(
    'You earned 20 stars for saving a karaoke recording',
  );
  // The balance equals the 20 stars of the alert, so this account started with none.
  await expect(page.getByTestId('userStarsIndicator_balance')).toHaveText('20');
});

test('a karaoke link opens the song screen', async ({ page }) => {
  await page.goto(`/rewards?itemId=${FREE}&type=karaoke_songs`);
  await expect(page.getByTestId('karaokeSongDetailsPage')).toBeVisible();
  await expect(download(page)).toBeVisible();
});
