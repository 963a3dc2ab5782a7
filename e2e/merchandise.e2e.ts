/*
 * Follows the redemption of merchandise for stars from the Treasury card through details,
 * disclaimer, shipping address and redeem page, and the ways it can stop. Most tests sign in as
 * the demo account, open an item with openFromTreasury and, where the middle pages are not the
 * subject, skip ahead with toRedeemPage. The numbers hang together: the account starts with 115
 * stars and its saved address is what lets the form be submitted untouched. Backend hooks reseed,
 * hold and answer requests, and show whether a redemption was sent at all.
 */
import { password, signUp, logIn } from './account_steps';
import { expectAccessible } from './axe';
import { expect, test, type Page, type PageHooks } from './fixtures';

/** The embedded backend's demo account: 115 stars, a saved address, the poster at its limit. */
const demo = { email: 'demo@solvane.example.com', password: 'opening-night' };

/**
 * Waits for the balance of 115 and not just for the home page, so the account's data has arrived
 * before a test goes on.
 */
async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('userStarsIndicator_signInButton').click();
  await logIn(page, demo.email, demo.password);
  await expect(page.getByTestId('homePage')).toBeVisible();
  await expect(page.getByTestId('userStarsIndicator_balance')).toHaveText('115');
}

/** Opens the item's card in the Treasury's merchandise section (the menu's Treasury first). */
async function openFromTreasury(page: Page, id: string): Promise<void> {
  // count() answers at once without waiting. A test that has just closed a details page is still
  // on the Treasury and skips the menu; one coming from the home page goes through it.
  if ((await page.getByTestId('treasurePage').count()) === 0) {
    await page.getByTestId('appScaffold_menu_button').click();
    await page.getByTestId('navigationDrawer_rewards').click();
  }
  // The card is looked up inside the section headed exactly "Merchandise", so a card with the same
  // id in another section cannot be hit.
  await page
    .getByTestId('treasureSection')
    .filter({ has: page.getByRole('heading', { name: 'Merchandise', exact: true }) })
    .getByTestId(`treasureCard_${id}`)
    .getByTestId('treasureCard_item')
    .click();
  await expect(page.getByTestId('shippableDetailsPage')).toBeVisible();
}

/** Opens the item as a link given as the page address does (the page loads anew). */
async function openByLink(page: Page, id: string): Promise<void> {
  await page.goto(`/rewards?itemId=${id}&type=shippable_entities`);
  await expect(page.getByTestId('shippableDetailsPage')).toBeVisible();
}

const top = (page: Page, testID: string) => page.getByTestId(testID);

/**
 * Expects the details page to be open and an account with the demo address. A fresh account would
 * stop at the city check.
 */
async function toRedeemPage(page: Page): Promise<void> {
  await top(page, 'shippableDetails_redeemButton').click();
  await expect(top(page, 'shippableDisclaimer_processText')).toContainText('4 to 6 weeks');
  await top(page, 'shippableDisclaimer_continueButton').click();
  // The wait for "Springfield" keeps the form from being submitted before the saved address has
  // filled it.
  await expect(top(page, 'shippingForm_city_textField')).toHaveValue('Springfield');
  await top(page, 'shippingForm_submit_button').click();
  await expect(top(page, 'shippableRedeemPage')).toBeVisible();
}

/**
 * Names of the reported screens in call order; flatMap drops calls of other kinds by returning an
 * empty list for them.
 */
const screens = (hooks: PageHooks) =>
  hooks
    .run('analytics', (analytics) => analytics.calls())
    .then((calls) => calls.flatMap((call) => (call.kind === 'screen' ? [call.screenName] : [])));

/**
 * Reads what the backend received about stars; null means that no redemption was sent.
 */
const sentRedemptions = (hooks: PageHooks) =>
  hooks.run('backend', (backend) => backend.read('actions', 'answered_actions/stars'));

