/*
 * Switches the maintenance gate by writing the app configuration while the page is open, and
 * checks that the app follows without a reload. Both tests close the app first and then open it
 * again, once with a valid configuration and once with one that can't be decoded.
 */
import { config, writeConfig } from './app_config_steps';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test('the maintenance switch closes the app and opens it again', async ({ page, hooks }) => {
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();

  await writeConfig(hooks, { ...config, down_for_maintenance: true });
  await expect(page.getByTestId('downForMaintenancePage')).toBeVisible();
  await expect(page.getByText('We Are Currently Experiencing Difficulties.')).toBeVisible();
  await expect(
    page.getByText(
      'Our app is currently offline. Please check back later or contact customer support.',
    ),
  ).toBeVisible();
  // Home has to be removed from the page, not merely covered by the maintenance screen.
  await expect(page.getByTestId('homePage')).toHaveCount(0);
  await expectAccessible(page, 'maintenance');

  await writeConfig(hooks, config);
  await expect(page.getByTestId('homePage')).toBeVisible();
});

test('a configuration that does not decode opens the app again', async ({ page, hooks }) => {
  await page.goto('/');
  await writeConfig(hooks, { ...config, down_for_maintenance: true });
  await expect(page.getByTestId('downForMaintenancePage')).toBeVisible();
  // Without "mails" the document does not decode: every setting takes its fallback.
  const { mails: _mails, ...withoutMails } = { ...config, down_for_maintenance: true };
  // The switch is still true in this document, so home can return only if the fallback replaces
  // it.
  await writeConfig(hooks, withoutMails);
  await expect(page.getByTestId('homePage')).toBeVisible();
});
