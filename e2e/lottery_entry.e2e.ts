/*
 * Enters lotteries from their details screen and checks each way this can go: sign-in sheet,
 * confirmations, incomplete profile, closing while shown. The tests start at the home screen,
 * prepare an account or a scenario through the backend hook, and open the details through the
 * screens hook rather than by tapping through the app. What was sent is then read back from the
 * backend, the analytics events and the opened links. Lottery ids contain the day's date, so they
 * are worked out at run time.
 */
import { expect, test, type Page, type PageHooks } from './fixtures';

// The seed's open lottery of the active section (it asks for a minimum age, and its rules changed
// after any acceptance a new account could have), and the scenario's one that closes soon.
const SECTION = 'solvane-lyric';
const CLOSING_SOON = 'solvane-lyric-closing-soon';
const RULES = 'https://solvane.example.com/lottery/solvane-lyric/rules';

/** The page's local date, as the seed names the day's lotteries. */
async function openLottery(page: Page): Promise<string> {
  // The date is taken inside the page because the browser's time zone and clock may differ from
  // those of the test process. `getMonth` counts from 0, so 5 March 2030 gives "2030-03-05" and
  // the id "solvane-lyric-2030-03-05-01".
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  return `${SECTION}-${today}-01`;
}

/** An e-mail account, signed in, with a complete profile unless told otherwise; its id. */
async function signIn(hooks: PageHooks, email: string, profile = true): Promise<string> {
  const uid = await hooks.run(
    'backend',
    (backend, address) => backend.createAccount(address, 'opening-night'),
    email,
  );
  // With `profile` false no profile is written here, which is how the incomplete-profile test gets
  // its account.
  if (profile) {
    // Id and address travel as one tuple because `run` passes a single argument. `as const` keeps
    // it a tuple, so both destructured values are typed as strings.
    await hooks.run(
      'backend',
      (backend, [id, address]) =>
        backend.write('main', `user_profiles/${id}`, {
          email: address,
          first_name: 'Ada',
          last_name: 'Lovelace',
          zip_code: '10036',
        }),
      [uid, email] as const,
    );
  }
  return uid;
}

/**
 * Expects the page to be on the home screen or on its way there, and returns only when the
 * lottery's content is shown, not merely its screen.
 */
async function openDetails(page: Page, hooks: PageHooks, lotteryId: string): Promise<void> {
  await expect(page.getByTestId('homePage')).toBeVisible();
  await hooks.run(
    'screens',
    (screens, ids) => screens.openLotteryDetails(ids.lotteryId, ids.sectionId),
    { lotteryId, sectionId: SECTION },
  );
  await expect(page.getByTestId('lotteryEntityDetailsPage_content')).toBeVisible();
}

test('an anonymous user who enters gets the sign-in sheet', async ({ page, hooks }) => {
  await page.goto('/');
  await openDetails(page, hooks, await openLottery(page));
  await page.getByTestId('lotteryDetailsEnterButton').click();
  await expect(page.getByTestId('app_modal_sheet').getByTestId('loginEntryView')).toBeVisible();
});