test('the whole flow from the Treasury card: details, disclaimer, saved address, redemption', async ({
  page,
  hooks,
}) => {
  await signInAsDemo(page);
  await openFromTreasury(page, 'merch-keyring');
  await expect(page.getByRole('heading', { name: 'Star Keyring' })).toBeVisible();
  await expect(top(page, 'shippableDetails_redeemButton')).toContainText('60');
  await expectAccessible(page, 'merchandise details');
  await top(page, 'shippableDetails_redeemButton').click();
  await expect(top(page, 'shippableDisclaimer_processText')).toContainText(
    'Merchandise is shipped within 4 to 6 weeks',
  );
  await expectAccessible(page, 'merchandise disclaimer');
  await top(page, 'shippableDisclaimer_continueButton').click();
  await expect(top(page, 'shippingForm_firstName_textField')).toHaveValue('Demo');
  await expect(top(page, 'shippingForm_street1_textField')).toHaveAttribute(
    'autocomplete',
    'address-line1',
  );
  await expectAccessible(page, 'shipping address');
  // Enter in a field submits the form.
  await top(page, 'shippingForm_city_textField').press('Enter');
  const summary = top(page, 'shippableRedeem_address');
  await expect(summary).toContainText('Demo Member');
  await expect(summary).toContainText('1 Stage Door Lane');
  await expect(summary).toContainText('Springfield IL 12345');
  await expectAccessible(page, 'merchandise redeem');
  await top(page, 'shippableRedeem_redeemButton').click();
  await expect(page.getByText('Shippable has been purchased successfully.')).toBeVisible();
  await expect(page.getByTestId('shippableFlow')).toHaveCount(0);
  // Looked up within the Treasury page because the home page has a balance indicator too. The
  // keyring costs 60, so 115 - 60 leaves 55.
  await expect(
    page.getByTestId('treasurePage').getByTestId('userStarsIndicator_balance'),
  ).toHaveText('55');
  // arrayContaining asks only that these screens were reported; their order and any others do not
  // matter.
  expect(await screens(hooks)).toEqual(
    expect.arrayContaining([
      'Merchandise',
      'Shippable Details',
      'Shippable Disclaimer',
      'Shippable Address',
      'Shippable Redeem',
    ]),
  );
});

test('back through the pages and forward again; the details back arrow closes the flow', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openFromTreasury(page, 'merch-keyring');
  await toRedeemPage(page);
  // More than one page of the flow can have a Back button in the document at once, so only the
  // visible one is clicked.
  const back = () => page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
  await back();
  await expect(top(page, 'shippingAddressPage')).toBeVisible();
  await back();
  await expect(top(page, 'shippableDisclaimerPage')).toBeVisible();
  await top(page, 'shippableDisclaimer_continueButton').click();
  // Submitted without typing anything: going back and forward must not have emptied the address.
  await top(page, 'shippingForm_submit_button').click();
  await expect(top(page, 'shippableRedeemPage')).toBeVisible();
  // Three steps back from the redeem page: address, disclaimer, details. The fourth, below, leaves
  // the flow.
  await back();
  await back();
  await back();
  await expect(top(page, 'shippableDetailsPage')).toBeVisible();
  await back();
  await expect(page.getByTestId('shippableFlow')).toHaveCount(0);
  await expect(page.getByTestId('treasurePage')).toBeVisible();
});

test.describe('what cannot be redeemed', () => {
  test('a sold-out item, an item at the limit, and a short balance', async ({ page, hooks }) => {
    await signInAsDemo(page);
    await openFromTreasury(page, 'merch-tote');
    await expect(top(page, 'shippableDetails_soldOutButton')).toHaveText('Sold out');
    // Without force, Playwright would wait for the button to become enabled. The forced click
    // shows that pressing it leads nowhere.
    await top(page, 'shippableDetails_soldOutButton').click({ force: true });
    await expect(top(page, 'shippableDisclaimerPage')).toHaveCount(0);
    // Returning to the Treasury here lets the next openFromTreasury go straight to its card.
    await top(page, 'shippableDetailsPage_backButton').click();

    await openFromTreasury(page, 'merch-poster');
    // The limit is met at the first button: the modal appears in place of the disclaimer.
    await top(page, 'shippableDetails_redeemButton').click();
    await expect(page.getByTestId('maxPurchasesLimitModal')).toBeVisible();
    await page.getByTestId('maxPurchasesLimitModal_okButton').click();
    await top(page, 'shippableDetailsPage_backButton').click();

    await openFromTreasury(page, 'merch-mug');
    // A short balance does not stop the earlier pages; it is only reported when the redeem button
    // is pressed.
    await toRedeemPage(page);
    await top(page, 'shippableRedeem_redeemButton').click();
    await expect(page.getByTestId('notEnoughStars')).toBeVisible();
    // Covers all three items, since none of them may have sent anything.
    expect(await sentRedemptions(hooks)).toBeNull();
  });

  test('an anonymous user gets the sign-in sheet; an unknown item offers nothing', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('homePage')).toBeVisible();
    await openByLink(page, 'merch-keyring');
    await top(page, 'shippableDetails_redeemButton').click();
    await expect(page.getByTestId('loginEntryView')).toBeVisible();
    await page.goto('/rewards?itemId=merch-none&type=shippable_entities');
    // The page opens even for an id that no item has. Waiting for it first gives the missing
    // redeem button below its meaning.
    await expect(page.getByTestId('shippableDetailsPage')).toBeVisible();
    await expect(top(page, 'shippableDetails_redeemButton')).toHaveCount(0);
  });
});

