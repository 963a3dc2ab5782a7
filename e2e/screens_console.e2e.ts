import { config, writeConfig } from './app_config_steps';
import { watchConsole } from './console_watch';
import { expect, test, type Page } from './fixtures';

/** Opens a screen by its testID and leaves it again with the browser's back. */
async function visit(page: Page, button: string, screen: string): Promise<void> {
  await page.getByTestId(button).click();
  await expect(page.getByTestId(screen)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId(screen)).toHaveCount(0);
}

test('the main screens, the gate, the sheet and the banner log no error', async ({
  page,
  hooks,
}) => {
  const console = watchConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  await hooks.run('connectivity', (connectivity) => connectivity.setConnection('none'));
  await expect(page.getByTestId('noConnectivityBanner')).toBeVisible();
  await hooks.run('connectivity', (connectivity) => connectivity.setConnection('wifi'));
  await expect(page.getByTestId('noConnectivityBanner')).toHaveCount(0);

  await writeConfig(hooks, { ...config, down_for_maintenance: true });
  await expect(page.getByTestId('downForMaintenancePage')).toBeVisible();
  await writeConfig(hooks, config);
  await expect(page.getByTestId('homePage')).toBeVisible();

  await hooks.run('screens', (screens) => screens.showLoginEntrySheet());
  await expect(page.getByTestId('loginEntryView')).toBeVisible();
  await page.getByTestId('loginEntryView_close_button').click();
  await expect(page.getByTestId('loginEntryView')).toHaveCount(0);

  // Not through the side menu yet: the kit's drawer still logs "BackHandler is not supported on
  // web and should not be used." (and, in development, its menu icon "Received `false` for a
  // non-boolean attribute `accessible`"); the scaffold's own fix removes both, then add it here.
  await page.goto('/profile');
  await expect(page.getByTestId('unauthenticatedUserProfilePage')).toBeVisible();
  await visit(page, 'unauthenticatedUserProfileView_signUp_button', 'signUpView');
  await page.getByTestId('unauthenticatedUserProfileView_login_button').click();
  await visit(page, 'loginForm_forgotPassword_textButton', 'resetPasswordView');
  await page.goBack();

  await hooks.run('backend', (backend) =>
    backend.createAccount('ada@example.com', 'opening-night'),
  );
  await expect(page.getByTestId('authenticatedUserProfilePage')).toBeVisible();
  await visit(page, 'authenticatedProfilePage_editProfile', 'editProfileView');
  await visit(page, 'authenticatedProfilePage_changePassword', 'changePasswordView');
  await visit(page, 'authenticatedProfilePage_manageNotification', 'notificationPreferencesView');
  await visit(page, 'authenticatedUserProfileView_deleteAccount', 'deleteAccountView');

  expect(console.errors).toEqual([]);
});
