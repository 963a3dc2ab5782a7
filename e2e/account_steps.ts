/*
 * Drives the sign-up and login forms for the tests that need an account made through the screens.
 * Both steps start on the login page, and signing up ends there, so a login can follow at once.
 * Signing up uses the shared password, while logging in takes its own, so a test can also try a
 * wrong one.
 */
import { expect, type Page } from './fixtures';

/** The password of the accounts the steps below sign up. */
export const password = 'curtain-call-7';

/** From the login page: fills the sign-up form and confirms it, back on the login page. */
export async function signUp(page: Page, email: string): Promise<void> {
  await page.getByTestId('LoginPage_signUp_button').click();
  await expect(page.getByTestId('signUpView')).toBeVisible();
  await page.getByTestId('signUpForm_firstName_textField').fill('Ada');
  await page.getByTestId('signUpForm_lastName_textField').fill('Lovelace');
  await page.getByTestId('signUpForm_email_textField').fill(email);
  await page.getByTestId('signUpForm_postalCode_textField').fill('10001');
  await page.getByRole('button', { name: 'Date of Birth' }).click();
  // The year goes first because the day's name below contains it; the exact match keeps 2001 from
  // matching those longer day names.
  await page.getByRole('button', { name: '2001', exact: true }).click();
  // Takes the 5th of whichever month the picker shows, so the month is left open. "May 5, 2001"
  // matches, "May 15, 2001" does not.
  await page.getByRole('button', { name: /^\w+ 5, 2001$/ }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('signUpForm_password_textField').fill(password);
  await page.getByTestId('signUpForm_confirmPassword_textField').fill(password);
  await expect(
    page.getByText('I agree to the Terms of Use and acknowledge the Privacy Notice.'),
  ).toBeVisible();
  await page.getByTestId('signUpConsents_treasuryTermsOfUse_checkboxTile').click();

  await page.getByTestId('signUpSubmitButton_submitButton').click();
  // The texts are looked up inside the dialog, so the form's own content cannot satisfy them.
  const dialog = page.getByTestId('submissionDialogs_confirmProfileDialog');
  await expect(dialog.getByText('CONFIRM PROFILE')).toBeVisible();
  await expect(dialog.getByText('Ada Lovelace')).toBeVisible();
  await expect(dialog.getByText(/^\w+ 5, 2001$/)).toBeVisible();
  await expect(dialog.getByText(email)).toBeVisible();
  await page.getByTestId('confirmDialog_confirmButton').click();
  // Both waits are needed for the next step to find the login form alone on screen.
  await expect(page.getByTestId('signUpView')).toHaveCount(0);
  await expect(page.getByTestId('loginView')).toBeVisible();
}

/**
 * Does not wait for an outcome, so the caller can expect a refusal or a success. Filling replaces
 * what a field held, so a second try on the same form works.
 */
export async function logIn(page: Page, email: string, secret: string): Promise<void> {
  await page.getByTestId('loginForm_email_textField').fill(email);
  await page.getByTestId('loginForm_password_textField').fill(secret);
  await page.getByTestId('loginForm_login_button').click();
}
