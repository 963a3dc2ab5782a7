import { expect, test } from '@playwright/test';
import type { AnalyticsTestHook, RecordedAnalyticsCall } from '@solvane/platform';

test('the running app reports the signed-in user to analytics', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  const readCalls = () =>
    page.evaluate((): readonly RecordedAnalyticsCall[] => {
      const hook = (globalThis as { __solvaneAnalytics?: AnalyticsTestHook }).__solvaneAnalytics;
      if (hook === undefined) throw new Error('the analytics test hook is not installed');
      return hook.calls();
    });
  await expect
    .poll(async () => (await readCalls()).map((call) => call.kind))
    .toEqual(expect.arrayContaining(['userId', 'userProperty']));
  const calls = await readCalls();
  expect(calls).toContainEqual({ kind: 'userProperty', name: 'zip_code', value: null });
  expect(calls.filter((call) => call.kind === 'userId')).toHaveLength(1);
  expect(errors).toEqual([]);
});
