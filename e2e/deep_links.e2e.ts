import { expect, test, type PageHooks } from './fixtures';

/** The calls to the native camera (the rewards bridge is told the user's counts meanwhile). */
const channelCalls = async (hooks: PageHooks) =>
  (await hooks.run('channels', (channels) => channels.calls())).filter(
    (call) => call.channel === 'channel:com.solvane.app/snaplume',
  );

test('a reward link given as the page address opens its reward, and the app stays home', async ({
  page,
  hooks,
}) => {
  await page.goto('/rewards/open?itemId=overlay-7&type=snaplume');
  await expect(page.getByTestId('homePage')).toBeVisible();
  await expect
    .poll(() => channelCalls(hooks))
    .toEqual([
      {
        channel: 'channel:com.solvane.app/snaplume',
        method: 'openCamera',
        arguments: { startingOverlayId: 'overlay-7' },
      },
    ]);
  expect(new URL(page.url()).pathname).toBe('/');
});

test.describe('links that open nothing', () => {
  for (const address of [
    '/rewards?itemId=a.b&type=snaplume',
    '/rewards?itemId=overlays%2F7&type=snaplume',
    '/rewards?itemId=7',
    '/rewards?itemId=7&type=sticker',
    '/?itemId=7&type=snaplume',
  ]) {
    test(address, async ({ page, hooks }) => {
      await page.goto(address);
      await expect(page.getByTestId('homePage')).toBeVisible();
      // The page address is the app's one link: once the routing is done with it, nothing may
      // have opened.
      await hooks.linksRouted(1);
      expect(await channelCalls(hooks)).toEqual([]);
    });
  }
});

test.describe('addresses that are no screen go home', () => {
  // An address of no screen, and the router's own map of the screens (development builds only).
  for (const address of ['/no-such-screen/12345', '/_sitemap']) {
    test(address, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByTestId('homePage')).toBeVisible();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      await expect(page.getByText(/unmatched route|sitemap/i)).toHaveCount(0);
    });
  }
});
