/*
 * Takes a new account through sign-up, log-in, a profile edit and log-out on the release, then
 * examines what the page printed on the way. The console watcher gathers messages and errors
 * during the whole walk, so the assertions on them stand at the end.
 */
import { logIn, password, signUp } from './account_steps';
import { watchConsole } from './console_watch';
import { expect, test } from './fixtures';

// The release export, built as a release is, without the test hooks: the flow uses only the
// screens.
test.use({ baseURL: process.env.RELEASE_URL });

test('a release logs no personal data and no error over sign-up, edit profile and log-out', async ({
  page,
}) => {
  test.skip(!process.env.RELEASE_URL, 'run through `npm run e2e`, which serves the release');
  // Set up before the first navigation, so that output from the page load counts too.
  const console = watchConsole(page);
  await page.goto('/profile');
  await page.getByTestId('unauthenticatedUserProfileView_login_button').click();
  await signUp(page, 'ada@example.com');
  await logIn(page, 'ada@example.com', password);
  await expect(page.getByTestId('authenticatedUserProfilePage')).toBeVisible();

  await page.getByTestId('authenticatedProfilePage_editProfile').click();
  await page.getByTestId('editProfileForm_firstName_textField').fill('Augusta');
  await page.getByTestId('editProfileForm_phone_textField').fill('5551234');
  await page.getByTestId('editProfileSubmitButton_submitButton').click();
  await page.getByTestId('confirmDialog_confirmButton').click();
  await page.getByTestId('editProfilePage_successDialog_okButton').click();
  await expect(page.getByTestId('userInformationCard')).toContainText('Augusta Lovelace');

  await page.getByTestId('authenticatedUserProfileView_logout').click();
  await page.getByTestId('logOutDialog_yesButton').click();
  await expect(page.getByTestId('unauthenticatedUserProfilePage')).toBeVisible();

  // The joined text is searched for case-sensitive substrings: a value buried in a longer message,
  // such as `phone=5551234`, fails the test as well.
  const printed = console.messages.join('\n');
  for (const personal of [
    'ada@example.com',
    'Ada',
    'Augusta',
    'Lovelace',
    '10001',
    '5551234',
    '2001',
  ])
    expect(printed).not.toContain(personal);
  expect(console.errors).toEqual([]);
});
