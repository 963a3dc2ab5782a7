import { expect, test } from './fixtures';

test('the app starts in the browser and shows its home frame', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Solvane', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
