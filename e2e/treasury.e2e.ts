/*
 * Checks the Treasury screen, its FAQ and the redemption of rewards, from the tap to the answer of
 * the backend. The listing and FAQ tests go through the side menu, while the redemption tests open
 * the redemption screen directly with a reward read from the backend. What counts is seen on three
 * sides: the page, the requests the backend received, and the calls recorded for analytics, links
 * and channels. The demo account must be signed in before a flow that depends on a balance or on
 * claimed rewards. The last test holds the backend's answers back, so that it can look at the
 * screen while a request is under way.
 */
import { signInAsDemo } from './account_steps';
import { expectAccessible } from './axe';
import { expect, test, type Page, type PageHooks } from './fixtures';

const BRIDGE = 'channel:com.solvane.app/user_rewards';

/** Addresses the app opened outside itself (web links open through `window.open`). */

async function openTreasury(page: Page): Promise<void> {
  // Needs a screen with the side menu already showing; it does not load the app itself.
  await page.getByTestId('appScaffold_menu_button').click();
  await page.getByTestId('navigationDrawer_rewards').click();
  await expect(page.getByTestId('treasurePage')).toBeVisible();
  // The screen can be visible before its sections are, so the first section is awaited for callers
  // that read the list at once.
  await expect(page.getByTestId('treasureSection').first()).toBeVisible();
}

/** Opens the redemption screen for a seeded reward, as the sticker and content screens will. */
async function openRedemption(hooks: PageHooks, path: string): Promise<void> {
  // Passing the stored reward on means the screen gets the same price and name as the backend
  // holds, with no copy of them kept in the tests.
  const reward = await hooks.run('backend', (backend, at) => backend.read('secondary', at), path);
  // The backend's reading has no type that fits the screen's parameter. The cast to `never`
  // satisfies the compiler only; nothing checks the shape here.
  await hooks.run('screens', (screens, json) => screens.openRedemption(json as never), reward);
}

const events = (hooks: PageHooks, name: string) =>
  hooks
    .run('analytics', (analytics) => analytics.events())
    .then((all) => all.filter((event) => event.name === name));

/**
 * Gives null while no redemption has been stored, which the tests use as proof that nothing was
 * sent.
 */
const sentRedemptions = (hooks: PageHooks) =>
  hooks.run('backend', (backend) => backend.read('actions', 'answered_actions/stars'));

/** The section headed `name`. */
const section = (page: Page, name: string) =>
  page
    .getByTestId('treasureSection')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });

test("the menu's Treasury lists its sections in order, with claimed marks, and logs a card's tap", async ({
  page,
  hooks,
}) => {
  await signInAsDemo(page);
  await openTreasury(page);
  // Looks for one entry among the others, as further navigation may be logged under the same name.
  expect(await events(hooks, 'user_navigation')).toContainEqual({
    kind: 'event',
    name: 'user_navigation',
    parameters: { title: 'menu_btn_TREASURY', route: '/rewards' },
  });
  // Takes the first heading inside each section, in page order. A section without a heading gives
  // an empty text, so it shows up as a difference and is not skipped.
  const names = await page
    .getByTestId('treasureSection')
    .evaluateAll((sections) =>
      sections.map((s) => s.querySelector('[role="heading"], h1, h2')?.textContent ?? ''),
    );
  expect(names).toEqual([
    'Featured',
    'Sticker Packs',
    'Karaoke',
    '#snaplume',
    'Exclusive Videos',
    'Exclusive Events',
    'Merchandise',
    'Shoutouts',
    'Single Stickers',
  ]);
  // The featured section is set apart in gold, its cards without buttons.
  const featured = section(page, 'Featured');
  // The comparison is with the computed style, which the browser gives in `rgb` form however the
  // colour was written.
  await expect(featured).toHaveCSS('background-color', 'rgb(207, 166, 59)');
  await expect(featured.getByTestId('treasureCard_button')).toHaveCount(0);
  await expect(
    section(page, 'Shoutouts').getByTestId('treasureCard_shoutout-ensemble'),
  ).toBeVisible();
  // One pack the demo account owns and one it does not: the first carries the mark, the second
  // still shows its price.
  await expect(
    section(page, 'Sticker Packs').getByTestId('treasureCard_pack-opening-night'),
  ).toContainText('Claimed');
  await expect(section(page, 'Sticker Packs').getByTestId('treasureCard_pack-cast')).toContainText(
    'Get 80',
  );

  await section(page, '#snaplume').getByRole('button', { name: 'Curtain Call Overlay' }).click();
  // `featured` is the text `false`, not a boolean, and records that the tap came from the reward's
  // own section.
  await expect
    .poll(() => events(hooks, 'tapped_reward'))
    .toEqual([
      {
        kind: 'event',
        name: 'tapped_reward',
        parameters: { rewardType: 'RewardType.snaplume', id: 'overlay-curtain', featured: 'false' },
      },
    ]);
  const camera = (await hooks.run('channels', (channels) => channels.calls())).filter(
    (call) => call.channel === 'channel:com.solvane.app/snaplume',
  );
  expect(camera).toEqual([
    {
      channel: 'channel:com.solvane.app/snaplume',
      method: 'openCamera',
      arguments: { startingOverlayId: 'overlay-curtain' },
    },
  ]);
});

