/*
 * Runs the lottery screen in a browser against the app's own backend, analytics, links and
 * notifications, which the tests reach through hooks.run. Tests that need data first call
 * seededEntrant, which creates the account, writes its profile and seeds it, and then
 * openLotteryFromMenu. Lottery ids are built from a section, the page's local date and a two-digit
 * number, so they follow the day of the run. Checks go both ways: what the screen shows, and what
 * the app logged, opened, scheduled or sent. Anything the page must have before its scripts run is
 * installed before page.goto.
 */
import { expectAccessible } from './axe';
import { expect, test, type Page, type PageHooks } from './fixtures';

// The seed's sections and what the seeded accounts have in them.
const ACTIVE = 'solvane-lyric';
const UPCOMING = 'solvane-chicago';

/** The page's local date of `plusDays` days from now, as the seed names its lotteries. */
async function localDate(page: Page, plusDays = 0): Promise<string> {
  // Evaluated in the page, so the browser's clock and time zone decide which day it is, not those
  // of the test process.
  return page.evaluate((days) => {
    const date = new Date(Date.now() + days * 86_400_000);
    const two = (value: number) => String(value).padStart(2, '0');
    // getMonth counts from 0, hence the + 1, and padStart keeps two digits: month index 2 and day
    // 5 end in "-03-05".
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  }, plusDays);
}

/**
 * A new e-mail account, signed in, with a complete profile and, written by the seed, entries with
 * every result, a default quantity of 2 in the active section and reminders of the upcoming one.
 */
async function seededEntrant(page: Page, hooks: PageHooks, email: string): Promise<string> {
  // The app has to be up before its hooks are used, so each caller goes to "/" first and this line
  // waits for the home page.
  await expect(page.getByTestId('homePage')).toBeVisible();
  const uid = await hooks.run(
    'backend',
    (backend, address) => backend.createAccount(address, 'opening-night'),
    email,
  );
  await hooks.run(
    'backend',
    async (backend, [id, address]) => {
      // The order is account, profile, seed. seed() is given no id, so the account it fills must
      // exist by then. Id and address arrive as one tuple argument, and the callback takes nothing
      // from the scope around it.
      await backend.write('main', `user_profiles/${id}`, {
        email: address,
        first_name: 'Ada',
        last_name: 'Lovelace',
        zip_code: '10036',
      });
      await backend.seed();
    },
    [uid, email] as const,
  );
  return uid;
}

async function openLotteryFromMenu(page: Page): Promise<void> {
  await page.getByTestId('appScaffold_menu_button').click();
  await page.getByTestId('navigationDrawer_lottery').click();
  await expect(page.getByTestId('lotteryPage')).toBeVisible();
}

/** The lottery screen alone, not the home screen it fades in over. */
const LOTTERY_PAGE = '[data-testid="lotteryPage"]';

