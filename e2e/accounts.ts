import { expect, type Page, type PageHooks } from './fixtures';

/** The password of the accounts the flows create. */
export const accountPassword = 'opening-night';

/**
 * Signs a new e-mail account in on the page's backend, with a stored profile, from the
 * anonymous profile screen; gives its id once the signed-in profile shows.
 */
export async function signInWithProfile(
  page: Page,
  hooks: PageHooks,
  email: string,
): Promise<string> {
  const id = await hooks.run(
    'backend',
    (backend, [address, secret]) => backend.createAccount(address, secret),
    [email, accountPassword] as const,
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
        phone_number: '5551234',
        dob_dd: '10',
        dob_mm: '12',
        dob_yyyy: '1990',
      }),
    [id, email] as const,
  );
  await expect(page.getByTestId('authenticatedUserProfilePage')).toBeVisible();
  return id;
}

/** Opens the profile screen of a new anonymous user. */
export async function openProfile(page: Page): Promise<void> {
  await page.goto('/profile');
  await expect(page.getByTestId('unauthenticatedUserProfilePage')).toBeVisible();
}
