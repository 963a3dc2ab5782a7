import { expect, pageHooks, test, type Page, type PageHooks } from './fixtures';

const password = 'opening-night';

/** Signs a new e-mail account in on the page's backend, with a stored profile. */
async function signInWithProfile(hooks: PageHooks, email: string): Promise<void> {
  const id = await hooks.run(
    'backend',
    (backend, [address, secret]) => backend.createAccount(address, secret),
    [email, password] as const,
  );
  await hooks.run(
    'backend',
    (backend, [uid, address]) =>
      backend.write('main', `user_profiles/${uid}`, {
        customerId: uid,
        displayName: 'Ada Lovelace',
        first_name: 'Ada',
        last_name: 'Lovelace',
        email: address,
        zip_code: '10001',
        dob_dd: '10',
        dob_mm: '12',
        dob_yyyy: '1990',
      }),
    [id, email] as const,
  );
}

/** Changes the first name on the edit-profile screen and waits for the backend's answer. */
async function renameTo(page: Page, firstName: string): Promise<void> {
  await page.getByTestId('authenticatedProfilePage_editProfile').click();
  await page.getByTestId('editProfileForm_firstName_textField').fill(firstName);
  await page.getByTestId('editProfileSubmitButton_submitButton').click();
  await page.getByTestId('confirmDialog_confirmButton').click();
  await expect(page.getByTestId('editProfilePage_successDialog')).toContainText(
    'Your profile was saved',
  );
  await page.getByTestId('editProfilePage_successDialog_okButton').click();
}

const card = (page: Page) => page.getByTestId('userInformationCard');

test('the account, the signed-in user and a saved profile are there after a reload', async ({
  page,
  hooks,
}) => {
  await page.goto('/profile');
  await expect(page.getByTestId('unauthenticatedUserProfilePage')).toBeVisible();
  await signInWithProfile(hooks, 'ada@example.com');
  await renameTo(page, 'Augusta');
  await expect(card(page)).toContainText('Augusta Lovelace');

  await page.reload();
  await expect(card(page)).toContainText('Augusta Lovelace');
  await expect(card(page)).toContainText('ada@example.com');
});

test('two tabs share one backend: each sees what the other does, and either answers', async ({
  page,
  hooks,
}) => {
  await page.goto('/profile');
  await expect(page.getByTestId('unauthenticatedUserProfilePage')).toBeVisible();
  const second = await page.context().newPage();
  await second.goto('/profile');
  await expect(second.getByTestId('unauthenticatedUserProfilePage')).toBeVisible();

  // Signed in in the first tab: the second follows, as with the hosted sign-in service.
  await signInWithProfile(hooks, 'ada@example.com');
  await expect(card(page)).toContainText('Ada Lovelace');
  await expect(card(second)).toContainText('Ada Lovelace');

  // A change made in the second tab is answered (by the tab that opened first) and shows in both.
  await renameTo(second, 'Augusta');
  await expect(card(second)).toContainText('Augusta Lovelace');
  await expect(card(page)).toContainText('Augusta Lovelace');

  // With the first tab gone, the second answers on its own.
  await page.close();
  await renameTo(second, 'Grace');
  await expect(card(second)).toContainText('Grace Lovelace');
  await second.reload();
  await expect(card(second)).toContainText('Grace Lovelace');
  const profile = await pageHooks(second).run('backend', (backend) =>
    backend.read('main', 'user_profiles'),
  );
  expect(Object.values(profile as Record<string, { first_name: string }>)).toEqual([
    expect.objectContaining({ first_name: 'Grace' }),
  ]);
});

test('the test hook starts the backend afresh, and a reload keeps it so', async ({
  page,
  hooks,
}) => {
  await page.goto('/profile');
  await signInWithProfile(hooks, 'ada@example.com');
  await expect(card(page)).toContainText('Ada Lovelace');

  await hooks.run('backend', (backend) => backend.reset());
  await expect(page.getByTestId('unauthenticatedUserProfilePage')).toBeVisible();
  // The demo content is back: the consents document's first terms link.
  await expect(page.getByText('Terms of Use')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('unauthenticatedUserProfilePage')).toBeVisible();
  expect(await hooks.run('backend', (backend) => backend.read('main', 'user_profiles'))).toBeNull();
});
