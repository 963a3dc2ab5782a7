/*
 * Covers the sticker packs and the rewards history, mostly as the demo account, whose starting
 * balance of 115 the sign-in helper waits for. History tests write documents straight into the
 * backend and make the list pick them up by scrolling or by a pull to refresh. Timestamps decide
 * where a written item lands, so the helpers place items relative to the current time: older ones
 * fill further pages, and ones slightly in the future come out on top.
 */
import { expectAccessible } from './axe';
import { expect, test, type Page, type PageHooks } from './fixtures';

/** The embedded backend's demo account: 115 stars, the Opening Night pack and The Crown owned. */
const demo = { email: 'demo@solvane.example.com', password: 'opening-night' };

/**
 * Waits for the balance as well as the home page, so the account's data is in place before a test
 * goes on.
 */
async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('userStarsIndicator_signInButton').click();
  await page.getByTestId('loginForm_email_textField').fill(demo.email);
  await page.getByTestId('loginForm_password_textField').fill(demo.password);
  await page.getByTestId('loginForm_login_button').click();
  await expect(page.getByTestId('homePage')).toBeVisible();
  await expect(page.getByTestId('userStarsIndicator_balance')).toHaveText('115');
}

const stickersPage = (page: Page) => page.getByTestId('stickersPage');
/**
 * The name matches as a case-insensitive substring here, while `tile` below demands the exact
 * text. That matters for tiles, whose names carry their state: "The Mask, Locked" and "The Mask,
 * Owned" must not be confused.
 */
const tab = (page: Page, name: string) => stickersPage(page).getByRole('tab', { name });
const tile = (page: Page, name: string) =>
  stickersPage(page).getByRole('button', { name, exact: true });

