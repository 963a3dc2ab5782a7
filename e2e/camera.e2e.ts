import { expectAccessible } from './axe';
import { expect, test, type Page, type PageHooks } from './fixtures';

const CAMERA = 'channel:com.solvane.app/snaplume';
/**
 * Path of the overlay's record in the main database; its last segment is the id that the camera
 * sends.
 */
const OVERLAY = 'camera_overlays/GLOBAL/overlay-curtain';

/** Plays one of the camera's calls; gives its answer, or the error reply's message. */
const fromCamera = (hooks: PageHooks, method: string, args?: unknown) =>
  hooks.run(
    'channels',
    (channels, call) =>
      channels.callApp(call.channel, call.method, call.args).then(
        (answer) => ({ answer }),
        (error: unknown) => ({ error: String(error) }),
      ),
    { channel: CAMERA, method, args },
  );

const redemptionScreens = (page: Page) => page.getByTestId('redeemRewardPage');

/** When each user last took a photo, by user id. */
const photoTimes = (hooks: PageHooks) =>
  hooks.run('backend', (backend) => backend.read('secondary', 'user_snaplume_last_taken'));

test("the camera's unlock request opens the redemption screen with the overlay's picture and name, once", async ({
  page,
  hooks,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  expect(await fromCamera(hooks, 'openCameraOverlayReward', { id: 'overlay-curtain' })).toEqual({
    answer: null,
  });
  await expect(redemptionScreens(page)).toHaveCount(1);
  await expect(page.getByTestId('redeemRewardPage_subtitle')).toHaveText(
    /Curtain Call for 15 stars\?/,
  );
  // The address is read from the backend, so the check follows the stored record instead of a copy
  // kept here.
  const picture = (await hooks.run(
    'backend',
    (backend, at) => backend.read('main', at),
    `${OVERLAY}/images/default/download_url`,
  )) as string;
  // Polled because the picture may be drawn after the subtitle; searching the markup accepts the
  // address on whichever inner element carries it.
  await expect
    .poll(() =>
      page
        .getByTestId('redeemRewardPage_image')
        .evaluate((el, src) => el.innerHTML.includes(src), picture),
    )
    .toBe(true);
  await expectAccessible(page, 'the redemption screen of an overlay');

  // A later change of the overlay's record opens nothing more.
  await hooks.run(
    'backend',
    (backend, at) => backend.write('main', `${at}/name`, 'Renamed'),
    OVERLAY,
  );
  // This call makes a round trip through the app after the rename, before the screens are counted
  // again.
  expect(await fromCamera(hooks, 'zoom')).toEqual({ answer: null });
  await expect(redemptionScreens(page)).toHaveCount(1);
  // The open screen keeps the name it was opened with, not "Renamed".
  await expect(page.getByTestId('redeemRewardPage_subtitle')).toHaveText(/Curtain Call for/);
});

test('the camera gets an error reply for an id that is not one key, and later calls work', async ({
  page,
  hooks,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  // A slash, a dot, a number and a bare string in place of the object are each refused, and the
  // reply has to name the method.
  for (const args of [{ id: 'a/b' }, { id: 'x.y' }, { id: 7 }, 'overlay-curtain']) {
    expect(await fromCamera(hooks, 'openCameraOverlayReward', args)).toMatchObject({
      error: expect.stringContaining('openCameraOverlayReward'),
    });
  }
  // An overlay that does not exist opens nothing either.
  expect(await fromCamera(hooks, 'openCameraOverlayReward', { id: 'overlay-none' })).toEqual({
    answer: null,
  });
  // The id is a valid one here, so the method name alone decides that nothing opens.
  expect(await fromCamera(hooks, 'zoom', { id: 'overlay-curtain' })).toEqual({ answer: null });
  await expect(page.getByTestId('homePage')).toBeVisible();
  await expect(redemptionScreens(page)).toHaveCount(0);
  // Shows that the channel still works after the refused calls; without this step, the count of
  // zero above would also pass if the channel had stopped answering.
  await fromCamera(hooks, 'openCameraOverlayReward', { id: 'overlay-curtain' });
  await expect(redemptionScreens(page)).toHaveCount(1);
});

test('a photo stores its time under the current user, anonymous or not; an account gets stars with their alert', async ({
  page,
  hooks,
}) => {
  // Installed before the page loads, so the app's timers use the clock that `runFor` moves on.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  expect(await fromCamera(hooks, 'updateSnaplumeLastTaken')).toEqual({ answer: null });
  // The record is keyed by user id, so its single key is the anonymous user's.
  const anonymous = Object.keys((await photoTimes(hooks)) as object);
  expect(anonymous).toHaveLength(1);

  const uid = await hooks.run('backend', (backend) =>
    backend.createAccount('ada@example.com', 'opening-night'),
  );
  const balance = page.getByTestId('userStarsIndicator_balance');
  await expect(balance).toBeVisible();
  // Read before the photo, so the check is relative: 20 becomes "25". The text has to be plain
  // digits, as `Number('1,020')` is NaN.
  const before = Number(await balance.textContent());
  await page.clock.runFor(1_000);
  expect(await fromCamera(hooks, 'updateSnaplumeLastTaken')).toEqual({ answer: null });
  // The account gets an entry of its own and the anonymous one stays; both sides are sorted
  // because key order does not matter.
  expect(Object.keys((await photoTimes(hooks)) as object).sort()).toEqual(
    [...anonymous, uid].sort(),
  );
  await expect(balance).toHaveText(String(before + 5));
  // Moves the page's timers on by four seconds, so an alert that depends on them shows without a
  // real wait of that length.
  await page.clock.runFor(4_000);
  await expect(page.getByTestId('userAlert_snackbar')).toHaveText(
    'You earned 5 stars for a #snaplume photo',
  );
});

test('the stand-in camera opens from "#snaplume" and plays the photo and the unlock request', async ({
  page,
  hooks,
}) => {
  await page.goto('/');
  await page.getByTestId('appScaffold_menu_button').click();
  await page.getByTestId('navigationDrawer_snaplume').click();
  const sheet = page.getByTestId('snaplumeStandIn');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Spotlight')).toBeVisible();
  await expect(sheet.getByText('Theatre District')).toBeVisible();
  await expect(sheet.getByText('At the theatre', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the stand-in camera');
  await sheet.getByRole('button', { name: 'Take photo' }).click();
  await expect(sheet.getByText('Photo taken.')).toBeVisible();
  expect(Object.keys((await photoTimes(hooks)) as object)).toHaveLength(1);
  await sheet.getByRole('button', { name: 'Unlock Curtain Call' }).click();
  // The unlock request closes the camera sheet as well as opening the redemption screen.
  await expect(sheet).toHaveCount(0);
  await expect(redemptionScreens(page)).toHaveCount(1);
  await expect(page.getByTestId('redeemRewardPage_subtitle')).toHaveText(/Curtain Call for 15/);
});

test.describe('in a release', () => {
  // The release export, without the test hooks: only its screens.
  test.use({ baseURL: process.env.RELEASE_URL });

  test('"#snaplume" says that the camera is part of the phone app', async ({ page }) => {
    // Skips before the first navigation, as there is no release address to open without the
    // variable.
    test.skip(!process.env.RELEASE_URL, 'run through `npm run e2e`, which serves the release');
    await page.goto('/');
    await page.getByTestId('appScaffold_menu_button').click();
    await page.getByTestId('navigationDrawer_snaplume').click();
    await expect(page.getByTestId('snaplumePhoneOnly')).toHaveText(
      /The #snaplume camera is part of the Solvane phone app\./,
    );
    await expect(page.getByTestId('snaplumeStandIn')).toHaveCount(0);
    await page.getByRole('link', { name: 'Close' }).click();
    await expect(page.getByTestId('snaplumePhoneOnly')).toHaveCount(0);
  });
});
