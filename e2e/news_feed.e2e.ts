/*
 * Checks the news on the home page, the pager that opens from a row, the stars for reading, and
 * news links. Rows are found by item id and details pages by their title, since the pager can hold
 * several pages at once; toBeInViewport then tells which one is in front. New items are written
 * straight to the backend and become visible through a pull to refresh. Timed behaviour runs on an
 * installed page clock, and absences are checked after something else has shown that the app is
 * done.
 */
import { expect, test, type Page, type PageHooks } from './fixtures';

const HOUR = 3_600_000;
const ALL = 'newsfeed_entries/active/ALL';
const unexpectedError = 'An unexpected error occurred. Please try again.';

/** The title of seeded item n (news-0n), from n = 4 on. */
const seededTitle = (n: number) =>
  `${
    [
      'Tonight at the Solvane',
      'Meet the cast',
      'Behind the curtain',
      'Lottery winners',
      'A new song in the karaoke list',
      'Trivia champions',
      'From the costume shop',
      'Rehearsal diary',
      'The orchestra pit',
    ][(n - 1) % 9]
  } (${n})`;

/** The ids of the news rows on the page, in list order. */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="newsFeedListItem_news-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')?.slice(17)));

const row = (page: Page, id: string) =>
  page.getByTestId(`newsFeedListItem_${id}`).getByTestId('newsFeedListItem_button');

/** The details page of the pager (or a linked one) that shows `title` in its content. */
const detailsOf = (page: Page, title: string) =>
  page
    .getByTestId('newsFeedDetailsView')
    .filter({ has: page.getByTestId('newsFeedDetails_content').filter({ hasText: title }) });

/** Writes a news item as the backend would, published `hoursAgo` before the page's now. */
async function writeItem(
  hooks: PageHooks,
  id: string,
  item: Record<string, unknown>,
  hoursAgo = 1,
) {
  // The time is asked of the page, as a test may have replaced its clock. With hoursAgo = 1 the
  // item is dated 3,600,000 ms before that.
  const now = await hooks.run('backend', () => Date.now());
  // The given item is spread last, so its fields win over the defaults; a test can pass
  // display_date: null to spoil an item.
  await hooks.run('backend', (backend, { path, value }) => backend.write('main', path, value), {
    path: `${ALL}/${id}`,
    value: { display_date: 'Today', publish_date: now - hoursAgo * HOUR, ...item },
  });
}

/** A pull down from the top of the home list, let go past the refresh distance. */
async function pullToRefresh(page: Page) {
  // boundingBox gives null for an element that is not visible, and there would be nothing to drag.
  const box = await page.getByTestId('homePage_list').boundingBox();
  if (box === null) throw new Error('The home list is not shown');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Ten moves of 15 pixels, from 20 to 170 below the top edge. A single jump would not give the
  // list the run of move events a drag has.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 20 + step * 15);
  await page.mouse.up();
}