test('the FAQ renders its Markdown and is reported on push and pop; terms and support open', async ({
  page,
  hooks,
}) => {
  const opened = () => hooks.run('links', (links) => links.opened());
  await page.goto('/');
  await openTreasury(page);
  await page.getByRole('button', { name: 'Treasury Terms of Service' }).click();
  await page.getByRole('button', { name: 'Contact Treasury Support' }).click();
  // Both addresses must have arrived before the list is taken apart below; otherwise `mail` could
  // be undefined.
  await expect.poll(opened).toHaveLength(2);
  const [terms, mail] = await opened();
  expect(terms).toBe('https://solvane.example.com/treasury-terms');
  // Any recipient is accepted, but the subject is fixed, with its spaces written as plus signs,
  // and a body must follow it.
  expect(mail).toMatch(/^mailto:.+\?subject=Solvane\+Treasure\+Support&body=/);
  // A browser cannot tell whether a mail program took the address: it is given to copy.
  await expect(page.getByText('If no mail program opened, write to us at:')).toBeVisible();
  // Closes the notice so that the FAQ button behind it can be reached.
  await page.getByRole('button', { name: 'Ok' }).click();

  await page.getByRole('button', { name: 'FAQs & How to Earn Stars' }).click();
  const faq = page.getByTestId('treasureFaqPage');
  await expect(faq.getByRole('heading', { name: 'How do I earn stars?' })).toBeVisible();
  await expect(faq.getByText("playing the day's trivia")).toBeVisible();
  // The selector limits the accessibility check to the FAQ, leaving out the Treasury below it.
  await expectAccessible(page, 'Treasury FAQ', '[data-testid="treasureFaqPage"]');
  await faq.getByRole('link', { name: 'Treasury Terms of Use' }).click();
  // The third address is the FAQ's own link, added to the two opened before.
  await expect.poll(opened).toHaveLength(3);
  await faq.getByRole('button', { name: 'Back' }).click();
  await expect(faq).toHaveCount(0);
  await expect(page.getByTestId('treasurePage')).toBeVisible();
  const screens = (await hooks.run('analytics', (analytics) => analytics.calls())).filter(
    (call) => call.kind === 'screen',
  );
  // The FAQ appears twice, once when it is pushed and once when it is popped. Opening the Treasury
  // from the menu adds no entry of its own, so `/` stands only at the start.
  expect(screens).toEqual([
    { kind: 'screen', screenName: '/' },
    { kind: 'screen', screenName: 'Treasury FAQ' },
    { kind: 'screen', screenName: 'Treasury FAQ' },
  ]);
});

