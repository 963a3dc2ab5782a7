/*
 * Walks the demo account through lottery, checkout, Treasury and shoutout in one long test, then
 * measures the ticket cards at three widths. The walk's steps build on each other: the card saved
 * in the first checkout pays in the second, and the redeemed song is the one downloaded. Lottery
 * ids are built from the page's own date, and the challenge answer is read from the backend, as
 * the test cannot know it beforehand. Console errors and failed requests gather throughout and are
 * checked at the end.
 */
import { demo, signInAsDemo } from './account_steps';
import { expectAccessible } from './axe';
import { watchConsole } from './console_watch';
import { expect, test, type Page, type PageHooks } from './fixtures';

// The seed's active section, with its skill challenge, and the lottery the demo won in the app;
// the section without a challenge, whose first lottery the demo won too.
const ACTIVE = 'solvane-lyric';
const OPEN = 1;
/**
 * The walk claims this lottery, while the card test needs it still won and unclaimed.
 */
const WON_IN_APP = 7;
const WITHOUT_CHALLENGE = 'solvane-matinee';

/** The id of a section's `index`th lottery of the page's local day. */
async function lotteryId(page: Page, index: number, section = ACTIVE): Promise<string> {
  // Runs in the page, so the date follows the browser's clock and time zone, not those of the test
  // process. `getMonth()` counts from 0: March gives 2 and is written 03. Ids taken before and
  // after midnight differ.
  const today = await page.evaluate(() => {
    const date = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  });
  return `${section}-${today}-${String(index).padStart(2, '0')}`;
}

/** Every request that failed or was answered with an error, from now on. */
function watchRequests(page: Page): string[] {
  // The listeners go on filling this array after it is returned, so callers read it once their
  // steps are done.
  const failed: string[] = [];
  page.on('requestfailed', (request) =>
    failed.push(`${request.url()}: ${request.failure()?.errorText ?? ''}`),
  );
  // An answer such as 404 still counts as a finished request and does not raise `requestfailed`,
  // so error statuses need this second listener.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url()}: ${response.status()}`);
  });
  return failed;
}

/** The demo account's user id. */
function demoUserId(hooks: PageHooks): Promise<string> {
  return hooks.run(
    'backend',
    async (backend, email) => {
      const users = (await backend.read('main', 'user_profiles')) as Record<
        string,
        { email?: string }
      >;
      // Gives an empty string when no profile has the demo's email.
      return Object.keys(users).find((id) => users[id]?.email === email) ?? '';
    },
    demo.email,
  );
}

/** The answer the backend keeps for the demo's latest challenge. */
async function challengeSolution(hooks: PageHooks): Promise<number> {
  const stored = (await hooks.run(
    'backend',
    (backend, uid) => backend.read('main', `lottery_challenges/${uid}`),
    await demoUserId(hooks),
  )) as Record<string, { solution: number }>;
  // Takes the last value in the record's key order as the latest, so a newer challenge must come
  // after the older ones. An empty record gives 0.
  return Object.values(stored).at(-1)?.solution ?? 0;
}

