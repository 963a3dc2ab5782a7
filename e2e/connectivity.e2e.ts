/*
 * Switches the running app's connection through its test hook, from none to bluetooth to wifi, and
 * checks after each step whether the offline banner shows.
 */
import type { ConnectionKind } from '@solvane/platform';
import { expect, test, type PageHooks } from './fixtures';

/** Switches the connection of the running app through its test hook. */
async function switchConnection(hooks: PageHooks, kind: ConnectionKind): Promise<void> {
  await hooks.run('connectivity', (connectivity, next) => connectivity.setConnection(next), kind);
}

test('the banner shows while the device is offline and goes once it is back online', async ({
  page,
  hooks,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  // The hook has to be in place before the first switch.
  await hooks.ready('connectivity');
  const banner = page.getByText('No Network Connection.');
  // Proves that the banner seen later comes from the switch.
  await expect(banner).toHaveCount(0);

  await switchConnection(hooks, 'none');
  await expect(banner).toBeVisible();
  await expect(page.getByTestId('noConnectivityBanner')).toHaveCount(1);

  // Bluetooth alone does not count as being online, so the banner stays.
  await switchConnection(hooks, 'bluetooth');
  await expect(page.getByTestId('noConnectivityBanner')).toHaveCount(1);

  await switchConnection(hooks, 'wifi');
  await expect(banner).toHaveCount(0);
  expect(errors).toEqual([]);
});
