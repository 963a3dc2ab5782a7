/*
 * Checks in a real browser that the account pages use proper HTML forms. One test submits the
 * login form from the keyboard, first with a wrong password and then with the right one; the other
 * reads the autofill names from three pages and compares them with fixed lists.
 */
import { accountPassword } from './accounts';
import { expect, test } from './fixtures';

test('Enter in any field of the login form submits it, and the page stays', async ({
  page,
  hooks,
}) => {
  await page.goto('/sign-in');
  await hooks.run(
    'backend',
    (backend, secret) => backend.createAccount('enter@example.com', secret),
    accountPassword,
  );
  // The hook signs the new account in as well; the form signs in again.
  await expect(page.getByTestId('loginView')).toBeVisible();
  const email = page.getByTestId('loginForm_email_textField');
  const password = page.getByTestId('loginForm_password_textField');
  await email.fill('enter@example.com');
  // A wrong password keeps the login view open, so the same filled form can be checked and then
  // submitted a second time.
  await password.fill('not-the-password');
  await password.press('Enter');
  await expect(
    page.getByText(
      'The password you provided is invalid or this email does not have an account associated with it.',
    ),
  ).toBeVisible();
  // No page load happened: the form keeps what was typed.
  await expect(email).toHaveValue('enter@example.com');

  await password.fill(accountPassword);
  // Enter is pressed in the email field this time, so between them the two attempts cover both
  // fields.
  await email.press('Enter');
  await expect(page.getByTestId('loginView')).toHaveCount(0);
  await expect(page.getByTestId('homePage')).toBeVisible();
});

test('the account forms are forms with autofill names on their fields', async ({ page }) => {
  // Returns a pair of test id and autocomplete value for each input inside the view's form, in
  // document order. An input outside the form is left out and a missing attribute reads as null,
  // so either one breaks the comparison.
  const fieldsOf = async (address: string, key: string) => {
    await page.goto(address);
    await expect(page.getByTestId(key)).toBeVisible();
    const form = page.getByTestId(key).locator('form');
    // This waits for the form, which `evaluateAll` does not do: it would return an empty list if
    // nothing matched yet.
    await expect(form).toHaveCount(1);
    return form
      .locator('input')
      .evaluateAll((inputs) =>
        inputs.map((input) => [input.dataset['testid'], input.getAttribute('autocomplete')]),
      );
  };
  expect(await fieldsOf('/sign-in', 'loginView')).toEqual([
    ['loginForm_email_textField', 'email'],
    ['loginForm_password_textField', 'current-password'],
  ]);
  expect(await fieldsOf('/sign-up', 'signUpView')).toEqual([
    ['signUpForm_firstName_textField', 'given-name'],
    ['signUpForm_lastName_textField', 'family-name'],
    ['signUpForm_email_textField', 'email'],
    ['signUpForm_postalCode_textField', 'postal-code'],
    ['signUpForm_phone_textField', 'tel'],
    ['signUpForm_dateOfBirth_textField', 'bday'],
    ['signUpForm_password_textField', 'new-password'],
    ['signUpForm_confirmPassword_textField', 'new-password'],
  ]);
  expect(await fieldsOf('/forgot-password', 'resetPasswordView')).toEqual([
    ['resetPasswordView_emailInput_textField', 'email'],
  ]);
});
