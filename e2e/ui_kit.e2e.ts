/*
 * Drives the running app in a browser to check two shared pieces of its interface, the dialog and
 * the modal sheet. Each test opens its piece, looks inside it by test id, closes it and expects no
 * copy left in the page.
 */
import { expect, test } from './fixtures';

test('a dialog carries the kit keys: title and an action row', async ({ page, hooks }) => {
  // The embedded backend lives in the page: sign in after the last page load.
  await page.goto('/profile');
  await hooks.run('backend', (backend) =>
    backend.createAccount('kit@example.com', 'opening-night'),
  );
  await page.getByTestId('authenticatedUserProfileView_logout').click();
  const dialog = page.getByTestId('submissionDialogs_logOutDialog');
  await expect(dialog.getByTestId('app_dialog_title')).toBeVisible();
  await expect(dialog.getByTestId('app_dialog_buttons')).toBeVisible();
  await page.getByTestId('logOutDialog_cancelButton').click();
  await expect(dialog).toHaveCount(0);
});

test('the sign-in sheet slides up at most 95% of the screen and closes', async ({
  page,
  hooks,
}) => {
  // The fixed height of 800 is what the sheet's limit is worked out from below.
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  await hooks.run('screens', (screens) => screens.showLoginEntrySheet());
  const sheet = page.getByTestId('app_modal_sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('loginEntryView')).toBeVisible();
  const box = await sheet.boundingBox();
  // The limit is 800 * 0.95 = 760, and the extra 0.5 leaves room for fractional pixels. A sheet
  // without a box gives undefined, which fails the comparison.
  expect(box?.height).toBeLessThanOrEqual(800 * 0.95 + 0.5);
  await page.getByTestId('loginEntryView_close_button').click();
  await expect(sheet).toHaveCount(0);
});
