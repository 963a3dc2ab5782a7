/*
 * Drives the home screen in a browser and checks both what it shows and what it passes on. A test
 * loads home through `openHome`, then acts on the page or changes the backend through `hooks`. It
 * reads the outcome from the page or from the recorded analytics events, channel calls and opened
 * addresses. Those records are compared as whole lists, so an extra entry fails a test just as a
 * missing one does. Results that may arrive late are polled, while the analytics events are read
 * once, straight after the action.
 */
import { expect, test, type Page, type PageHooks } from './fixtures';

const CAMERA = 'channel:com.solvane.app/snaplume';

/**
 * Fetches the full record and filters it in the test, keeping the logged order. An event that was
 * never logged gives an empty list, not an error.
 */
const events = (hooks: PageHooks, name: string) =>
  hooks
    .run('analytics', (analytics) => analytics.events())
    .then((all) => all.filter((event) => event.name === name));

const cameraCalls = (hooks: PageHooks) =>
  hooks
    .run('channels', (channels) => channels.calls())
    .then((calls) => calls.filter((call) => call.channel === CAMERA));

const opened = (hooks: PageHooks) => hooks.run('links', (links) => links.opened());

/** Of `ids`, those on the page, in page order. */
const inPageOrder = async (page: Page, ids: readonly string[]): Promise<string[]> => {
  // A single reading without retries, so the caller must first wait until the page is complete.
  const all = await page
    .locator('[data-testid]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Keeps the first place of an id that occurs more than once: with `a`, `b`, `a` on the page the
  // result is `a`, `b`. An id that is absent is left out, so comparing the result with the full
  // list detects both a missing and a misplaced section.
  return all.filter((id, index) => ids.includes(id) && all.indexOf(id) === index);
};

/**
 * Loads the app from its root, so calling it again in a test is a fresh page load. The heading
 * inside the rewards section is awaited as well as the page itself, so tests start with that
 * section filled.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  await expect(page.getByTestId('todayRewardsView').getByText('Featured rewards')).toBeVisible();
}

/** A pull down from the top of the home list, let go past the refresh distance. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.getByTestId('homePage_list').boundingBox();
  // `boundingBox` gives null for an element that is not visible; failing here names the cause
  // before any coordinates are computed from it.
  if (box === null) throw new Error('The home list is not shown');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Ten moves of 15 pixels take the pointer from 20 to 170 pixels below the list's top edge. The
  // small steps give the page a series of moves to follow, as a finger would, in place of one
  // jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 20 + step * 15);
  await page.mouse.up();
}

/** Puts the page in the background and back, as switching apps does. */
async function leaveAndReturn(page: Page): Promise<void> {
  // Order matters: the page must end as visible, since it is the return that the app is expected
  // to react to.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // Defines the property on the document itself, which hides the browser's own getter.
      // `configurable` is needed for the second round of the loop: without it, redefining the
      // getter for `visible` would throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      // Changing the property notifies nobody, so the event is sent by hand, after the new value
      // is in place for listeners to read.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test("the home screen shows the day's sections in order, and a section without data takes no room", async ({
  page,
  hooks,
}) => {
  await openHome(page);
  const order = [
    'todayNavigationBar',
    'reminderNotificationsCardContent',
    'horizontalNewsFeedView_populated',
    'primaryPromotionsView',
    'todayRewardsView',
    'newsFeedVideosView',
    'secondaryPromotionsView',
    'socialMediaLinks',
  ];
  // The last section is awaited first because the order is then read only once. Attached is
  // enough, as it may lie below the visible part of the screen.
  await expect(page.getByTestId('socialMediaLinks')).toBeAttached();
  expect(await inPageOrder(page, order)).toEqual(order);
  // The ended and the coming promotions are not shown.
  const cards = (row: string) =>
    page
      .getByTestId(row)
      .locator('[data-testid^="promotionCard_"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(await cards('primaryPromotionsView')).toEqual([
    'promotionCard_promo-lottery',
    'promotionCard_promo-cast-album',
  ]);
  expect(await cards('secondaryPromotionsView')).toEqual([
    'promotionCard_promo-tour',
    'promotionCard_promo-gift-cards',
  ]);
  // With `merge`, only `status` changes and the other fields of the promotion stay. Both
  // promotions shown in the secondary row are switched off, which leaves that row with nothing to
  // show.
  for (const id of ['promo-tour', 'promo-gift-cards']) {
    await hooks.run(
      'backend',
      (backend, path) => backend.writeDocument(path, { status: 'inactive' }, { merge: true }),
      `promos/${id}`,
    );
  }
  const empty = page.getByTestId('secondaryPromotionsView_empty');
  // Checked as attached, not visible, because Playwright counts an element without height as not
  // visible.
  await expect(empty).toBeAttached();
  // A missing box also counts as height 0, so the check holds whether the empty row has a flat box
  // or none.
  expect((await empty.boundingBox())?.height ?? 0).toBe(0);
});

