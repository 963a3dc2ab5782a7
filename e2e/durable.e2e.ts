import { logIn, password, signUp } from './account_steps';
import { openProfile, signInWithProfile } from './accounts';
import { expect, pageHooks, test, type Page, type PageHooks } from './fixtures';

/** Changes the first name on the edit-profile screen and waits for the backend's answer. */
async function renameTo(page: Page, firstName: string): Promise<void> {
  await page.getByTestId('authenticatedProfilePage_editProfile').click();
  await page.getByTestId('editProfileForm_firstName_textField').fill(firstName);
  await page.getByTestId('editProfileSubmitButton_submitButton').click();
  await page.getByTestId('confirmDialog_confirmButton').click();
  await expect(page.getByTestId('editProfilePage_successDialog')).toContainText(
    'Your profile was saved',
  );
  await page.getByTestId('editProfilePage_successDialog_okButton').click();
}

const card = (page: Page) => page.getByTestId('userInformationCard');
const balance = (page: Page) => page.getByTestId('userStarsIndicator_balance');

/** The box of the star alerts' preference draws its tick only while the preference is on. */
const starAlertsTick = (page: Page) =>
  page
    .getByTestId('notificationPreferencesPage_starsNotificationPreference_checkbox')
    .locator('svg');

test('an account, its stars, a preference and the session are kept across reloads', async ({
  page,
  hooks,
}) => {
  const email = 'ada@example.com';
  await page.goto('/sign-in');
  await signUp(page, email);
  await logIn(page, email, password);
  await expect(page.getByTestId('homePage')).toBeVisible();

  await page.goto('/profile');
  await expect(card(page)).toContainText(email);
  await expect(balance(page)).toHaveText(/^\d+$/);
  const granted = Number(await balance(page).textContent());
  await hooks.run('backend', (backend) =>
    backend.awardStars({
      awardType: 'trivia',
      starCount: 30,
      text: 'You earned 30 stars for playing trivia',
      entity: 'trivia-day',
    }),
  );
  await expect(balance(page)).toHaveText(String(granted + 30));

  await page.goto('/notification-preferences');
  await expect(starAlertsTick(page)).toHaveCount(1);
  await page.getByTestId('notificationPreferencesPage_starsNotificationPreference').click();
  await expect(starAlertsTick(page)).toHaveCount(0);

  // After a reload: the same account, still signed in, with its balance and its preference.
  await page.reload();
  await expect(page.getByText('Manage Notifications')).toBeVisible();
  await expect(starAlertsTick(page)).toHaveCount(0);
  await page.goto('/profile');
  await expect(card(page)).toContainText(email);
  await expect(balance(page)).toHaveText(String(granted + 30));

  // A log-out ends the session for good: a reload does not bring it back.
  await page.getByTestId('authenticatedUserProfileView_logout').click();
  await page.getByTestId('logOutDialog_yesButton').click();
  await expect(page.getByTestId('unauthenticatedUserProfilePage')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('unauthenticatedUserProfilePage')).toBeVisible();

  // The password still opens the account.
  await page.goto('/sign-in');
  await logIn(page, email, password);
  await expect(page.getByTestId('homePage')).toBeVisible();
  await page.goto('/profile');
  await expect(card(page)).toContainText(email);
  await expect(balance(page)).toHaveText(String(granted + 30));
});

/** Writes `count` children under one path, all at once, through `tab`. */
function writeBurst(tab: PageHooks, name: string, count: number): Promise<void> {
  return tab.run(
    'backend',
    async (backend, [prefix, n]) => {
      await Promise.all(
        Array.from({ length: n }, (_, i) => backend.write('main', `tab_writes/${prefix}${i}`, i)),
      );
    },
    [name, count] as const,
  );
}

/** The children under the burst's path, as `tab` holds them. */
async function burstSeenBy(tab: PageHooks): Promise<string[]> {
  const children = await tab.run('backend', (backend) => backend.read('main', 'tab_writes'));
  return Object.keys((children ?? {})).sort();
}

test('two tabs share one backend: each sees what the other does, either answers, none loses a write', async ({
  page,
  hooks,
}) => {
  await openProfile(page);
  const second = await page.context().newPage();
  await openProfile(second);
  const secondHooks = pageHooks(second);

  // Signed in in the first tab: the second follows, as with the hosted sign-in service.
  await signInWithProfile(page, hooks, 'ada@example.com');
  await expect(card(page)).toContainText('Ada Lovelace');
  await expect(card(second)).toContainText('Ada Lovelace');

  // A change made in the second tab is answered (by the tab that opened first) and shows in both.
  await renameTo(second, 'Augusta');
  await expect(card(second)).toContainText('Augusta Lovelace');
  await expect(card(page)).toContainText('Augusta Lovelace');

  // Both tabs write at once, to one path of the database: every write is kept, in both tabs.
  await Promise.all([writeBurst(hooks, 'a', 25), writeBurst(secondHooks, 'b', 25)]);
  const every = [
    ...Array.from({ length: 25 }, (_, i) => `a${i}`),
    ...Array.from({ length: 25 }, (_, i) => `b${i}`),
  ].sort();
  for (const tab of [hooks, secondHooks]) await expect.poll(() => burstSeenBy(tab)).toEqual(every);

  // With the first tab gone, the second answers on its own, and what both wrote is stored.
  await page.close();
  await renameTo(second, 'Grace');
  await expect(card(second)).toContainText('Grace Lovelace');
  await second.reload();
  await expect(card(second)).toContainText('Grace Lovelace');
  expect(await burstSeenBy(secondHooks)).toEqual(every);
  const profiles = await secondHooks.run('backend', (backend) =>
    backend.read('main', 'user_profiles'),
  );
  expect(
    Object.values(profiles as Record<string, { first_name: string; email: string }>).filter(
      (profile) => profile.email === 'ada@example.com',
    ),
  ).toEqual([expect.objectContaining({ first_name: 'Grace' })]);
});

test('the test hook starts the backend afresh, and a reload keeps it so', async ({
  page,
  hooks,
}) => {
  await openProfile(page);
  await signInWithProfile(page, hooks, 'ada@example.com');
  await expect(card(page)).toContainText('Ada Lovelace');

  await hooks.run('backend', (backend) => backend.reset());
  await expect(page.getByTestId('unauthenticatedUserProfilePage')).toBeVisible();
  // The demo content is back: the consents document's first terms link.
  await expect(page.getByText('Terms of Use')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('unauthenticatedUserProfilePage')).toBeVisible();
  const profiles = (await hooks.run('backend', (backend) =>
    backend.read('main', 'user_profiles'),
  )) as Record<string, { email: string }> | null;
  // Only the demo account's, made anew with the demo content.
  expect(Object.values(profiles ?? {}).map((profile) => profile.email)).toEqual([
    'demo@solvane.example.com',
  ]);
});