/**
 * exact stops Playwright from accepting a tab whose name merely contains the given text or differs
 * in case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('the menu opens the sections on the last entered one, each status with its view', async ({
  page,
  hooks,
}) => {
  await page.goto('/');
  const uid = await seededEntrant(page, hooks, 'ada@example.com');
  // Lottery 01 of the day three days ahead, in the form "solvane-chicago-<date>-01".
  const chicagoLottery = `${UPCOMING}-${await localDate(page, 3)}-01`;
  // Written before the screen opens, because the choice of the first selected tab is what this
  // test is about.
  await hooks.run(
    'backend',
    (backend, [id, lottery]) =>
      backend.write('main', `user_metadata/${id}/lottery/last_lottery_entered`, lottery),
    [uid, chicagoLottery] as const,
  );
  await openLotteryFromMenu(page);
  const events = await hooks.run('analytics', (analytics) => analytics.events());
  expect(events).toContainEqual(
    expect.objectContaining({
      name: 'user_navigation',
      parameters: { title: 'menu_btn_LOTTERY', route: '/lottery' },
    }),
  );
  // evaluateAll does not wait for elements. It can read the tabs at once only because
  // openLotteryFromMenu has already waited for the lottery page. The result is in DOM order, so
  // the comparison below also fixes the order of the tabs.
  const tabNames = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((element) => element.getAttribute('aria-label')));
  expect(tabNames).toEqual([
    'SOLVANE ON BROADWAY',
    'SOLVANE IN CHICAGO',
    'SOLVANE IN LONDON',
    'SOLVANE IN TOKYO',
    'SOLVANE MATINEES',
  ]);
  // Chicago is the second tab, so its being selected shows that the last entered lottery decided,
  // and not simply the first position.
  await expect(tab(page, 'SOLVANE IN CHICAGO')).toHaveAttribute('aria-selected', 'true');
  const upcoming = page.getByTestId('lotterySectionEntitiesUpcoming');
  await expect(upcoming.getByText('SOLVANE IN CHICAGO LOTTERIES OPENS IN')).toBeVisible();
  await expectAccessible(page, 'lottery screen, upcoming section', LOTTERY_PAGE);

  await tab(page, 'SOLVANE IN LONDON').click();
  await expect(page.getByTestId('lotterySectionEntitiesExternal')).toBeVisible();
  await tab(page, 'SOLVANE IN TOKYO').click();
  // The text may stand in more than one place, and a locator with several matches fails a
  // visibility check; last() picks one.
  await expect(page.getByText('CHECK BACK SOON!').last()).toBeVisible();
  await tab(page, 'SOLVANE ON BROADWAY').click();
  await expect(page.getByTestId('lotterySectionInfoNotifications')).toBeVisible();
  // The pages of the tabs visited before stay in the frame, hidden: the check keeps to this one.
  await expectAccessible(
    page,
    'lottery screen, active section',
    '[data-testid="lotterySectionEntitiesActive"]',
  );
});

test('results, a decline, claims by phone and link, and entering from the list', async ({
  page,
  hooks,
}) => {
  await page.goto('/');
  const uid = await seededEntrant(page, hooks, 'bo@example.com');
  const today = await localDate(page);
  // Pads the number as the ids have it: 5 gives "-05" and 10 gives "-10".
  const lottery = (index: number) => `${ACTIVE}-${today}-${String(index).padStart(2, '0')}`;
  await openLotteryFromMenu(page);

  for (const [kind, index] of [
    ['Won', 5],
    ['Lost', 8],
    ['Claimed', 9],
    ['Declined', 10],
    ['OutOfTime', 11],
    ['Entered', 2],
  ] as const) {
    await expect(page.getByTestId(`lotteryEntry${kind}Card_${lottery(index)}`)).toBeVisible();
  }

  // Claims by phone and by link go to the link opener.
  await page
    .getByTestId(`lotteryEntryWonCard_${lottery(5)}`)
    .getByText('Claim Tickets')
    .click();
  await page
    .getByTestId(`lotteryEntryWonCard_${lottery(6)}`)
    .getByText('Claim Tickets')
    .click();
  // Polled, since the clicks do not wait for the opener. toEqual compares the whole list, so the
  // phone claim of lottery 5 must come first, the link claim of lottery 6 second, and nothing else
  // may have been opened.
  await expect
    .poll(() => hooks.run('links', (links) => links.opened()))
    .toEqual(['tel:+1 212 555 0199', 'https://tickets.solvane.example.com/claim']);

  // A decline asks, sends, shows the backend's message, and the card turns declined.
  await page
    .getByTestId(`lotteryEntryWonCard_${lottery(5)}`)
    .getByText('Decline')
    .click();
  await expect(page.getByTestId('lottery_declineTicketsDialog')).toBeVisible();
  await page.getByTestId('lottery_declineTicketsDialog_yesButton').click();
  await expect(page.getByText('Your tickets have been declined.')).toBeVisible();
  // Same lottery id, other card kind: card 5 was found as "Won" above and must now be found as
  // "Declined".
  await expect(page.getByTestId(`lotteryEntryDeclinedCard_${lottery(5)}`)).toBeVisible();

  // Without a default quantity "Enter Now" opens the details screen.
  const row = page.getByTestId('lotterySectionTicketsQuantity');
  await expect(row).toContainText('2');
  await row.click();
  await page.getByRole('radio', { name: 'No default' }).click();
  await expect(row).toContainText('-');
  await page.getByTestId(`lotteryEntityActiveCard_enterNow_${lottery(1)}`).click();
  await expect(page.getByTestId('lotteryEntityDetailsPage')).toBeVisible();
  await page.getByTestId('lotteryEntityDetailsPage').getByRole('button', { name: 'Back' }).click();
  // The list is used again next, so the test waits until the details page is really gone.
  await expect(page.getByTestId('lotteryEntityDetailsPage')).toHaveCount(0);

  // With one, it enters from the list.
  await row.click();
  await page.getByRole('radio', { name: 'One ticket' }).click();
  await expect(row).toContainText('1');
  await page.getByTestId(`lotteryEntityActiveCard_enterNow_${lottery(1)}`).click();
  // The entry passes two dialogs, age first and then terms, and the entered card appears only
  // after both are confirmed.
  await page.getByTestId('LotteryEntryListener_ConfirmAgeDialog_confirmButton').click();
  await page.getByTestId('LotteryEntryListener_TermsDialog_confirmButton').click();
  await expect(page.getByTestId(`lotteryEntryEnteredCard_${lottery(1)}`)).toBeVisible();
  const entered = await hooks.run('analytics', (analytics) =>
    analytics.events().filter((event) => event.name === 'enter_lottery'),
  );
  // A list of exactly one event: opening the details screen earlier must not have logged an entry,
  // and this one must name the list as its source.
  expect(entered).toEqual([
    expect.objectContaining({
      parameters: expect.objectContaining({ lotteryID: lottery(1), source: 'list' }),
    }),
  ]);
  const sent = await hooks.run(
    'backend',
    (backend, id) => backend.read('actions', `answered_actions/lottery/${id}`),
    uid,
  );
  // Everything the account sent, in order: the decline of lottery 5, then the entry for lottery 1
  // with the one ticket chosen as default. objectContaining lets each action carry further fields,
  // but the payloads must match in full.
  expect(Object.values(sent as Record<string, { type: string; payload: unknown }>)).toEqual([
    expect.objectContaining({ type: 'REJECTION', payload: { lotteryId: lottery(5) } }),
    expect.objectContaining({
      type: 'NEW_ENTRY',
      payload: { lotteryId: lottery(1), ticket_count: 1 },
    }),
  ]);
});

/** The browser's notifications, granted, recording what they show on the page. */
async function recordBrowserNotifications(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // page.goto. Each load also starts with an empty list.
  await page.addInitScript(() => {
    const shown: string[] = [];
    // The list lives in the page, out of reach of the test process; the global name is how the
    // returned function finds it again.
    Object.assign(globalThis, { __shownNotifications: shown });
    class RecordingNotification {
      static readonly permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick = null;
      constructor(title: string, options: { body?: string }) {
        // Kept as one string: title "A" with body "B" gives "A: B", and without a body "A: ".
        shown.push(`${title}: ${options.body ?? ''}`);
      }
      close() {}
    }
    Object.defineProperty(globalThis, 'Notification', { value: RecordingNotification });
  });
  // Returns a function and not the list, so each call reads the page afresh and expect.poll can
  // repeat it.
  return () =>
    page.evaluate(
      () => (globalThis as { __shownNotifications?: string[] }).__shownNotifications ?? [],
    );
}

