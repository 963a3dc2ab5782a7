import { expectAccessible } from './axe';
import { expect, test, type PageHooks } from './fixtures';

const config = {
  down_for_maintenance: false,
  min_android_build_number: 0,
  min_ios_build_number: 0,
  android_upgrade_url: 'https://play.example.com/store/apps/details?id=com.solvane.app',
  ios_upgrade_url: 'https://apps.example.com/app/solvane',
  merch_website_url: 'https://shop.solvane.example.com',
  mails: {
    solvane_support: 'support@solvane.example.com',
    rewards_support: 'rewards@solvane.example.com',
  },
};

async function writeConfig(hooks: PageHooks, data: Record<string, unknown>): Promise<void> {
  await hooks.run(
    'backend',
    (backend, document) => backend.writeDocument('global/app_config', document),
    data,
  );
}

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
  await writeConfig(hooks, withoutMails);
  await expect(page.getByTestId('homePage')).toBeVisible();
});
