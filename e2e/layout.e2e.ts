import { openProfile, signInWithProfile } from './accounts';
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './fixtures';

const desktop = { width: 1280, height: 800 };
/** A large phone's width: the column the app keeps in a wider window. */
const column = 480;

async function expectInColumn(page: Page, part: Locator): Promise<void> {
  const box = await part.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.width).toBeLessThanOrEqual(column);
  // Centred: as much room on either side.
  const left = box!.x;
  const right = desktop.width - (box!.x + box!.width);
  expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
}

test('in a wide window the app, its sheets and its dialogs keep a centred phone width', async ({
  page,
  hooks,
}) => {
  await page.setViewportSize(desktop);
  await page.goto('/');
  await expectInColumn(page, page.getByTestId('homePage'));
  await hooks.run('screens', (screens) => screens.showLoginEntrySheet());
  await expectInColumn(page, page.getByTestId('app_modal_sheet'));
  await page.getByTestId('loginEntryView_close_button').click();
  await expect(page.getByTestId('app_modal_sheet')).toHaveCount(0);
  // The closed side menu waits out of sight, not beside the column.
  await expect(page.getByTestId('appScaffold_drawer')).not.toBeInViewport();

  await openProfile(page);
  await signInWithProfile(page, hooks, 'wide@example.com');
  await page.getByTestId('authenticatedUserProfileView_logout').click();
  await expectInColumn(page, page.getByTestId('submissionDialogs_logOutDialog'));
});

test('a long title stays on one line of the one title style', async ({ page, hooks }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openProfile(page);
  await signInWithProfile(page, hooks, 'titles@example.com');
  await page.getByTestId('authenticatedProfilePage_manageNotification').click();
  const title = page.getByRole('heading', { name: 'Manage Notifications' });
  await expect(title).toBeVisible();
  const looks = (heading: Locator) =>
    heading.evaluate((element: HTMLElement) => {
      const style = getComputedStyle(element);
      // One line of the same text style, beside it.
      const line = element.cloneNode() as HTMLElement;
      line.textContent = 'M';
      element.after(line);
      const lineHeight = line.getBoundingClientRect().height;
      line.remove();
      return {
        font: `${style.fontFamily} ${style.fontSize} ${style.letterSpacing}`,
        lines: Math.round(element.getBoundingClientRect().height / lineHeight),
      };
    });
  const notifications = await looks(title);
  expect(notifications.lines).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();
  // The theme's bar over the profile carries its title in the same style.
  expect((await looks(page.getByRole('heading', { name: 'Profile' }))).font).toBe(
    notifications.font,
  );
});
