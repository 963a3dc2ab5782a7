import { expect, test, type Page } from '@playwright/test';
import type { ConnectionKind, ConnectivityTestHook } from '@solvane/platform';

/** Switches the connection of the running app through its test hook. */
async function switchConnection(page: Page, kind: ConnectionKind): Promise<void> {
  await page.evaluate((next) => {
    const hook = (globalThis as { __solvaneConnectivity?: ConnectivityTestHook })
      .__solvaneConnectivity;
    if (hook === undefined) throw new Error('the connectivity test hook is not installed');
    hook.setConnection(next);
  }, kind);
}

test('the banner shows while the device is offline and goes once it is back online', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  await page.waitForFunction(
    () => (globalThis as { __solvaneConnectivity?: unknown }).__solvaneConnectivity !== undefined,
  );
  const banner = page.getByText('No Network Connection.');
  await expect(banner).toHaveCount(0);

  await switchConnection(page, 'none');
  await expect(banner).toBeVisible();
  await expect(page.getByTestId('noConnectivityBanner')).toHaveCount(1);

  await switchConnection(page, 'bluetooth');
  await expect(page.getByTestId('noConnectivityBanner')).toHaveCount(1);

  await switchConnection(page, 'wifi');
  await expect(banner).toHaveCount(0);
  expect(errors).toEqual([]);
});
