/*
 * Exercises the shoutout flow from its entry points to the redemption, along with the cases that
 * stop it. The helpers build on each other: sign in as the demo account, open a group from the
 * Treasury or by a reward link, then walk to the redeem page. Tests that need a special backend
 * state set it through the page's hooks, and where a test also opens a link, the order of the two
 * matters. Star amounts are checked against the demo account's starting balance of 115.
 */
import { logIn } from './account_steps';
import { expectAccessible } from './axe';
import { expect, test, type Page, type PageHooks } from './fixtures';

/** The embedded backend's demo account: 115 stars, the leads' group at its limit. */
const demo = { email: 'demo@solvane.example.com', password: 'opening-night' };
const MESSAGE = 'Break a leg at the matinee, Sam!';

/**
 * The closing balance check does more than confirm the account: it waits until the profile has
 * loaded, so later steps don't run against a page that still counts as signed out.
 */
async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('userStarsIndicator_signInButton').click();
  await logIn(page, demo.email, demo.password);
  await expect(page.getByTestId('homePage')).toBeVisible();
  await expect(page.getByTestId('userStarsIndicator_balance')).toHaveText('115');
}

/**
 * Expects a screen that has the menu button, and ends with the group page open.
 */
async function openFromTreasury(page: Page, id: string): Promise<void> {
  await page.getByTestId('appScaffold_menu_button').click();
  await page.getByTestId('navigationDrawer_rewards').click();
  // Narrows to the section whose heading is exactly "Shoutouts" before looking for the card, so a
  // card with the same id in another section can't be clicked by mistake.
  await page
    .getByTestId('treasureSection')
    .filter({ has: page.getByRole('heading', { name: 'Shoutouts', exact: true }) })
    .getByTestId(`treasureCard_${id}`)
    .getByTestId('treasureCard_item')
    .click();
  await expect(page.getByTestId('shoutoutGroupPage')).toBeVisible();
}

/**
 * Keeps only visible matches. A page that is still mounted but hidden could otherwise give a
 * second match, and Playwright refuses to act on a locator that matches several elements.
 */
const top = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');
const card = (page: Page, performerId: string) =>
  page.getByTestId(`shoutoutPerformerCard_${performerId}`);

/**
 * Starts on an open group page and needs a signed-in user who can afford the performer: the
 * default costs 40 of the demo's 115 stars. It stops before submitting, so no stars are spent yet.
 */
async function toRedeemPage(page: Page, performerId = 'performer-chorus'): Promise<void> {
  await card(page, performerId).getByTestId('shoutoutPerformerCard_starButton').click();
  await top(page, 'shoutoutPerformer_starButton').click();
  await top(page, 'shoutoutDisclaimer_continueButton').click();
  await top(page, 'shoutoutMessage_textField').fill(MESSAGE);
  await top(page, 'shoutoutMessage_continueButton').click();
  await expect(top(page, 'shoutoutRedeemPage')).toBeVisible();
}

/**
 * Reduces the recorded analytics calls to screen names in order. Other kinds map to an empty
 * array, which `flatMap` drops: an event followed by the screen "/" gives `['/']`.
 */
const screens = (hooks: PageHooks) =>
  hooks
    .run('analytics', (analytics) => analytics.calls())
    .then((calls) => calls.flatMap((call) => (call.kind === 'screen' ? [call.screenName] : [])));