test('a promotion logs its tap and opens its address', async ({ page, hooks }) => {
  await openHome(page);
  await page.getByTestId('promotionCard_promo-lottery').click();
  expect(await events(hooks, 'tapped_promo')).toEqual([
    { kind: 'event', name: 'tapped_promo', parameters: { promo_id: 'promo-lottery' } },
  ]);
  await expect.poll(() => opened(hooks)).toEqual(['https://solvane.example.com/promo-lottery']);
});

test('a featured reward shows its price, turns to "Claimed" at a redemption, and opens its reward', async ({
  page,
  hooks,
}) => {
  await openHome(page);
  // The account's id is needed for the path below: redemptions are stored under their owner.
  const uid = await hooks.run('backend', (backend) =>
    backend.createAccount('today@solvane.example.com', 'opening-night-2'),
  );
  const card = page.getByTestId('todayCard_overlay-curtain').filter({ hasText: 'Curtain Call' });
  // The escapes are the star emoji followed by the selector that asks for its coloured form; the
  // text must match both.
  await expect(card.getByTestId('todayCard_button')).toHaveText('Get 15 \u2B50\uFE0F');
  // Writes the redemption straight to the backend, without going through the app's own redemption
  // screen. The page is not reloaded, so the button can only turn to "Claimed" if the home screen
  // follows the stored data.
  await hooks.run(
    'backend',
    (backend, owner) =>
      backend.writeDocument(`user_rewards/${owner}/reward_redemptions/overlay-curtain`, {
        entity: 'overlay-curtain',
        userId: owner,
        star_cost: 15,
        reward_type: 'snaplume',
        name: 'Curtain Call Overlay',
      }),
    uid,
  );
  await expect(card.getByTestId('todayCard_button')).toHaveText('Claimed');
  // The card still opens its reward after it was claimed, and the overlay's id goes along as the
  // one to start with.
  await card.click();
  await expect
    .poll(() => cameraCalls(hooks))
    .toEqual([
      {
        channel: CAMERA,
        method: 'openCamera',
        arguments: { startingOverlayId: 'overlay-curtain' },
      },
    ]);
  expect(await events(hooks, 'tapped_today_item')).toEqual([
    {
      kind: 'event',
      name: 'tapped_today_item',
      parameters: {
        type: 'TodayItemType.rewards',
        itemId: 'overlay-curtain',
        itemName: 'Curtain Call Overlay',
        action: 'view_detail',
      },
    },
  ]);
});

test('a shortcut logs its tap and fades its screen in above home; back returns home', async ({
  page,
  hooks,
}) => {
  await openHome(page);
  await page.getByTestId('todayNavigationTreasury').click();
  await expect(page.getByTestId('treasurePage')).toBeVisible();
  await expect(page).toHaveURL(/\/today-treasury$/);
  // Not opaque: the home screen stays below, and the Treasury has its side menu.
  await expect(page.getByTestId('homePage')).toBeAttached();
  // Looked up inside the Treasury because home is still attached, and a page-wide lookup could
  // match a menu button there too.
  await expect(
    page.getByTestId('treasurePage').getByTestId('appScaffold_menu_button'),
  ).toBeVisible();
  expect(await events(hooks, 'tapped_today_shortcut')).toEqual([
    { kind: 'event', name: 'tapped_today_shortcut', parameters: { route: 'Treasury' } },
  ]);
  await page.goBack();
  // A count of 0 means the screen has left the page, not merely that it is hidden.
  await expect(page.getByTestId('treasurePage')).toHaveCount(0);
  await expect(page.getByTestId('homePage')).toBeVisible();
});

