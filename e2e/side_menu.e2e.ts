import { expect, test, type Page } from '@playwright/test';
import type { AnalyticsTestHook, RecordedAnalyticsCall } from '@solvane/platform';

const analyticsCalls = (page: Page) =>
  page.evaluate((): readonly RecordedAnalyticsCall[] =>
    (globalThis as unknown as { __solvaneAnalytics: AnalyticsTestHook }).__solvaneAnalytics.calls(),
  );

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
  const events = (await analyticsCalls(page)).filter((call) => call.kind === 'event');
  expect(events).toContainEqual({
    kind: 'event',
    name: 'user_navigation',
    parameters: { title: 'menu_btn_#SNAPLUME', route: '/camera' },
  });
});

test('"Today" on the home screen closes the menu and stays home', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('appScaffold_menu_button').click();
  await page.getByTestId('navigationDrawer_today').click();
  await expect(page.getByTestId('navigationDrawer')).toHaveCount(0);
  await expect(page.getByTestId('homePage')).toBeVisible();
  const calls = await analyticsCalls(page);
  expect(calls).toContainEqual({
    kind: 'event',
    name: 'user_navigation',
    parameters: { title: 'menu_btn_TODAY', route: '/' },
  });
});

test('the app navigator reports its first route once, as "/"', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  await expect
    .poll(async () => (await analyticsCalls(page)).filter((call) => call.kind === 'screen'))
    .toEqual([{ kind: 'screen', screenName: '/' }]);
});

test('an anonymous user sees "Sign in" in the title bar instead of a balance', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('userStarsIndicator_signInButton')).toBeVisible();
});

test('a menu entry logs its choice and fades its screen in above home; "Today" goes back', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('appScaffold_menu_button').click();
  await page.getByTestId('navigationDrawer_profile').click();
  await expect(page.getByTestId('navigationDrawer')).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);
  const events = (await analyticsCalls(page)).filter((call) => call.kind === 'event');
  expect(events).toContainEqual({
    kind: 'event',
    name: 'user_navigation',
    parameters: { title: 'menu_btn_PROFILE', route: '/profile' },
  });
  await page.getByTestId('appScaffold_menu_button').last().click();
  await page.getByTestId('navigationDrawer_today').last().click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('homePage')).toBeVisible();
});