test('the whole flow from the Treasury card: group, performer, how it works, message, redemption', async ({
  page,
  hooks,
}) => {
  await signInAsDemo(page);
  await openFromTreasury(page, 'shoutout-ensemble');
  await expect(page.getByText('Shotout')).toBeVisible();
  await expect(card(page, 'performer-chorus')).toContainText('40');
  await expect(card(page, 'performer-swing')).toContainText('Sold out');
  await expectAccessible(page, 'shoutout group');
  await card(page, 'performer-chorus').getByTestId('shoutoutPerformerCard_starButton').click();
  await expect(top(page, 'shoutoutPerformerPage')).toContainText('Ivy Marsh');
  await top(page, 'shoutoutPerformer_starButton').click();
  await expect(top(page, 'shoutoutDisclaimer_processText')).toContainText('within two weeks');
  await top(page, 'shoutoutDisclaimer_continueButton').click();
  // The nine characters of "Too short" leave the continue button disabled, while the 32 of MESSAGE
  // enable it. The same locator is used for both, since `fill` replaces the old text.
  const field = top(page, 'shoutoutMessage_textField');
  await field.fill('Too short');
  await expect(top(page, 'shoutoutMessage_continueButton')).toBeDisabled();
  await field.fill(MESSAGE);
  await expect(top(page, 'shoutoutMessage_continueButton')).toBeEnabled();
  await expectAccessible(page, 'shoutout message');
  await top(page, 'shoutoutMessage_continueButton').click();
  await expect(top(page, 'shoutoutRedeem_message')).toContainText(MESSAGE);
  await top(page, 'shoutoutRedeem_submitButton').click();
  await expect(page.getByText('Your shoutout request is in!')).toBeVisible();
  await expect(page.getByTestId('shoutoutFlow')).toHaveCount(0);
  // The performer's price comes off the balance: 115 - 40 = 75. The lookup is limited to the
  // Treasury page because the home screen has an indicator with the same testID.
  await expect(
    page.getByTestId('treasurePage').getByTestId('userStarsIndicator_balance'),
  ).toHaveText('75');
  // `arrayContaining` ignores order and extra entries, so screens reported before the flow, such
  // as home, don't matter; a missing name does.
  expect(await screens(hooks)).toEqual(
    expect.arrayContaining([
      'Shoutout',
      'Shoutout Group',
      'Shoutout Performer',
      'Shoutout Disclaimer',
      'Shoutout Message',
      'Shoutout Redeem',
    ]),
  );
});

test('back through the pages and forward again; the group back button closes the flow', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openFromTreasury(page, 'shoutout-ensemble');
  await toRedeemPage(page);
  // Looks the button up anew on each call, so it presses the Back of whichever page is on view at
  // that moment.
  const back = () => page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
  await back();
  // Going back from the redeem page returns to the message page with its text intact.
  await expect(top(page, 'shoutoutMessage_textField')).toHaveValue(MESSAGE);
  await back();
  await top(page, 'shoutoutDisclaimer_continueButton').click();
  // Leaving the message page itself discards the text: coming forward again from the disclaimer
  // gives an empty field.
  await expect(top(page, 'shoutoutMessage_textField')).toHaveValue('');
  // Three steps lead from the message page over the disclaimer and the performer to the group.
  await back();
  await back();
  await back();
  await expect(top(page, 'shoutoutGroupPage')).toBeVisible();
  await top(page, 'shoutoutGroupPage_backButton').click();
  await expect(page.getByTestId('shoutoutFlow')).toHaveCount(0);
  await expect(page.getByTestId('treasurePage')).toBeVisible();
});

test.describe('what stops a shoutout', () => {
  test('the group limit, a short balance, and an anonymous user', async ({ page }) => {
    await signInAsDemo(page);
    // Loads the page anew at the link; the sign-in has to outlast that load for the limit to
    // apply.
    await page.goto('/rewards?itemId=shoutout-leads&type=shoutout_groups');
    // The group limit already stops the user at the card, before the performer page opens. A short
    // balance, checked below, shows up only at the performer page's own button.
    await card(page, 'performer-lead').getByTestId('shoutoutPerformerCard_starButton').click();
    await expect(page.getByTestId('maxPurchasesLimitModal')).toBeVisible();
    await page.getByTestId('maxPurchasesLimitModal_okButton').click();
    await page.goto('/rewards?itemId=shoutout-ensemble&type=shoutout_groups');
    await card(page, 'performer-captain').getByTestId('shoutoutPerformerCard_starButton').click();
    await top(page, 'shoutoutPerformer_starButton').click();
    await expect(page.getByTestId('notEnoughStars')).toBeVisible();
  });

  test('an anonymous user gets the sign-in sheet on the performer page', async ({ page }) => {
    // No sign-in comes first: an anonymous user may open the group and a performer, and is asked
    // to sign in only at the second star button.
    await page.goto('/rewards?itemId=shoutout-ensemble&type=shoutout_groups');
    await card(page, 'performer-chorus').getByTestId('shoutoutPerformerCard_starButton').click();
    await top(page, 'shoutoutPerformer_starButton').click();
    await expect(page.getByTestId('loginEntryView')).toBeVisible();
  });
});

