/*
 * Two browser checks of a start at the root address: the home frame appears without page errors,
 * and the loading order holds, with the start-up script fetched after the first paint.
 */
import { expect, test } from './fixtures';

test('the app starts in the browser and shows its home frame', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Solvane', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a first start fetches the start-up script after the title is painted, and each font once', async ({
  page,
}) => {
  const fonts: string[] = [];
  // Registered before the navigation, since requests made earlier would go uncounted.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const { painted, startUpFetched } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    startUpFetched:
      performance
        .getEntriesByType('resource')
        .find((entry) => /\/embedded_start_up-[^/]*\.js$/.test(entry.name))?.startTime ?? null,
  }));
  expect(painted).not.toBeNull();
  // A missing paint entry has already failed the line above.
  expect(startUpFetched).toBeGreaterThan(painted ?? Infinity);
  expect(fonts.length).toBeGreaterThan(0);
  // Keeps repeats only: in [a, b, a] the third entry's first index is 0, not 2, so it is reported.
  expect(fonts.filter((font, i) => fonts.indexOf(font) !== i)).toEqual([]);
});
