import { expect, test, type Page, type PageHooks } from './fixtures';

const profiles = (hooks: PageHooks) =>
  hooks.run('backend', (backend) => backend.read('main', 'user_profiles')) as Promise<Record<
    string,
    Record<string, unknown>
  > | null>;

const outbox = (hooks: PageHooks) => hooks.run('backend', (backend) => backend.outbox());

const password = 'curtain-call-7';

/** From the login page: fills the sign-up form and confirms it, back on the login page. */
async function signUp(page: Page, email: string): Promise<void> {
  await page.getByTestId('LoginPage_signUp_button').click();
  await expect(page.getByTestId('signUpView')).toBeVisible();
  await page.getByTestId('signUpForm_firstName_textField').fill('Ada');
  await page.getByTestId('signUpForm_lastName_textField').fill('Lovelace');
  await page.getByTestId('signUpForm_email_textField').fill(email);
  await page.getByTestId('signUpForm_postalCode_textField').fill('10001');
  await page.getByRole('button', { name: 'Date of Birth' }).click();
  await page.getByRole('button', { name: '2001', exact: true }).click();
  await page.getByRole('button', { name: /^\w+ 5, 2001$/ }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('signUpForm_password_textField').fill(password);
  await page.getByTestId('signUpForm_confirmPassword_textField').fill(password);
  await expect(
    page.getByText('I agree to the Terms of Use and acknowledge the Privacy Notice.'),
  ).toBeVisible();
  await page.getByTestId('signUpConsents_treasuryTermsOfUse_checkboxTile').click();

  await page.getByTestId('signUpSubmitButton_submitButton').click();
  const dialog = page.getByTestId('submissionDialogs_confirmProfileDialog');
  await expect(dialog.getByText('CONFIRM PROFILE')).toBeVisible();
  await expect(dialog.getByText('Ada Lovelace')).toBeVisible();
  await expect(dialog.getByText(/^\w+ 5, 2001$/)).toBeVisible();
  await expect(dialog.getByText(email)).toBeVisible();
  await page.getByTestId('confirmDialog_confirmButton').click();
  await expect(page.getByTestId('signUpView')).toHaveCount(0);
  await expect(page.getByTestId('loginView')).toBeVisible();
}

async function logIn(page: Page, email: string, secret: string): Promise<void> {
  await page.getByTestId('loginForm_email_textField').fill(email);
  await page.getByTestId('loginForm_password_textField').fill(secret);
  await page.getByTestId('loginForm_login_button').click();
}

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
  await expect(page.getByText('Required')).toHaveCount(7);
  await expect(page.getByTestId('submissionDialogs_confirmProfileDialog')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('loginView')).toBeVisible();

  await signUp(page, 'ada@example.com');
  // Besides the profile of the embedded backend's demo account.
  const stored = Object.values((await profiles(hooks)) ?? {}).filter(
    (profile) => profile.email !== 'demo@solvane.example.com',
  );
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
  expect(await outbox(hooks)).toEqual([]);

  await page.getByTestId('resetPasswordView_emailInput_textField').fill('grace@example.com');
  await page.getByTestId('resetPasswordView_submitButton').click();
  const dialog = page.getByTestId('resetPasswordView_emailSentDialog');
  await expect(
    dialog.getByText(
      'If an account is registered with the provided email, we will send a link to reset your password',
    ),
  ).toBeVisible();
  await expect(page.getByTestId('resetPasswordView')).toHaveCount(0);
  await expect(page.getByTestId('loginView')).toBeVisible();
  expect(await outbox(hooks)).toEqual([
    expect.objectContaining({ kind: 'password-reset', to: 'grace@example.com' }),
  ]);
  await page.getByTestId('resetPasswordView_emailSentDialog_okButton').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('loginView')).toBeVisible();
});
