/*
 * Takes new accounts through sign-up, login and password recovery on the screens, and looks into
 * the embedded backend for what the screens do not show: the stored profiles and the e-mails sent.
 * Each test makes its own account first, then tries the refused entry before the accepted one.
 */
import { logIn, password, signUp } from './account_steps';
import { expect, test, type PageHooks } from './fixtures';

/**
 * Gives the stored profiles by their key, or null when there are none, so callers need a fallback
 * before listing them. The cast only names the expected shape; nothing checks it at run time.
 */
const profiles = (hooks: PageHooks) =>
  hooks.run('backend', (backend) => backend.read('main', 'user_profiles')) as Promise<Record<
    string,
    Record<string, unknown>
  > | null>;

const outbox = (hooks: PageHooks) => hooks.run('backend', (backend) => backend.outbox());

test('a new account signs up with its profile and consents, and logs in again', async ({
  page,
  hooks,
}) => {
  await page.goto('/sign-in');
  await expect(page.getByText('SIGN IN')).toBeVisible();
  await expect(page.getByText('Haven’t signed up yet?')).toBeVisible();

  // An untouched form only shows what is missing.
  await page.getByTestId('LoginPage_signUp_button').click();
  await page.getByTestId('signUpSubmitButton_submitButton').click();
  // The count is exact, so a required field added to or taken from the form changes it.
  await expect(page.getByText('Required')).toHaveCount(7);
  await expect(page.getByTestId('submissionDialogs_confirmProfileDialog')).toHaveCount(0);
  // The sign-up steps start from the login page, so the test has to return there first.
  await page.goBack();
  await expect(page.getByTestId('loginView')).toBeVisible();

  await signUp(page, 'ada@example.com');
  // Besides the profile of the embedded backend's demo account.
  const stored = Object.values((await profiles(hooks)) ?? {}).filter(
    (profile) => profile.email !== 'demo@solvane.example.com',
  );
  // Exactly one profile may have been added, though it can hold further fields. The day and year
  // are those picked during sign-up; the month is not compared because the picker's month is left
  // open there.
  expect(stored).toEqual([
    expect.objectContaining({
      email: 'ada@example.com',
      first_name: 'Ada',
      last_name: 'Lovelace',
      zip_code: '10001',
      dob_dd: '5',
      dob_yyyy: '2001',
      app_tos_pp_accepted: expect.any(Number),
      rewards_tos_accepted: expect.any(Number),
    }),
  ]);

  // The session holds the account: a wrong password is refused, the right one signs in.
  await logIn(page, 'ada@example.com', 'not-the-password');
  await expect(
    page.getByText(
      'The password you provided is invalid or this email does not have an account associated with it.',
    ),
  ).toBeVisible();
  // The address survives the refusal, so the user has only the password to correct.
  await expect(page.getByTestId('loginForm_email_textField')).toHaveValue('ada@example.com');
  await logIn(page, 'ada@example.com', password);
  await expect(page.getByTestId('loginView')).toHaveCount(0);
  await expect(page.getByTestId('homePage')).toBeVisible();
});

test('a forgotten password is reset by e-mail', async ({ page, hooks }) => {
  await page.goto('/sign-in');
  await signUp(page, 'grace@example.com');

  await page.getByTestId('loginForm_forgotPassword_textButton').click();
  await expect(page.getByText('Recover Password')).toBeVisible();
  await expect(page.getByText('No worries, happens to the best of us.')).toBeVisible();
  await page.getByTestId('resetPasswordView_submitButton').click();
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();

  await page.getByTestId('resetPasswordView_emailInput_textField').fill('nobody@example.com');
  await page.getByTestId('resetPasswordView_submitButton').click();
  await expect(
    page.getByText(
      'There is no user record corresponding to his identifier. The user may have been deleted.',
    ),
  ).toBeVisible();
  // Read once, after the refusal has shown: neither the empty form nor the unknown address has
  // sent anything.
  expect(await outbox(hooks)).toEqual([]);

  await page.getByTestId('resetPasswordView_emailInput_textField').fill('grace@example.com');
  await page.getByTestId('resetPasswordView_submitButton').click();
  const dialog = page.getByTestId('resetPasswordView_emailSentDialog');
  await expect(
    dialog.getByText(
      'If an account is registered with the provided email, we will send a link to reset your password',
    ),
  ).toBeVisible();
  // The reset screen closes while the dialog stays open, so the login page is already there behind
  // it.
  await expect(page.getByTestId('resetPasswordView')).toHaveCount(0);
  await expect(page.getByTestId('loginView')).toBeVisible();
  // A single entry proves that only the last of the three submissions sent an e-mail, and that it
  // went to the account's own address.
  expect(await outbox(hooks)).toEqual([
    expect.objectContaining({ kind: 'password-reset', to: 'grace@example.com' }),
  ]);
  await page.getByTestId('resetPasswordView_emailSentDialog_okButton').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('loginView')).toBeVisible();
});