test.describe('redemption', () => {
  // No account is signed in here. The price is still shown, and the sign-in sheet comes only when
  // the user confirms.
  test('an anonymous user gets the sign-in sheet and nothing is sent', async ({ page, hooks }) => {
    await page.goto('/');
    await expect(page.getByTestId('homePage')).toBeVisible();
    await openRedemption(hooks, 'rewards/karaoke_songs/song-overture');
    await expect(page.getByTestId('redeemRewardPage_subtitle')).toHaveText(
      /Overture for 30 stars\?/,
    );
    await page.getByTestId('redeemRewardPage_confirmButton').click();
    await expect(page.getByTestId('loginEntryView')).toBeVisible();
    expect(await sentRedemptions(hooks)).toBeNull();
  });

  test('after the terms changed, the dialog asks first and then the redemption goes on', async ({
    page,
    hooks,
  }) => {
    await signInAsDemo(page);
    // Seeds the changed terms after signing in and before the redemption is opened, so the
    // confirmation meets terms that have to be accepted again.
    await hooks.run('backend', (backend) => backend.seed('treasury-terms-updated'));
    await openRedemption(hooks, 'rewards/karaoke_songs/song-overture');
    await page.getByTestId('redeemRewardPage_confirmButton').click();
    await expect(page.getByText('Treasury Official Rules')).toBeVisible();
    // One press in the dialog is enough: the redemption continues from there without a second
    // press on the redemption screen.
    await page.getByTestId('ConfirmTermsDialog_confirmButton').click();
    await expect(page.getByText('HOORAY! Overture was added to your collection')).toBeVisible();
    await expect(page.getByTestId('redeemRewardPage')).toHaveCount(0);
  });

  test('a short balance shows its sheet and sends nothing', async ({ page, hooks }) => {
    await signInAsDemo(page);
    await openRedemption(hooks, 'rewards/events/event-meet-cast');
    await page.getByTestId('redeemRewardPage_confirmButton').click();
    await expect(page.getByTestId('notEnoughStars')).toBeVisible();
    await page.getByTestId('notEnoughStars_cancelButton').click();
    // Cancelling closes only the sheet; the redemption screen stays open beneath it.
    await expect(page.getByTestId('notEnoughStars')).toHaveCount(0);
    await expect(page.getByTestId('redeemRewardPage')).toBeVisible();
    expect(await sentRedemptions(hooks)).toBeNull();
  });

  test('success closes the screen: the balance drops, the item turns claimed, the bridge gets the counts', async ({
    page,
    hooks,
  }) => {
    await signInAsDemo(page);
    await openTreasury(page);
    const song = section(page, 'Karaoke').getByTestId('treasureCard_song-overture');
    // Records the state before the redemption. The same locator is used again afterwards and is
    // looked up anew each time, so it sees the card change.
    await expect(song).toContainText('Get 30');
    await openRedemption(hooks, 'rewards/karaoke_songs/song-overture');
    await page.getByTestId('redeemRewardPage_confirmButton').click();
    await expect(page.getByText('HOORAY! Overture was added to your collection')).toBeVisible();
    await expect(page.getByTestId('redeemRewardPage')).toHaveCount(0);
    // The demo account starts with 115 stars and the song costs 30, which leaves 85. The lookup
    // stays within the Treasury because other screens may carry the same indicator.
    await expect(
      page.getByTestId('treasurePage').getByTestId('userStarsIndicator_balance'),
    ).toHaveText('85');
    await expect(song).toContainText('Claimed');
    expect(await events(hooks, 'successfully_redeemed')).toHaveLength(1);
    // Only the latest call is compared, since earlier ones may carry the counts from before. Until
    // a call has been made `at(-1)` gives undefined, and the poll goes on.
    await expect
      .poll(async () =>
        (await hooks.run('channels', (channels) => channels.calls()))
          .filter((call) => call.channel === BRIDGE)
          .at(-1),
      )
      .toEqual({
        channel: BRIDGE,
        method: 'updateUserRewards',
        arguments: {
          'merch-poster': 1,
          'shoutout-leads': 1,
          'pack-opening-night': 1,
          'sticker-cast-crown': 1,
          'song-overture': 1,
        },
      });
  });

  test('a refusal shows its message, one without a message the generic text; taps while loading send nothing', async ({
    page,
    hooks,
  }) => {
    await signInAsDemo(page);
    // Held requests stay unanswered until `refuse` answers them, which keeps the loading state on
    // the page for as long as the test needs it.
    await hooks.run('backend', (backend) => backend.hold('stars'));
    // A missing message is turned into null, and null selects an answer without a `msg` field,
    // which is the case that leads to the generic text.
    const refuse = (msg: string | undefined) =>
      hooks.run(
        'backend',
        async (backend, text) => {
          // Answers the first held request only, and throws if there is none, so a redemption that
          // was never sent is reported as such.
          const [request] = backend.heldRequests();
          if (request === undefined) throw new Error('No redemption was sent');
          await backend.answer(
            request,
            text === null ? { success: false } : { success: false, msg: text },
          );
        },
        msg ?? null,
      );

    await openRedemption(hooks, 'rewards/karaoke_songs/song-overture');
    const confirm = page.getByTestId('redeemRewardPage_confirmButton');
    await confirm.click();
    await expect(page.getByTestId('redeemRewardPage_loadingOverlay')).toBeVisible();
    // The overlay takes the taps: the button is pressed at its place, and nothing more is sent.
    await confirm.click({ force: true });
    // Both presses need `force`. Without it Playwright would wait for the button itself to receive
    // the click, and the overlay stays until the held request is answered.
    await confirm.click({ force: true });
    expect(await hooks.run('backend', (backend) => backend.heldRequests().length)).toBe(1);
    await refuse('This song is not available right now.');
    await expect(page.getByText('This song is not available right now.')).toBeVisible();
    await expect(page.getByTestId('redeemRewardPage')).toHaveCount(0);

    await openRedemption(hooks, 'rewards/karaoke_songs/song-finale');
    await page.getByTestId('redeemRewardPage_confirmButton').click();
    // The request may go out a moment after the press, and `refuse` reads the held list only once,
    // so its arrival is awaited first.
    await expect
      .poll(() => hooks.run('backend', (backend) => backend.heldRequests().length))
      .toBe(1);
    await refuse(undefined);
    await expect(page.getByText('An unexpected error occurred. Please try again.')).toBeVisible();
    // Neither refusal has cost anything: the balance is still the demo account's 115.
    await expect(page.getByTestId('userStarsIndicator_balance')).toHaveText('115');
  });
});
