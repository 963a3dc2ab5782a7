/*
 * Opens the home page, then reads what the analytics hook recorded and expects a user id reported
 * once and an empty zip code property, with no page error.
 */
import { expect, test } from './fixtures';

test('the running app reports the signed-in user to analytics', async ({ page, hooks }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  const readCalls = () => hooks.run('analytics', (analytics) => analytics.calls());
  // Reports may arrive after the home frame, so the kinds are polled.
  await expect
    .poll(async () => (await readCalls()).map((call) => call.kind))
    .toEqual(expect.arrayContaining(['userId', 'userProperty']));
  const calls = await readCalls();
  expect(calls).toContainEqual({ kind: 'userProperty', name: 'zip_code', value: null });
  expect(calls.filter((call) => call.kind === 'userId')).toHaveLength(1);
  expect(errors).toEqual([]);
});
