/*
 * Walks through the profile screen as an anonymous and as a signed-in user: editing, changing the
 * password, logging out and deleting the account. The tests open the anonymous profile first;
 * those that need an account then create one on the page's backend, and the open screen turns into
 * the signed-in one. Where a step can be refused, the refusal is usually tried before the success,
 * on the same open form, so later entries build on what the earlier try left there.
 */
import { accountPassword as password, openProfile, signInWithProfile as signIn } from './accounts';
import { expect, test } from './fixtures';

test('an anonymous user is invited to create an account and sees support, terms and version', async ({
  page,
}) => {
  await openProfile(page);
  // The exact match also respects case, which keeps this heading apart from the "Create an
  // account" button below.
  await expect(page.getByText('CREATE AN ACCOUNT', { exact: true })).toBeVisible();
  // The pattern allows a line break as well as a space where the title may wrap.
  await expect(
    page.getByText(/Enter the Solvane\s+Lottery, Earn Stars,\s+and More!/),
  ).toBeVisible();
  await expect(page.getByTestId('unauthenticatedUserProfileView_signUp_button')).toHaveText(
    'Create an account',
  );
  await expect(page.getByTestId('unauthenticatedUserProfileView_login_button')).toHaveText(
    'Log in',
  );
  await expect(page.getByText('Contact Support')).toBeVisible();
  // The demo consents document's first terms link.
  await expect(page.getByText('Terms of Use')).toBeVisible();
  await expect(page.getByText('4.11.3')).toBeVisible();
  // Comes last on purpose: the expectations above have shown that the screen is drawn, so the
  // absence is not just that of an empty page.
  await expect(page.getByText('Edit Profile')).toHaveCount(0);
});

test('an anonymous user can open the sign-up and the login screens from here', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('unauthenticatedUserProfileView_signUp_button').click();
  await expect(page.getByTestId('signUpView')).toBeVisible();
  // Relies on the sign-up screen being its own step in the browser's history, with the profile
  // screen right before it.
  await page.goBack();
  await expect(page.getByTestId('unauthenticatedUserProfilePage')).toBeVisible();
  await page.getByTestId('unauthenticatedUserProfileView_login_button').click();
  await expect(page.getByTestId('loginView')).toBeVisible();
});

test('a signed-in user edits the profile and sees the saved values', async ({ page, hooks }) => {
  await openProfile(page);
  // The helper stores the profile that the expectations below rely on: Ada Lovelace, born on day
  // 10 of month 12 in 1990.
  await signIn(page, hooks, 'ada@example.com');
  // A locator is looked up anew at each use, so the same one serves for the card before and after
  // the edit.
  const card = page.getByTestId('userInformationCard');
  await expect(card).toContainText('Ada Lovelace');
  await expect(card).toContainText('ada@example.com');
  await expect(page.getByTestId('userStarsIndicator_balance')).toBeVisible();

  await page.getByTestId('authenticatedProfilePage_editProfile').click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  const firstName = page.getByTestId('editProfileForm_firstName_textField');
  await expect(firstName).toHaveValue('Ada');
  // Emptying the field is enough to show the message and disable the button; nothing has been
  // submitted yet. The lookup also fails if more than one field says "Required".
  await firstName.fill('');
  await expect(page.getByText('Required')).toBeVisible();
  await expect(page.getByTestId('editProfileSubmitButton_submitButton')).toBeDisabled();
  await firstName.fill('Augusta');
  // Changes a consent along with the name, so the save carries both kinds of change.
  await page.getByTestId('editProfileConsents_solvaneEmails_checkboxTile').click();
  await page.getByTestId('editProfileSubmitButton_submitButton').click();

  const confirm = page.getByTestId('confirmProfileDialog');
  await expect(confirm.getByText('Confirm Profile')).toBeVisible();
  // Only the first name was typed; the surname and the date come from the stored profile, whose
  // 10, 12 and 1990 are shown as December 10, 1990.
  await expect(confirm).toContainText('Augusta Lovelace');
  await expect(confirm).toContainText('December 10, 1990');
  await page.getByTestId('confirmDialog_confirmButton').click();

  await expect(page.getByTestId('editProfilePage_successDialog')).toContainText(
    'Your profile was saved',
  );
  await page.getByTestId('editProfilePage_successDialog_okButton').click();
  // The page is not reloaded, so the card has to pick up the saved name by itself.
  await expect(card).toContainText('Augusta Lovelace');
});

test('a refused profile change shows the backend message', async ({ page, hooks }) => {
  await openProfile(page);
  await signIn(page, hooks, 'ada@example.com');
  await page.getByTestId('authenticatedProfilePage_editProfile').click();
  // The form takes an address without a dot in its domain; the backend does not.
  await page.getByTestId('editProfileForm_email_textField').fill('ada@example');
  // The form lets the address through, so the confirmation dialog still appears and the refusal
  // comes only after it.
  await page.getByTestId('editProfileSubmitButton_submitButton').click();
  await page.getByTestId('confirmDialog_confirmButton').click();
  await expect(page.getByText('Please enter a valid e-mail address.')).toBeVisible();
  // The form stays open after a refusal, so the user can correct the entry.
  await expect(page.getByTestId('editProfileView')).toBeVisible();
});