test('a signed-in user confirms age and rules, enters once, and the screen closes', async ({
  page,
  hooks,
}) => {
  await page.goto('/');
  const uid = await signIn(hooks, 'ada@example.com');
  const lotteryId = await openLottery(page);
  await openDetails(page, hooks, lotteryId);
  // The entry sent below must carry the ticket count left after this tap, `ticket_count: 1`.
  await page.getByTestId('LotteryEntityDetailsPage_removeTicketButton').click();
  await page.getByTestId('lotteryDetailsEnterButton').click();

  await expect(page.getByText('Confirm your age')).toBeVisible();
  await page.getByTestId('LotteryEntryListener_ConfirmAgeDialog_confirmButton').click();
  // Opening the rules leaves the dialog up, so it can still be confirmed after the link has been
  // checked.
  await page.getByTestId('LotteryEntryListener_TermsDialog_showRules').click();
  await expect.poll(() => hooks.run('links', (links) => links.opened())).toEqual([RULES]);
  await page.getByTestId('LotteryEntryListener_TermsDialog_confirmButton').click();

  // The screen closes once the entry has gone through, so the single reads of the backend and
  // analytics below need no poll.
  await expect(page.getByTestId('lotteryEntityDetailsPage')).toHaveCount(0);
  await expect(page.getByTestId('homePage')).toBeVisible();
  const sent = await hooks.run(
    'backend',
    (backend, id) => backend.read('actions', `answered_actions/lottery/${id}`),
    uid,
  );
  // `Object.values` drops the keys, which the test cannot know. A list of exactly one element also
  // proves that the entry was sent once.
  expect(Object.values(sent as Record<string, { type: string; payload: unknown }>)).toEqual([
    expect.objectContaining({ type: 'NEW_ENTRY', payload: { lotteryId, ticket_count: 1 } }),
  ]);
  const entered = await hooks.run('analytics', (analytics) =>
    analytics.events().filter((event) => event.name === 'enter_lottery'),
  );
  expect(entered).toEqual([
    expect.objectContaining({
      parameters: expect.objectContaining({ lotteryID: lotteryId, source: 'details' }),
    }),
  ]);
});

test('an incomplete profile is told before the confirmations, and leads to Edit Profile', async ({
  page,
  hooks,
}) => {
  await page.goto('/');
  await signIn(hooks, 'bo@example.com', false);
  await openDetails(page, hooks, await openLottery(page));
  await page.getByTestId('lotteryDetailsEnterButton').click();
  const dialog = page.getByTestId('LotteryEntryListener_CompleteProfileDialog');
  await expect(dialog).toContainText('Please complete your profile to enter the lottery.');
  // This means something only because the profile dialog is already shown: the age question did
  // not come up before it.
  await expect(page.getByTestId('LotteryEntryListener_ConfirmAgeDialog')).toHaveCount(0);
  await page.getByTestId('LotteryEntryListener_CompleteProfileDialog_editButton').click();
  await expect(page.getByTestId('editProfileView')).toBeVisible();
});

test('a lottery that closes while shown says so, and "Ok" leaves the screen', async ({
  page,
  hooks,
}) => {
  // Installed before the page loads, so that the page's countdown follows the clock that is moved
  // on below.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  await hooks.run('backend', (backend) => backend.seed('lottery_closing_soon'));
  await openDetails(page, hooks, CLOSING_SOON);
  // Checked before time moves, so the notice below can only come from the closing itself. The
  // scenario's lottery has to be open here and close within the 11 seconds that follow.
  await expect(page.getByText('Lottery expired')).toHaveCount(0);
  await page.clock.runFor(11_000);
  await expect(page.getByText('Lottery expired')).toBeVisible();
  await expect(
    page.getByText('This lottery has been closed and you cannot enter it anymore.'),
  ).toBeVisible();
  await page.getByTestId('lotteryClosedDialog_okButton').click();
  await expect(page.getByTestId('lotteryEntityDetailsPage')).toHaveCount(0);
  await expect(page.getByTestId('homePage')).toBeVisible();
});

test("the section's details screen lists the seeded items", async ({ page, hooks }) => {
  await page.goto('/');
  await openDetails(page, hooks, await openLottery(page));
  await page.getByRole('button', { name: 'Solvane on Broadway Details' }).click();
  const details = page.getByTestId('lotterySectionDetailsPage');
  await expect(details.getByText('How it works')).toBeVisible();
  // Without `exact`, "Seating" would also match "Seating plan", and an assertion on two elements
  // fails.
  await expect(details.getByText('Seating', { exact: true })).toBeVisible();
  await details.getByText('Seating plan').click();
  await expect
    .poll(() => hooks.run('links', (links) => links.opened()))
    .toEqual(['https://solvane.example.com/lottery/solvane-lyric/seating']);
  await page.getByTestId('lotterySectionDetailsPage_closeButton').click();
  await expect(details).toHaveCount(0);
  // Closing the section's screen has to uncover the lottery's screen beneath it, not close both.
  await expect(page.getByTestId('lotteryEntityDetailsPage')).toBeVisible();
});