/**
 * Waits for the first seeded row too, so that tests may read or drag the list immediately
 * afterwards.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('newsFeedListHeader')).toBeVisible();
  await expect(row(page, 'news-01')).toBeVisible();
}

const screenReports = async (hooks: PageHooks) =>
  (await hooks.run('analytics', (analytics) => analytics.calls())).filter(
    (call) => call.kind === 'screen',
  );

test.describe('the home news list', () => {
  test('lists the seeded news newest first under its header', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('newsFeedListHeader')).toHaveText('Solvane News');
    // rowIds cuts the 17 characters of "newsFeedListItem_", leaving "news-01". Only the first four
    // are compared, as the number of rows mounted is not the subject.
    expect((await rowIds(page)).slice(0, 4)).toEqual(['news-01', 'news-02', 'news-03', 'news-04']);
  });

  test('loads older pages while scrolling to the end, until the loader row goes', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page.getByTestId('newsFeedView_end')).toHaveCount(0);
    // Wheel events go to whatever is under the pointer, so it must rest on the list first.
    await page.getByTestId('homePage_list').hover();
    // Each older page makes the list longer, so one scroll may not reach the end. toPass repeats
    // the block: scroll 4000 pixels, give the end marker 500 ms, try again.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(page.getByTestId('newsFeedView_end')).toBeAttached({ timeout: 500 });
    }).toPass();
    await expect(row(page, 'news-45')).toBeVisible();
    await expect(page.getByTestId('newsFeedView_loader')).toHaveCount(0);
    // A long list is not mounted at once.
    await expect(page.getByTestId('newsFeedListItem_news-15')).toHaveCount(0);
  });

  test('a pull to refresh brings an item written meanwhile to the top', async ({ page, hooks }) => {
    await openHome(page);
    await writeItem(hooks, 'news-00', { title: 'Just announced: an extra show' });
    await pullToRefresh(page);
    await expect(row(page, 'news-00')).toBeVisible();
    // Dated one hour back, the new item still has to come out newer than news-01.
    expect((await rowIds(page)).slice(0, 2)).toEqual(['news-00', 'news-01']);
  });

  test('an undecodable page gives the failure message and keeps the items shown', async ({
    page,
    hooks,
  }) => {
    await openHome(page);
    // No "display_date": the newer items do not decode.
    await writeItem(hooks, 'news-bad', { title: 'Broken', display_date: null });
    await pullToRefresh(page);
    await expect(page.getByTestId('newsFeedViewErrorKey')).toHaveText(unexpectedError);
    // The failed refresh must not clear the list: the old items remain, and the broken one is not
    // among them.
    await expect(row(page, 'news-01')).toBeVisible();
    await expect(row(page, 'news-bad')).toHaveCount(0);
  });
});

test.describe('the pager', () => {
  test('a tap logs its event and opens the pager at the item; nothing is reported as a screen', async ({
    page,
    hooks,
  }) => {
    await openHome(page);
    await row(page, 'news-04').click();
    // Neighbouring pages may be mounted beside the current one, so being in the viewport is the
    // test and not mere visibility.
    await expect(detailsOf(page, 'Lottery winners (4)')).toBeInViewport();
    const events = (await hooks.run('analytics', (analytics) => analytics.calls())).filter(
      (call) => call.kind === 'event',
    );
    expect(events).toContainEqual({
      kind: 'event',
      name: 'tapped_today_item',
      parameters: {
        type: 'latest_newsfeed',
        itemId: 'news-04',
        action: 'view_detail',
        subtype: 'news',
      },
    });
    // The only screen reported is the home page's "/", although the pager now covers it.
    expect(await screenReports(hooks)).toEqual([{ kind: 'screen', screenName: '/' }]);
  });

  test('swipes and the previous and next buttons move between items', async ({ page }) => {
    await openHome(page);
    await row(page, 'news-02').click();
    const second = detailsOf(page, 'In pictures: opening night');
    await expect(second).toBeInViewport();
    await page.getByTestId('newsFeedDetailsNavigation_nextPageButton').click();
    await expect(detailsOf(page, 'Read this for 5 bonus stars')).toBeInViewport();
    await page.getByTestId('newsFeedDetailsNavigation_previousPageButton').click();
    await expect(second).toBeInViewport();
    await page.getByTestId('newsFeedDetailsNavigation_pages').hover();
    // A negative horizontal scroll goes to the previous item, here from news-02 to news-01, which
    // has no previous button.
    await page.mouse.wheel(-2000, 0);
    await expect(detailsOf(page, 'Watch: the new season trailer')).toBeInViewport();
    await expect(page.getByTestId('newsFeedDetailsNavigation_previousPageButton')).toHaveCount(0);
  });

  test('reaching the last item loads older ones in place', async ({ page }) => {
    await openHome(page);
    await row(page, 'news-07').click();
    const next = page.getByTestId('newsFeedDetailsNavigation_nextPageButton');
    // Up to news-21, the last item of the first page: reaching it reads the next page.
    for (let n = 7; n < 21; n += 1) {
      // Each page must have arrived before the next click, or clicks could be lost in the
      // movement. For n = 7 the title is "From the costume shop (7)", index 6 of nine; the titles
      // repeat, and the number in brackets keeps them apart.
      await expect(detailsOf(page, seededTitle(n))).toBeInViewport();
      await next.click();
    }
    await expect(detailsOf(page, seededTitle(21))).toBeInViewport();
    await next.click();
    // News-22 belongs to the next page of items, so seeing it shows that the pager grew without
    // being closed.
    await expect(detailsOf(page, seededTitle(22))).toBeInViewport();
  });

  test('share hands the link to the share sheet; the action button opens its address', async ({
    page,
    hooks,
  }) => {
    await openHome(page);
    await row(page, 'news-01').click();
    const details = detailsOf(page, 'Watch: the new season trailer');
    await expect(details).toBeInViewport();
    await details.getByTestId('newsfeedDetailsPage_shareButton').click();
    await details.getByTestId('newsFeedDetails_actionButton').click();
    await expect
      .poll(() => hooks.run('links', (links) => links.opened()))
      .toEqual(['https://video.solvane.example/trailer']);
    // Sharing goes to the device and not to the link opener, which is why the list above holds the
    // trailer alone.
    expect(await hooks.run('device', (device) => device.shared())).toEqual([
      { kind: 'text', text: 'https://solvane.example/newsfeed?itemId=news-01', subject: null },
    ]);
  });

  test('an action address with another scheme opens nothing', async ({ page, hooks }) => {
    await openHome(page);
    await writeItem(hooks, 'news-00', {
      title: 'A strange address',
      action_title: 'Open',
      action_url: 'javascript:alert(1)',
    });
    await pullToRefresh(page);
    await row(page, 'news-00').click();
    const details = detailsOf(page, 'A strange address');
    await details.getByTestId('newsFeedDetails_actionButton').click();
    await expect(page.getByTestId('newsFeedDetailsErrorKey')).toHaveText(unexpectedError);
    // Read after the error message has appeared, when the decision about the address has already
    // been made.
    expect(await hooks.run('links', (links) => links.opened())).toEqual([]);
  });
});

test('opening the bonus item writes its read mark; its stars arrive once with the alert', async ({
  page,
  hooks,
}) => {
  // Installed before the app loads, so that the timers behind the alert run only as far as the
  // test lets them.
  await page.clock.install();
  await openHome(page);
  // The account is made with the home page already open and the item still unread; its id is
  // needed for the path of the read mark.
  const uid = await hooks.run('backend', (backend) =>
    backend.createAccount('reader@example.com', 'opening-night'),
  );
  await row(page, 'news-03').click();
  await expect(detailsOf(page, 'Read this for 5 bonus stars')).toBeInViewport();
  // The mark is written some time after the page shows. Any number will do, as only its presence
  // is checked.
  await expect
    .poll(() =>
      hooks.run(
        'backend',
        (backend, path) => backend.read('secondary', path),
        `user_newsfeed_read/${uid}/news-03`,
      ),
    )
    .toEqual(expect.any(Number));
  // Away and back: the item is marked again, and earns nothing more.
  await page.getByTestId('newsFeedDetailsNavigation_nextPageButton').click();
  await page.getByTestId('newsFeedDetailsNavigation_previousPageButton').click();
  await page.clock.runFor(4_000);
  const snack = page.getByTestId('userAlert_snackbar');
  await expect(snack).toHaveText('You earned 5 stars for reading a news item');
  await page.clock.runFor(3_000);
  await expect(snack).toHaveCount(0);
  // Five more seconds give a second alert time to appear, if returning to the item had earned one.
  await page.clock.runFor(5_000);
  expect(await snack.count()).toBe(0);
  await page.getByTestId('newsFeedDetails_backButton').first().click();
  // The balance is 5 and not 10, so the two visits were paid once.
  await expect(page.getByTestId('userStarsIndicator_balance')).toHaveText('5');
});

test.describe('news links', () => {
  test('a news link given as the page address opens that item alone, unreported', async ({
    page,
    hooks,
  }) => {
    await page.goto('/newsfeed?itemId=news-05');
    await expect(detailsOf(page, 'A new song in the karaoke list (5)')).toBeVisible();
    // A linked item stands alone, without the pager around it and its neighbours.
    await expect(page.getByTestId('newsFeedDetailsNavigationView')).toHaveCount(0);
    expect(await screenReports(hooks)).toEqual([{ kind: 'screen', screenName: '/' }]);
  });

  // The first id contains a dot; in the second, %2F decodes to a slash, giving "news-05/x", which
  // would be two path segments.
  for (const address of ['/newsfeed?itemId=news.05', '/newsfeed?itemId=news-05%2Fx']) {
    test(`a link id that is not one key segment opens nothing: ${address}`, async ({
      page,
      hooks,
    }) => {
      await page.goto(address);
      await expect(page.getByTestId('homePage')).toBeVisible();
      // Without this wait the count of 0 below could pass before the link had been handled.
      await hooks.linksRouted(1);
      await expect(page.getByTestId('newsFeedDetailsView')).toHaveCount(0);
    });
  }
});
