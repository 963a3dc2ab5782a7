import { expect, test, type PageHooks } from './fixtures';

// Playwright's clock, installed before the page loads, stands in for the page's time and timers
// (all the app reads time through), so the waits below pass without real waiting.
/** How long an alert waits before it shows. */
const alertDelayMs = 4_000;
/** How long its snack message stays. */
const snackMs = 3_000;

/** Creates an e-mail account on the page's backend and signs it in. */
async function signIn(hooks: PageHooks, email: string): Promise<void> {
  await hooks.run(
    'backend',
    (backend, address) => backend.createAccount(address, 'opening-night'),
    email,
  );
}

/** Awards stars to whoever is signed in, as the backend does; that writes the star alert. */
async function awardStars(hooks: PageHooks, text: string): Promise<void> {
  await hooks.run(
    'backend',
    (backend, alertText) =>
      backend.awardStars({
        awardType: 'trivia',
        starCount: 30,
        text: alertText,
        entity: 'trivia-day',
      }),
    text,
  );
}

test('a star alert shows as a snack message a few seconds after the stars are awarded', async ({
  page,
  hooks,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  await signIn(hooks, 'ada@example.com');

  const text = 'You earned 30 stars for playing trivia';
  await awardStars(hooks, text);
  const snack = page.getByTestId('userAlert_snackbar');
  await page.clock.runFor(alertDelayMs);
  await expect(snack).toHaveText(text);
  await page.clock.runFor(snackMs);
  await expect(snack).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('no star alert shows once the user turns the alerts off', async ({ page, hooks }) => {
  await page.clock.install();
  await page.goto('/notification-preferences');
  const preference = page.getByTestId('notificationPreferencesPage_starsNotificationPreference');
  // The box draws its tick only while the preference is on.
  const tick = page
    .getByTestId('notificationPreferencesPage_starsNotificationPreference_checkbox')
    .locator('svg');
  await expect(page.getByText('Manage Notifications')).toBeVisible();
  await expect(tick).toHaveCount(1);
  await preference.click();
  await expect(tick).toHaveCount(0);

  await awardStars(hooks, 'You earned 5 stars for reading a news item');
  // Longer than the wait before an alert shows. Checked once: a retrying check would pass as
  // soon as a wrongly shown snack message went again.
  await page.clock.runFor(alertDelayMs + 1_500);
  expect(await page.getByTestId('userAlert_snackbar').count()).toBe(0);
});
