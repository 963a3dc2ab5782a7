/*
 * Exercises the detail screens of exclusive videos and events, reached by `/rewards` links
 * carrying an item id and a type, or through the menu as a signed-in demo account. The tests share
 * only the two screen locators, and each gets a page of its own. Every test waits for its screen
 * to be visible before it checks that something is absent, since a count of zero would also hold
 * on a page that has not rendered yet. The redemption test spends stars, so its expected balance
 * depends on the demo account's starting balance.
 */
import { signInAsDemo } from './account_steps';
import { expectAccessible } from './axe';
import { expect, test, type Page } from './fixtures';

const videoScreen = (page: Page) => page.getByTestId('exclusiveVideoDetails');
const eventScreen = (page: Page) => page.getByTestId('exclusiveEventDetails');

test('a video link shows a locked video with its redeem button', async ({ page }) => {
  await page.goto('/rewards?itemId=video-rehearsal&type=video_entities');
  await expect(videoScreen(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Rehearsal Room' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get 60' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play video' })).toHaveCount(0);
  await expectAccessible(page, 'the exclusive video screen');
});

test('a locked video redeemed from its screen turns playable on return and plays from its address', async ({
  page,
  hooks,
}) => {
  await signInAsDemo(page);
  await page.getByTestId('appScaffold_menu_button').click();
  await page.getByTestId('navigationDrawer_rewards').click();
  await page.getByRole('button', { name: 'Rehearsal Room' }).click();
  await expect(videoScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Get 60' }).click();
  await expect(page.getByTestId('redeemRewardPage')).toBeVisible();
  await page.getByRole('button', { name: 'Yes, I Want It' }).click();
  await expect(page.getByTestId('redeemRewardPage')).toHaveCount(0);
  // The button offers the video for 60, so 55 left means the account came in with 115 stars.
  // `last()` picks one indicator, because an assertion on a locator that matches several elements
  // fails.
  await expect(page.getByTestId('userStarsIndicator_balance').last()).toHaveText('55');
  await page.getByRole('button', { name: 'Play video' }).click();
  // The link is recorded some time after the click, hence the poll. Comparing the whole list also
  // proves that nothing else was opened.
  await expect
    .poll(() => hooks.run('links', (links) => links.opened()))
    .toEqual(['https://video.solvane.example/exclusive/rehearsal']);
});

test('an event link shows its name, description, venue and disclaimer, and no button', async ({
  page,
}) => {
  await page.goto('/rewards?itemId=event-meet-cast&type=events');
  await expect(eventScreen(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Meet the Cast' })).toBeVisible();
  await expect(page.getByText(/An evening at the stage door/)).toBeVisible();
  // The text is compared as the element's joined text content, where separate lines meet without a
  // space: "Theatre" runs straight into "12".
  await expect(page.getByTestId('exclusiveEventDetails_venue')).toHaveText(
    'The Solvane Theatre12 Lantern RowHarbour City',
  );
  await expect(page.getByText(/Members only/)).toBeVisible();
  await expect(eventScreen(page).getByRole('button', { name: /Get|Redeem|Play/ })).toHaveCount(0);
  await expectAccessible(page, 'the exclusive event screen');
});

test('ids without a node: a video with an empty body and no button, an event with its title bar only', async ({
  page,
}) => {
  await page.goto('/rewards?itemId=video-none&type=video_entities');
  await expect(videoScreen(page)).toBeVisible();
  await expect(page.getByTestId('exclusiveVideoDetails_image')).toBeVisible();
  // Without a node the video screen still draws its image area, while the event screen below draws
  // none.
  await expect(videoScreen(page).getByRole('button', { name: /Get|Play/ })).toHaveCount(0);
  await page.goto('/rewards?itemId=event-none&type=events');
  await expect(eventScreen(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Exclusive Event' })).toBeVisible();
  await expect(page.getByTestId('exclusiveEventDetails_image')).toHaveCount(0);
});