/** A pull down from the top of a list, let go past the refresh distance. */
async function pullToRefresh(page: Page, listTestId: string) {
  // Playwright gives null for an element that isn't visible; the throw names the list instead of
  // failing later on a missing coordinate.
  const box = await page.getByTestId(listTestId).boundingBox();
  if (box === null) throw new Error(`${listTestId} is not shown`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Moves in ten steps of 15 pixels, from 20 to 170 below the list's top edge, so that the page
  // sees a drag in progress and not a single jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 20 + step * 15);
  await page.mouse.up();
}

/** Writes a history document for whoever is signed in, `minutesAhead` of now. */
const writeHistoryItem = (hooks: PageHooks, item: Record<string, unknown>, minutesAhead: number) =>
  hooks.run(
    'backend',
    async (backend, { fields, ahead }) => {
      const users = (await backend.read('main', 'user_profiles')) as Record<string, unknown>;
      // Documents are stored under the user's id, which the test doesn't know, so it is found
      // through the e-mail in the profiles.
      const uid = Object.keys(users).find(
        (id) => (users[id] as { email?: string }).email === 'demo@solvane.example.com',
      );
      // The offset is part of the document id, so two calls with the same `minutesAhead` would
      // write to the same document. `fields` can override the defaults above it, but not the
      // timestamp, which comes after it.
      await backend.writeDocument(`user_rewards/${uid ?? ''}/user_history/e2e-${ahead}`, {
        entity: 'e2e',
        star_count: 10,
        type: 'redeemed',
        userId: uid,
        metadata: null,
        ...fields,
        timestamp: new Date(Date.now() + ahead * 60_000),
      });
    },
    { fields: item, ahead: minutesAhead },
  );

test.describe('stickers', () => {
  test("the menu's Stickers shows the packs with owned and locked stickers; Get Pack redeems and the tab stays", async ({
    page,
  }) => {
    await signInAsDemo(page);
    await page.getByTestId('appScaffold_menu_button').click();
    await page.getByTestId('navigationDrawer_stickers').click();
    await expect(tab(page, 'OPENING NIGHT')).toHaveAttribute('aria-selected', 'true');
    await expect(tile(page, 'Premiere Star, Owned')).toBeVisible();
    // The screen below may still be on its way out of view.
    await expectAccessible(page, 'stickers', '[data-testid="stickersPage"]');

    await tab(page, 'CAST').click();
    await expect(tile(page, 'The Crown, Owned')).toBeVisible();
    await tile(page, 'The Mask, Locked').click();
    const details = page.getByTestId('stickerDetailsPage');
    // The sticker can be had alone for 15 stars; the test goes back without buying it, which keeps
    // the balance at 115 for the pack.
    await expect(details.getByTestId('stickerDetailsActions_getStickerButton')).toHaveText(
      /Get Sticker 15/,
    );
    await expectAccessible(page, 'sticker details', '[data-testid="stickerDetailsPage"]');
    await details.getByRole('button', { name: 'Back' }).click();

    await stickersPage(page).getByTestId('getPackButton').click();
    await expect(page.getByTestId('redeemRewardPage_subtitle')).toHaveText(
      /Cast Pack for 80 stars\?/,
    );
    await page.getByTestId('redeemRewardPage_confirmButton').click();
    await expect(page.getByText('HOORAY! Cast Pack was added to your collection')).toBeVisible();
    // The checks below concern the stickers page, so the redeem page has to be gone first.
    await expect(page.getByTestId('redeemRewardPage')).toHaveCount(0);
    // Buying the pack unlocks the sticker that was locked above, and the list must show this
    // without a reload.
    await expect(tile(page, 'The Mask, Owned')).toBeVisible();
    await expect(tab(page, 'CAST')).toHaveAttribute('aria-selected', 'true');
    await expect(stickersPage(page).getByTestId('getPackButton')).toHaveCount(0);
    // The pack's price is taken off the balance: 115 - 80 = 35.
    await expect(stickersPage(page).getByTestId('userStarsIndicator_balance')).toHaveText('35');
  });

  test('a sticker-pack link opens that pack with the menu', async ({ page }) => {
    // Opened without signing in: this pack's sticker shows as owned for an anonymous user too.
    await page.goto('/rewards?itemId=pack-welcome&type=sticker_packs');
    await expect(tab(page, 'WELCOME')).toHaveAttribute('aria-selected', 'true');
    await expect(tile(page, 'Say Cheese, Owned')).toBeVisible();
    await expect(stickersPage(page).getByTestId('appScaffold_menu_button')).toBeVisible();
  });

  test("an owned sticker's Share logs its share event and shares the image", async ({
    page,
    hooks,
  }) => {
    await signInAsDemo(page);
    await page.goto('/rewards?itemId=pack-opening-night&type=sticker_packs');
    await tile(page, 'Premiere Star, Owned').click();
    await page.getByTestId('stickerDetailsActions_shareButton').click();
    // Sharing may finish after the click returns, so the record is polled. Once it matches, the
    // analytics calls are read a single time.
    await expect
      .poll(() => hooks.run('device', (device) => device.shared()))
      .toEqual([{ kind: 'files', paths: ['/stickers/star.svg'], subject: null }]);
    const shares = (await hooks.run('analytics', (analytics) => analytics.calls())).filter(
      (call) => call.kind === 'share',
    );
    // One tap must log one share event, so a duplicate fails here.
    expect(shares).toHaveLength(1);
    expect(shares[0]).toMatchObject({ contentType: 'sticker', itemId: 'sticker-premiere-star' });
  });
});

/**
 * 41 items of the demo account an hour apart, from two hours ago (between its shoutout's video
 * and its poster): the 20th and 21st items of the whole history, where the first page ends,
 * share their time.
 */
const writeOlderHistory = (hooks: PageHooks) =>
  hooks.run('backend', async (backend) => {
    const users = (await backend.read('main', 'user_profiles')) as Record<string, unknown>;
    const uid = Object.keys(users).find(
      (id) => (users[id] as { email?: string }).email === 'demo@solvane.example.com',
    );
    for (let i = 0; i < 41; i += 1) {
      // Steps back an hour per item except at 17, which gets 2 + 16 = 18 hours like item 16; item
      // 18 goes on at 20. The equal offsets sit at the page boundary, where paging by time alone
      // could skip or repeat an item.
      const hoursAgo = 2 + (i === 17 ? 16 : i);
      await backend.writeDocument(`user_rewards/${uid ?? ''}/user_history/e2e-old-${i}`, {
        reward_type: 'events',
        entity: 'e2e',
        star_count: 10,
        text: `You redeemed an older item ${i} for 10 stars`,
        type: 'redeemed',
        userId: uid,
        metadata: null,
        timestamp: new Date(Date.now() - hoursAgo * 3_600_000),
      });
    }
  });

test.describe('the rewards history', () => {
  test('the indicator opens it on Redeemed: items with dates, older pages on scrolling, newer ones on a pull', async ({
    page,
    hooks,
  }) => {
    await signInAsDemo(page);
    // Written before the history is opened, so the first page already includes these items.
    await writeOlderHistory(hooks);
    await page.getByTestId('userStarsIndicator_balance').click();
    const history = page.getByTestId('userHistoryPage');
    await expect(history.getByRole('tab', { name: 'REDEEMED' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const items = history.getByTestId('userRewardsHistoryItem');
    await expect(items.first()).toContainText(/You redeemed .+ for \d+ stars/);
    await expect(items.first()).toContainText(/\d{1,2}\/\d{1,2}\/\d{4}/);
    await expectAccessible(page, 'rewards history', '[data-testid="userHistoryPage"]');
    // The demo's five items and 41 more: three pages.
    for (let i = 0; i < 10 && (await items.count()) < 46; i += 1) {
      // Showing the last item prompts the list to fetch the next page, and the pause gives it time
      // before the next count. The loop ends after ten rounds at most, so a list that stops
      // loading fails at the count below instead of hanging.
      await items.last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(200);
    }
    // The demo's 5 items and the 41 written ones make 46; a skipped or repeated item at a page
    // boundary would change the count.
    await expect(items).toHaveCount(46);
    // With everything loaded, no loading row may remain at the end of the list.
    await expect(history.getByTestId('loaderItem')).toHaveCount(0);

    // The pull only works from the top of the list, and the loop above left it at the bottom.
    await items.first().scrollIntoViewIfNeeded();
    // One minute in the future makes this the newest item, so after the refresh it must come
    // first.
    await writeHistoryItem(hooks, { reward_type: 'events', text: 'A fresh redemption' }, 1);
    await pullToRefresh(page, 'userRewardsHistoryList');
    await expect(items.first()).toContainText('A fresh redemption');
  });

  test("a shoutout's Play reaches the link stand-in and Share the share stand-in", async ({
    page,
    hooks,
  }) => {
    await signInAsDemo(page);
    await page.getByTestId('userStarsIndicator_balance').click();
    const history = page.getByTestId('userHistoryPage');
    // Needs no `first()`: a single history item of the demo account has a Play button, and a
    // second one would make this click fail.
    await history.getByTestId('userRewardsHistory_playButton').click();
    await expect
      .poll(() => hooks.run('links', (links) => links.opened()))
      .toEqual(['https://solvane.example.com/shoutouts/demo-member.mp4']);
    await history.getByTestId('userRewardsHistory_shareButton').click();
    await expect
      .poll(() => hooks.run('device', (device) => device.shared()))
      .toEqual([
        {
          kind: 'files',
          paths: ['https://solvane.example.com/shoutouts/demo-member.mp4'],
          subject: null,
        },
      ]);
  });

  test('Earned lists the awards, "Use stars" opens the Treasury, a failed page shows the snack', async ({
    page,
    hooks,
  }) => {
    await signInAsDemo(page);
    await page.getByTestId('userStarsIndicator_balance').click();
    const history = page.getByTestId('userHistoryPage');
    await history.getByRole('tab', { name: 'EARNED' }).click();
    const earned = history.getByTestId('userStarsHistoryItem');
    await expect(earned).toHaveCount(8);
    await expect(earned.first()).toContainText('+20');
    await expect(earned.first()).toContainText('for saving a karaoke recording');

    await history.getByRole('tab', { name: 'REDEEMED' }).click();
    // The unfamiliar `hats` type makes the reload fail; the other written items use `events`. Two
    // minutes ahead puts it on the first page, which is the one a pull fetches.
    await writeHistoryItem(hooks, { reward_type: 'hats', text: 'Broken' }, 2);
    await pullToRefresh(page, 'userRewardsHistoryList');
    await expect(page.getByTestId('userRewardsHistoryErrorKey')).toHaveText(
      'There was an error when loading data.',
    );
    // A failed refresh keeps the items already on view instead of emptying the list.
    await expect(history.getByTestId('userRewardsHistoryItem').first()).toBeVisible();

    await history.getByTestId('useStars').click();
    await expect(page.getByTestId('treasurePage')).toBeVisible();
  });
});