test('after the terms changed, the dialog asks first and then the redemption goes on', async ({
  page,
  hooks,
}) => {
  await signInAsDemo(page);
  // Runs after the sign-in and before the item is opened, so the changed terms meet an account
  // that is already signed in.
  await hooks.run('backend', (backend) => backend.seed('treasury-terms-updated'));
  await openFromTreasury(page, 'merch-pin');
  await toRedeemPage(page);
  await top(page, 'shippableRedeem_redeemButton').click();
  await expect(page.getByText('Treasury Official Rules')).toBeVisible();
  // The redeem button is not pressed again: confirming the terms alone must carry the redemption
  // to its end.
  await page.getByTestId('ConfirmTermsDialog_confirmButton').click();
  await expect(page.getByText('Shippable has been purchased successfully.')).toBeVisible();
  await expect(page.getByTestId('shippableFlow')).toHaveCount(0);
});

test('a refusal shows its message and leaves the flow open', async ({ page, hooks }) => {
  await signInAsDemo(page);
  // Holding must start before the redeem button is pressed, or the request would be answered
  // without the test.
  await hooks.run('backend', (backend) => backend.hold('stars'));
  await openFromTreasury(page, 'merch-keyring');
  await toRedeemPage(page);
  await top(page, 'shippableRedeem_redeemButton').click();
  // The click returns before the request has reached the backend, so its arrival is polled for
  // before it is answered.
  await expect.poll(() => hooks.run('backend', (backend) => backend.heldRequests().length)).toBe(1);
  await hooks.run('backend', async (backend) => {
    const [request] = backend.heldRequests();
    if (request === undefined) throw new Error('No redemption was sent');
    await backend.answer(request, { success: false, msg: 'The keyrings are on their way back.' });
  });
  await expect(page.getByText('The keyrings are on their way back.')).toBeVisible();
  await expect(top(page, 'shippableRedeemPage')).toBeVisible();
  // The refusal costs nothing: the balance is still 115 and not 55. Several indicators may be in
  // the document, hence the visible one.
  await expect(page.getByTestId('userStarsIndicator_balance').locator('visible=true')).toHaveText(
    '115',
  );
});

test('a fresh account starts with an empty form and sees field errors once it edits', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('userStarsIndicator_signInButton').click();
  // Signing up is followed by a separate log-in with the same address and the shared password.
  await signUp(page, 'fresh@example.com');
  await logIn(page, 'fresh@example.com', password);
  await expect(page.getByTestId('homePage')).toBeVisible();
  await openFromTreasury(page, 'merch-keyring');
  await top(page, 'shippableDetails_redeemButton').click();
  await top(page, 'shippableDisclaimer_continueButton').click();
  const firstName = top(page, 'shippingForm_firstName_textField');
  await expect(firstName).toHaveValue('');
  await expect(page.getByText('Required')).toHaveCount(0);
  await top(page, 'shippingForm_submit_button').click();
  // An empty form cannot be submitted, so the address page stays.
  await expect(top(page, 'shippingAddressPage')).toBeVisible();
  // The field is already empty, so filling it with "" alone would change nothing. Typing a letter
  // and removing it makes a real edit.
  await firstName.fill('A');
  await firstName.fill('');
  // Exactly one message: the edited field complains while the other empty ones stay quiet.
  await expect(page.getByText('Required')).toHaveCount(1);
});