test('the reminder switch asks for the permission, subscribes, and the browser shows the reminder when due', async ({
  page,
  hooks,
}) => {
  const shownNotifications = await recordBrowserNotifications(page);
  // The page clock must be in place before the app loads, so that the timers it sets can be
  // fast-forwarded below.
  await page.clock.install();
  await page.goto('/');
  await seededEntrant(page, hooks, 'cy@example.com');
  await openLotteryFromMenu(page);
  const reminder = page.getByRole('checkbox', {
    name: 'SEND ME SOLVANE ON BROADWAY LOTTERY REMINDER NOTIFICATIONS.',
  });
  await reminder.click();
  await expect(page.getByText('Notifications access')).toBeVisible();
  await expectAccessible(
    page,
    'notifications access dialog',
    '[data-testid="lotterySectionRequestNotificationsDialog"]',
  );
  // The answer is set before the confirm button is pressed, since the permission prompt follows
  // from that press.
  await hooks.run('notifications', (notifications) =>
    notifications.answerPermissionPromptsWith('grant'),
  );
  await page.getByTestId('lotterySectionRequestNotificationsDialogConfirm').click();
  await expect(page.getByText('Notifications access')).toHaveCount(0);
  // Granting the permission does not turn the switch on by itself; the second click subscribes.
  await expect(reminder).toHaveAttribute('aria-checked', 'false');
  await reminder.click();
  await expect(reminder).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(async () =>
      (await hooks.run('notifications', (notifications) => notifications.scheduled())).map(
        (notification) => notification.body,
      ),
    )
    .toContainEqual(
      expect.stringMatching(
        /^The lottery for the \w+, \d\d:\d\d[ap]m performance in New York, NY is now open\. Enter now!$/,
      ),
    );
  // While the tab is open, the browser shows the first reminder at its instant.
  const [first] = await hooks.run('notifications', (notifications) =>
    notifications
      .scheduled()
      .map(({ at, title, body }) => ({ atMs: at.instant.millisecondsSinceEpoch, title, body }))
      .sort((a, b) => a.atMs - b.atMs),
  );
  if (first === undefined) throw new Error('no reminder scheduled');
  // Nothing may be shown yet, so whatever appears later is due to the clock moving.
  expect(await shownNotifications()).toEqual([]);
  // Both times are page times. If the reminder is due in 3,600,000 ms, the clock moves 3,601,000,
  // one second past the instant.
  await page.clock.fastForward(first.atMs - (await page.evaluate(() => Date.now())) + 1_000);
  await expect.poll(shownNotifications).toContain(`${first.title ?? ''}: ${first.body ?? ''}`);
});

test('a closed panel stays closed after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  await openLotteryFromMenu(page);
  const header = page.getByRole('button', { name: 'Info & Notifications' });
  await expect(page.getByTestId('lotterySectionInfoNotificationsContent')).toBeVisible();
  await header.click();
  await expect(page.getByTestId('lotterySectionInfoNotificationsContent')).toHaveCount(0);
  // A full page load drops everything the app held in memory, so the closed state has to be read
  // back from somewhere that outlives it.
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  await openLotteryFromMenu(page);
  // Waiting for the header first matters: before the section is drawn, a count of 0 would pass for
  // a panel that is about to open.
  await expect(header).toBeVisible();
  await expect(page.getByTestId('lotterySectionInfoNotificationsContent')).toHaveCount(0);
});