test('"#snaplume" opens the camera at once', async ({ page, hooks }) => {
  await openHome(page);
  await page.getByTestId('todayNavigationSnaplume').click();
  // The arguments are empty here, whereas a reward's tap passes `startingOverlayId`.
  await expect
    .poll(() => cameraCalls(hooks))
    .toEqual([{ channel: CAMERA, method: 'openCamera', arguments: {} }]);
  expect(await events(hooks, 'tapped_today_shortcut')).toEqual([
    { kind: 'event', name: 'tapped_today_shortcut', parameters: { route: '#Snaplume' } },
  ]);
});

test('the reminder card goes for good on "No thanks"', async ({ page }) => {
  await openHome(page);
  const card = page.getByTestId('reminderNotificationsCardContent');
  await expect(card).toBeVisible();
  await page.getByTestId('reminderNotificationsCardContent_cancel').click();
  await expect(card).toHaveCount(0);
  // A second full load shows that the choice outlives the page. `openHome` waits for the rewards
  // section, so the absence is not checked on a page that is still blank.
  await openHome(page);
  await expect(card).toHaveCount(0);
});

test('the reminder card goes once the permission is granted and the app comes back', async ({
  page,
  hooks,
}) => {
  await openHome(page);
  const card = page.getByTestId('reminderNotificationsCardContent');
  await expect(card).toBeVisible();
  await hooks.run('notifications', (notifications) =>
    notifications.setPermission({ granted: true, canAskAgain: true }),
  );
  // The grant alone is not expected to remove the card; that follows once the app comes back to
  // the foreground.
  await expect(card).toBeVisible();
  await leaveAndReturn(page);
  await expect(card).toHaveCount(0);
});

test('a social button logs its tap and opens its address', async ({ page, hooks }) => {
  await openHome(page);
  await page.getByTestId('socialMediaWidget_instagram').click();
  expect(await events(hooks, 'tapped_today_item')).toEqual([
    { kind: 'event', name: 'tapped_today_item', parameters: { type: 'instagram' } },
  ]);
  await expect.poll(() => opened(hooks)).toEqual(['https://www.instagram.com/solvaneshow']);
});

test('the news strip shows the newest items, and inert placeholders after a failure', async ({
  page,
  hooks,
}) => {
  await openHome(page);
  const stored = (await hooks.run('backend', (backend) =>
    backend.read('main', 'newsfeed_entries/active/ALL'),
  )) as Record<string, { title: string; publish_date: number }>;
  // Works out the expected titles from the stored data, so the test does not depend on particular
  // seeded items. Dates 100, 300 and 200 would sort to 300, 200, 100, and the first five titles
  // are kept.
  const newest = Object.values(stored)
    .sort((a, b) => b.publish_date - a.publish_date)
    .slice(0, 5)
    .map((item) => item.title);
  const strip = page.getByTestId('horizontalNewsFeedView_populated');
  const cards = strip.getByTestId('horizontalNewsFeedCard');
  // The count comes first, so the loop below compares a complete strip, position by position.
  await expect(cards).toHaveCount(5);
  for (const [index, title] of newest.entries())
    await expect(cards.nth(index)).toContainText(title);
  await cards.first().getByRole('button').first().click();
  await expect(page).toHaveURL(/\/news-pager\?itemId=/);
  await page.goBack();
  // Newer items that do not decode: the pull fails, and the strip shows its placeholders.
  const now = await hooks.run('backend', () => Date.now());
  // Dated now, the item sorts ahead of the older stored ones and so belongs to the newest the
  // strip asks for. It has a title and a date but no other fields.
  await hooks.run(
    'backend',
    (backend, at) => backend.write('main', 'newsfeed_entries/active/ALL/news-bad', at),
    { title: 'Broken', publish_date: now },
  );
  await pullToRefresh(page);
  const loading = page.getByTestId('horizontalNewsFeedView_loading');
  await expect(loading).toBeVisible();
  await expect(loading.getByTestId('horizontalNewsFeedCard')).toHaveCount(5);
  // No buttons inside the placeholders means there is nothing to tap while no news can be shown.
  await expect(loading.getByRole('button')).toHaveCount(0);
});

test('a video card opens its action address', async ({ page, hooks }) => {
  await openHome(page);
  const video = page
    .getByTestId('newsFeedVideosView')
    .locator('[data-testid^="newsFeedVideosCard_"]')
    .first();
  await video.getByRole('link').click();
  // Only the number of opened addresses is checked, as the first video depends on the stored data.
  await expect.poll(async () => (await opened(hooks)).length).toBe(1);
});