async function openFromMenu(page: Page, entry: string, screen: string): Promise<void> {
  // Several screens can be in the document at once, each with a menu button; a plain locator would
  // fail on more than one match, so the last one is clicked.
  await page.getByTestId('appScaffold_menu_button').last().click();
  await page.getByTestId(`navigationDrawer_${entry}`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

test('the demo from a fresh start: a lottery entry, won tickets paid in the checkout with and without the challenge, a song redeemed in the Treasury and downloaded, and a shoutout', async ({
  page,
  hooks,
}) => {
  // The whole walk is a single test because later steps need the state left by earlier ones, hence
  // the longer limit.
  test.setTimeout(120_000);
  // Hides the global `console` inside this test. Both watchers start before the sign-in, so errors
  // raised there count too.
  const console = watchConsole(page);
  const failed = watchRequests(page);
  await signInAsDemo(page);
  await expect(page).toHaveTitle('Solvane');
  await expectAccessible(page, 'home', '[data-testid="homePage"]');

  // The lottery: an entry from the list, after the age and the rules.
  await openFromMenu(page, 'lottery', 'lotteryPage');
  await expect(page).toHaveTitle('Lottery – Solvane');
  // Kept in a constant because the same id is looked up twice: on the active card before the entry
  // and on the entered card after it.
  const open = await lotteryId(page, OPEN);
  await page.getByTestId(`lotteryEntityActiveCard_enterNow_${open}`).click();
  await page.getByTestId('LotteryEntryListener_ConfirmAgeDialog_confirmButton').click();
  await page.getByTestId('LotteryEntryListener_TermsDialog_confirmButton').click();
  await expect(page.getByTestId(`lotteryEntryEnteredCard_${open}`)).toBeVisible();
  await expectAccessible(
    page,
    'lottery screen with the results',
    '[data-testid="lotterySectionEntitiesActive"]',
  );

  // The won ticket, paid in "Ticket Checkout" with the stand-in's test card.
  const won = await lotteryId(page, WON_IN_APP);
  await page.getByTestId(`lotteryEntryWonCard_${won}`).getByText('Claim Tickets').click();
  await expect(page.getByTestId('lotteryPaymentPage')).toBeVisible();
  await expect(page).toHaveTitle('Ticket Checkout – Solvane');
  await page.getByTestId('lotteryPaymentAddPaymentButton').click();
  const form = 'LotteryPaymentAddCardModal_cardForm';
  await page.getByTestId(`${form}-number`).fill('4242 4242 4242 4242');
  await page.getByTestId(`${form}-expiry`).fill('12/34');
  await page.getByTestId(`${form}-cvc`).fill('123');
  await page.getByTestId(`${form}-postalCode`).fill('10036');
  await page.getByTestId('LotteryPaymentAddCardModal_Button').click();
  await expect(page.getByText('**** 4242')).toBeVisible();
  // This section has a skill challenge, which is answered here before paying; the second checkout
  // below has no such button.
  await page.getByTestId('lotteryPaymentCompleteChallengeButton').click();
  await expect(page.getByTestId('lotteryChallengePage_prompt')).toBeVisible();
  // The solution is read only once the prompt shows, so that it belongs to the challenge on the
  // screen.
  await page
    .getByTestId('lotteryChallengePage_answer_textField')
    .fill(String(await challengeSolution(hooks)));
  await page.getByTestId('lotteryChallengePage_submitButton').click();
  await page.getByTestId('lotteryChallengePage_confirmAnswerDialog_confirmButton').click();
  await page.getByTestId('lotteryChallengePage_okButton').click();
  await expectAccessible(page, 'ticket checkout', '[data-testid="lotteryPaymentPage"]');
  await page.getByTestId('lotteryPaymentPayButton').click();
  await expect(page.getByText(/^Your tickets are confirmed/)).toBeVisible();
  // The same lottery id moves from a won card to a claimed one after the payment.
  await expect(page.getByTestId(`lotteryEntryClaimedCard_${won}`)).toBeVisible();

  // A won ticket of the section without a challenge: the saved card pays at once.
  await page.getByRole('tab', { name: 'SOLVANE MATINEES', exact: true }).click();
  const wonWithout = await lotteryId(page, 1, WITHOUT_CHALLENGE);
  await page.getByTestId(`lotteryEntryWonCard_${wonWithout}`).getByText('Claim Tickets').click();
  await expect(page.getByTestId('lotteryPaymentPage')).toBeVisible();
  // The card added in the first checkout is already selected, so no card details are entered this
  // time.
  await expect(page.getByRole('radio', { name: /ending in 4242/ })).toBeChecked();
  await expect(page.getByTestId('lotteryPaymentCompleteChallengeButton')).toHaveCount(0);
  await page.getByTestId('lotteryPaymentPayButton').click();
  await expect(page.getByText(/^Your tickets are confirmed/)).toBeVisible();
  await expect(page.getByTestId(`lotteryEntryClaimedCard_${wonWithout}`)).toBeVisible();

  // The Treasury: a song redeemed for stars, then downloaded with its progress.
  await openFromMenu(page, 'rewards', 'treasurePage');
  await expectAccessible(page, 'treasury', '[data-testid="treasurePage"]');
  const song = page.getByTestId('treasureCard_song-overture');
  await expect(song).toContainText('Get 30');
  await song.getByTestId('treasureCard_item').click();
  await expect(page.getByTestId('karaokeSongDetailsPage')).toBeVisible();
  await page.getByRole('button', { name: 'Get 30' }).click();
  await expect(page.getByTestId('redeemRewardPage_subtitle')).toHaveText(/Overture for 30 stars\?/);
  await expectAccessible(page, 'redemption', '[data-testid="redeemRewardPage"]');
  await page.getByTestId('redeemRewardPage_confirmButton').click();
  await expect(page.getByText('HOORAY! Overture was added to your collection')).toBeVisible();
  await page.getByRole('button', { name: 'Download Song' }).click();
  // Any percentage passes, as how far the download has come at this moment varies.
  await expect(page.getByTestId('karaokeSongDetails_progress')).toHaveText(/\d+%/);
  await expect(page.getByRole('button', { name: 'Sing with the cast' })).toBeVisible();
  await expectAccessible(page, 'karaoke song', '[data-testid="karaokeSongDetailsPage"]');
  await page.getByTestId('karaokeSongDetailsPage').getByRole('button', { name: 'Back' }).click();
  // The locator is looked up again after going back, so the same card that offered "Get 30" must
  // now show the song as claimed.
  await expect(song).toContainText('Claimed');

  // The shoutout flow to its redeem step, and the request sent.
  const ensemble = page
    .getByTestId('treasureSection')
    .filter({ has: page.getByRole('heading', { name: 'Shoutouts', exact: true }) })
    .getByTestId('treasureCard_shoutout-ensemble');
  await ensemble.getByTestId('treasureCard_item').click();
  await expect(page.getByTestId('shoutoutGroupPage')).toBeVisible();
  // The swing is sold out, so the request goes to the chorus performer.
  await expect(page.getByTestId('shoutoutPerformerCard_performer-swing')).toContainText('Sold out');
  // Picks the last match, because earlier steps of the flow can stay in the document beneath the
  // current one.
  const top = (testId: string) => page.getByTestId(testId).last();
  await page
    .getByTestId('shoutoutPerformerCard_performer-chorus')
    .getByTestId('shoutoutPerformerCard_starButton')
    .click();
  await top('shoutoutPerformer_starButton').click();
  await top('shoutoutDisclaimer_continueButton').click();
  await top('shoutoutMessage_textField').fill('Happy opening night to my sister Ada!');
  await top('shoutoutMessage_continueButton').click();
  await expect(top('shoutoutRedeemPage')).toBeVisible();
  await expectAccessible(page, 'shoutout redeem step', '[data-testid="shoutoutFlow"]');
  await top('shoutoutRedeem_submitButton').click();
  await expect(page.getByText('Your shoutout request is in!')).toBeVisible();

  // Checked last, so a single error or failed request anywhere in the walk fails the test.
  expect(console.errors).toEqual([]);
  expect(failed).toEqual([]);
});

/** Each element of the card that lies outside the card's box, by its text or tag. */
function overflowing(page: Page, testId: string): Promise<string[]> {
  // Runs inside the page, where the boxes can be measured, and returns plain strings, since
  // elements themselves cannot be handed back to the test.
  return page.getByTestId(testId).evaluate((card) => {
    const outer = card.getBoundingClientRect();
    const out: string[] = [];
    for (const element of Array.from(card.querySelectorAll('*'))) {
      const box = element.getBoundingClientRect();
      // Elements without an area draw no box of their own that could stick out.
      if (box.width === 0 || box.height === 0) continue;
      const outside =
        box.left < outer.left - 0.5 ||
        box.right > outer.right + 0.5 ||
        box.top < outer.top - 0.5 ||
        box.bottom > outer.bottom + 0.5;
      // Catches content wider than its own element even when that element lies inside the card.
      // Both widths are whole numbers, so one pixel of rounding is allowed: 121 in 120 passes, 122
      // is reported. Inline elements have a `clientWidth` of 0 and are left out.
      const clipped = element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0;
      if (outside || clipped) {
        const text = element.textContent.trim().slice(0, 30);
        out.push(`${element.tagName.toLowerCase()} "${text}"`);
      }
    }
    return out;
  });
}

for (const width of [320, 390, 480]) {
  test(`won, claimed and lost ticket cards keep everything inside at ${width} px`, async ({
    page,
  }) => {
    // Set before the sign-in, so the app is laid out at this width from its first screen.
    await page.setViewportSize({ width, height: 900 });
    await signInAsDemo(page);
    await openFromMenu(page, 'lottery', 'lotteryPage');
    for (const [kind, index] of [
      ['Won', WON_IN_APP],
      ['Claimed', 9],
      ['Lost', 8],
    ] as const) {
      // The kind is part of the test id, so the seeded data must hold lottery 9 as claimed and
      // lottery 8 as lost; otherwise the card is not found.
      const testId = `lotteryEntry${kind}Card_${await lotteryId(page, index)}`;
      await page.getByTestId(testId).scrollIntoViewIfNeeded();
      await expect(page.getByTestId(testId)).toBeVisible();
      // The message names the card and the width, and the list names each element that does not
      // fit.
      expect(await overflowing(page, testId), `${kind} card at ${width} px`).toEqual([]);
    }
  });
}
