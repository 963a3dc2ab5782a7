/*
 * Checks the side menu and the screen reports around it: a choice in the menu has to change what
 * is shown and leave a matching analytics event. The tests load `/` first, act on the page, then
 * read the recorded calls through the hooks. Events and screens share one list, so the tests
 * filter it by kind or search it for a single entry.
 */
import { expect, test, type PageHooks } from './fixtures';

const analyticsCalls = (hooks: PageHooks) =>
  hooks.run('analytics', (analytics) => analytics.calls());

test('the side menu opens the camera at once; in a browser, where the camera is a sheet of the page, the menu closes', async ({
  page,
  hooks,
}) => {
  await page.goto('/');
  await page.getByTestId('appScaffold_menu_button').click();
  await expect(page.getByTestId('navigationDrawer')).toBeVisible();
  await page.getByTestId('navigationDrawer_snaplume').click();
  // Other channels may have been called during start-up, so only this one is kept. The exact
  // comparison then demands a single `openCamera` call, and because the list is read once, the
  // call must have been made by then.
  const calls = (await hooks.run('channels', (channels) => channels.calls())).filter(
    (call) => call.channel === 'channel:com.solvane.app/snaplume',
  );
  expect(calls).toEqual([
    { channel: 'channel:com.solvane.app/snaplume', method: 'openCamera', arguments: {} },
  ]);
  await expect(page.getByTestId('navigationDrawer')).toHaveCount(0);
  const events = (await analyticsCalls(hooks)).filter((call) => call.kind === 'event');
  // Looks for one equal entry and tolerates other events around it.
  expect(events).toContainEqual({
    kind: 'event',
    name: 'user_navigation',
    parameters: { title: 'menu_btn_#SNAPLUME', route: '/camera' },
  });
});

test('"Today" on the home screen closes the menu and stays home', async ({ page, hooks }) => {
  await page.goto('/');
  await page.getByTestId('appScaffold_menu_button').click();
  await page.getByTestId('navigationDrawer_today').click();
  await expect(page.getByTestId('navigationDrawer')).toHaveCount(0);
  await expect(page.getByTestId('homePage')).toBeVisible();
  // The choice is logged with route "/" even though the user is already there and the screen
  // doesn't change.
  const calls = await analyticsCalls(hooks);
  expect(calls).toContainEqual({
    kind: 'event',
    name: 'user_navigation',
    parameters: { title: 'menu_btn_TODAY', route: '/' },
  });
});

test('the app navigator reports its first route once, as "/"', async ({ page, hooks }) => {
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  // Polls because the report may arrive slightly after the home page becomes visible.
  await expect
    .poll(async () => (await analyticsCalls(hooks)).filter((call) => call.kind === 'screen'))
    .toEqual([{ kind: 'screen', screenName: '/' }]);
});

test("screens pushed on the status page flow's own stack are not reported, on push or on pop", async ({
  page,
  hooks,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  // Settles the starting point: with the first report in, a further entry in the final comparison
  // could only come from opening or closing the login view.
  await expect
    .poll(async () => (await analyticsCalls(hooks)).filter((call) => call.kind === 'screen'))
    .toEqual([{ kind: 'screen', screenName: '/' }]);
  await page.getByTestId('userStarsIndicator_signInButton').click();
  const login = page.getByTestId('loginView');
  await expect(login).toBeVisible();
  await login.getByRole('button', { name: 'Back' }).click();
  // Makes sure the login view is really gone before the calls are read, so the pop is covered as
  // well as the push.
  await expect(login).toHaveCount(0);
  // Reports follow the navigation state at once: by now any report would have been made.
  expect((await analyticsCalls(hooks)).filter((call) => call.kind === 'screen')).toEqual([
    { kind: 'screen', screenName: '/' },
  ]);
});

test('an anonymous user sees "Sign in" in the title bar instead of a balance', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('userStarsIndicator_signInButton')).toBeVisible();
});

test('a menu entry logs its choice and fades its screen in above home; "Today" goes back', async ({
  page,
  hooks,
}) => {
  await page.goto('/');
  await page.getByTestId('appScaffold_menu_button').click();
  await page.getByTestId('navigationDrawer_profile').click();
  await expect(page.getByTestId('navigationDrawer')).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);
  const events = (await analyticsCalls(hooks)).filter((call) => call.kind === 'event');
  expect(events).toContainEqual({
    kind: 'event',
    name: 'user_navigation',
    parameters: { title: 'menu_btn_PROFILE', route: '/profile' },
  });
  // Home stays mounted beneath the profile screen, so the menu button can match twice; `last()`
  // takes the one on the upper screen. The same goes for the drawer entry.
  await page.getByTestId('appScaffold_menu_button').last().click();
  await page.getByTestId('navigationDrawer_today').last().click();
  // Matches only an address that ends in a slash, which `/profile` does not.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('homePage')).toBeVisible();
});
