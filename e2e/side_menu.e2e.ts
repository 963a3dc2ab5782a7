import { expect, test } from '@playwright/test';

interface ChannelHook {
  calls(): readonly { channel: string; method: string; arguments: unknown }[];
}

test('the side menu opens the camera at once and stays open', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('appScaffold_menu_button').click();
  await expect(page.getByTestId('navigationDrawer')).toBeVisible();
  await page.getByTestId('navigationDrawer_snaplume').click();
  const calls = await page.evaluate(() =>
    (
      globalThis as unknown as { __solvaneMethodChannels: ChannelHook }
    ).__solvaneMethodChannels.calls(),
  );
  expect(calls).toEqual([
    { channel: 'channel:com.solvane.app/snaplume', method: 'openCamera', arguments: {} },
  ]);
  await expect(page.getByTestId('navigationDrawer')).toBeVisible();
});

test('"Today" on the home screen closes the menu and stays home', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('appScaffold_menu_button').click();
  await page.getByTestId('navigationDrawer_today').click();
  await expect(page.getByTestId('navigationDrawer')).toHaveCount(0);
  await expect(page.getByTestId('homePage')).toBeVisible();
});