test('after the terms changed, the dialog asks first and the flow goes on', async ({
  page,
  hooks,
}) => {
  await signInAsDemo(page);
  // Seeded after sign-in and before the link is opened, so the page that loads next already meets
  // the changed terms.
  await hooks.run('backend', (backend) => backend.seed('treasury-terms-updated'));
  await page.goto('/rewards?itemId=shoutout-ensemble&type=shoutout_groups');
  await card(page, 'performer-chorus').getByTestId('shoutoutPerformerCard_starButton').click();
  await top(page, 'shoutoutPerformer_starButton').click();
  await expect(page.getByText('Treasury Official Rules')).toBeVisible();
  await page.getByTestId('ConfirmTermsDialog_confirmButton').click();
  await expect(top(page, 'shoutoutDisclaimerPage')).toBeVisible();
});

test('a refusal shows its message and leaves the redeem page open', async ({ page, hooks }) => {
  await signInAsDemo(page);
  await page.goto('/rewards?itemId=shoutout-ensemble&type=shoutout_groups');
  // The page loads anew at the link: the backend holds from here on.
  await hooks.run('backend', (backend) => backend.hold('stars'));
  await toRedeemPage(page);
  await top(page, 'shoutoutRedeem_submitButton').click();
  // Waits until the redemption has reached the backend and is held there; answering straight after
  // the click could find no request yet.
  await expect.poll(() => hooks.run('backend', (backend) => backend.heldRequests().length)).toBe(1);
  await hooks.run('backend', async (backend) => {
    const [request] = backend.heldRequests();
    if (request === undefined) throw new Error('No redemption was sent');
    await backend.answer(request, { success: false, msg: 'Ivy is on holiday this week.' });
  });
  await expect(page.getByText('Ivy is on holiday this week.')).toBeVisible();
  // The refusal must not close the flow, so the user still has the redeem page and can try again.
  await expect(top(page, 'shoutoutRedeemPage')).toBeVisible();
});

test('a group that does not exist keeps the loading view', async ({ page }) => {
  await page.goto('/rewards?itemId=shoutout-none&type=shoutout_groups');
  await expect(top(page, 'shoutoutGroupPage_loadingOverlay')).toBeVisible();
});

test('reward links of every kind open their screen', async ({ page }) => {
  // Pairs a link with the testID of the screen it should open; the `type` parameter picks the
  // screen and `itemId` the item on it. The links are opened without signing in.
  const opened: [string, string][] = [
    ['/rewards?itemId=pack-cast&type=sticker_packs', 'stickersPage'],
    ['/rewards?itemId=merch-keyring&type=shippable_entities', 'shippableDetailsPage'],
    ['/rewards?itemId=shoutout-ensemble&type=shoutout_groups', 'shoutoutGroupPage'],
  ];
  for (const [address, screen] of opened) {
    await page.goto(address);
    await expect(page.getByTestId(screen)).toBeVisible();
  }
});

test('a delivered shoutout video shows Play and Share in the history', async ({ page, hooks }) => {
  await signInAsDemo(page);
  await hooks.run('backend', (backend) =>
    backend.deliverShoutout({
      groupId: 'shoutout-ensemble',
      performerId: 'performer-chorus',
      url: 'https://solvane.example.com/shoutouts/ivy.mp4',
    }),
  );
  await page.getByTestId('userStarsIndicator_balance').click();
  const history = page.getByTestId('userHistoryPage');
  // The new delivery is expected on top of the list. Both buttons are then looked up inside this
  // item, so those of an older shoutout can't satisfy the checks.
  const item = history.getByTestId('userRewardsHistoryItem').first();
  await expect(item).toContainText('Your shoutout from The Ensemble Says Hello is here');
  await expect(item.getByTestId('userRewardsHistory_playButton')).toBeVisible();
  await expect(item.getByTestId('userRewardsHistory_shareButton')).toBeVisible();
});