test('a signed-in user changes the password', async ({ page, hooks }) => {
  await openProfile(page);
  await signIn(page, hooks, 'grace@example.com');
  await page.getByTestId('authenticatedProfilePage_changePassword').click();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();

  await page.getByTestId('changePasswordView_updateButton').click();
  // One message for each of the three empty fields: current password, new password and its
  // confirmation.
  await expect(page.getByText('Required')).toHaveCount(3);

  await page.getByTestId('changePasswordView_currentPassword_textField').fill('not-the-one');
  await page.getByTestId('changePasswordView_newPassword_textField').fill('curtain-call');
  // One letter short of the new password, so the mismatch shows before the update button is
  // pressed again.
  await page.getByTestId('changePasswordView_confirmNewPassword_textField').fill('curtain-cal');
  await expect(page.getByText('Password does not match')).toBeVisible();
  await page.getByTestId('changePasswordView_confirmNewPassword_textField').fill('curtain-call');
  // The new passwords now agree, so the wrong current password is the one thing left to refuse.
  await page.getByTestId('changePasswordView_updateButton').click();
  await expect(
    page.getByText('The current password you provided does not match our records.'),
  ).toBeVisible();

  // Only the current password is typed again; the two new ones are still in the form from the
  // refused try.
  await page.getByTestId('changePasswordView_currentPassword_textField').fill(password);
  await page.getByTestId('changePasswordView_updateButton').click();
  await expect(page.getByTestId('changePasswordView_passwordUpdatedDialog')).toContainText(
    'Your password was successfully updated',
  );
  await page.getByTestId('changePasswordView_passwordUpdatedDialog_okButton').click();
  // The dialog's button leads back to the profile with the user still signed in.
  await expect(page.getByTestId('authenticatedUserProfilePage')).toBeVisible();
  await expect(page.getByTestId('changePasswordView')).toHaveCount(0);
});

test('logging out turns the screen to a new anonymous user', async ({ page, hooks }) => {
  await openProfile(page);
  await signIn(page, hooks, 'ada@example.com');
  await page.getByTestId('authenticatedUserProfileView_logout').click();
  const dialog = page.getByTestId('submissionDialogs_logOutDialog');
  await expect(dialog).toContainText('Are you sure you want to log out?');
  // Cancelling first shows that opening the dialog alone does not end the session.
  await page.getByTestId('logOutDialog_cancelButton').click();
  // The dialog has to be gone before the logout button is pressed a second time.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('authenticatedUserProfilePage')).toBeVisible();

  await page.getByTestId('authenticatedUserProfileView_logout').click();
  await page.getByTestId('logOutDialog_yesButton').click();
  // The same screen switches to its anonymous form without the test loading an address.
  await expect(page.getByTestId('unauthenticatedUserProfilePage')).toBeVisible();
  await expect(page.getByText('CREATE AN ACCOUNT', { exact: true })).toBeVisible();
});

test('a signed-in user deletes the account', async ({ page, hooks }) => {
  await openProfile(page);
  await signIn(page, hooks, 'grace@example.com');
  await page.getByTestId('authenticatedUserProfileView_deleteAccount').click();
  await expect(page.getByRole('heading', { name: 'Delete your account?' })).toBeVisible();
  await expect(page.getByTestId('deleteAccountView_disclaimer_text')).toHaveText(
    'This will permanently delete your account, all of your information, and all of your app history (including stars and other awards). This cannot be undone.',
  );
  // Confirming with an empty field is the first of three tries; the next two send a wrong and then
  // the right password.
  await page.getByTestId('deleteAccountView_confirmButton').click();
  await expect(page.getByText('Required')).toBeVisible();

  await page.getByTestId('deleteAccountView_confirmPassword_textField').fill('not-the-one');
  await page.getByTestId('deleteAccountView_confirmButton').click();
  // The refusal leaves the account and the form in place, so the right password can follow in the
  // same field.
  await expect(
    page.getByText('The password you provided does not match our records. Please try again.'),
  ).toBeVisible();

  // This is the password the sign-in helper gave the account, not the one used by the sign-up
  // steps.
  await page.getByTestId('deleteAccountView_confirmPassword_textField').fill(password);
  await page.getByTestId('deleteAccountView_confirmButton').click();
  await expect(page.getByTestId('deleteAccountView_AccountDeletedDialog')).toContainText(
    /Your account\s+was deleted/,
  );
  // The refusal's message went as the second try started, well before its time was up: nothing
  // of it under the dialog (counted at once, not waited for).
  expect(
    await page
      .getByText('The password you provided does not match our records. Please try again.')
      .count(),
  ).toBe(0);
  // The user is already anonymous while the dialog is still open, so the deletion does not depend
  // on pressing OK; the button just closes the dialog.
  await expect(page.getByTestId('unauthenticatedUserProfilePage')).toBeVisible();
  await page.getByTestId('deleteAccountView_AccountDeletedDialog_okButton').click();
  await expect(page.getByTestId('deleteAccountView_AccountDeletedDialog')).toHaveCount(0);
});
