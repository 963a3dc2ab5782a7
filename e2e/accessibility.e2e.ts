/*
 * Scans the app's main screens with axe, then drives the keyboard through the side menu and the
 * sign-up form for what a scan of a still page does not show. The axe tests bring a screen up,
 * wait for something on it to be visible and scan it under a name that tells the states apart. One
 * page passes through several states in a test, so the order of the steps matters. The keyboard
 * tests read the focused element inside the page after each key press.
 */
import { openProfile, signInWithProfile } from './accounts';
import { expectAccessible } from './axe';
import { expect, test, type Page } from './fixtures';

test('home, the open side menu and the anonymous profile have no serious findings', async ({
  page,
}) => {
  // One page carries all three scans: the menu opens over the home screen, and openProfile then
  // loads another address, which does away with the open menu without closing it.
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  await expectAccessible(page, 'home');
  await page.getByTestId('appScaffold_menu_button').click();
  await expect(page.getByTestId('navigationDrawer')).toBeVisible();
  await expectAccessible(page, 'side menu');
  await openProfile(page);
  await expectAccessible(page, 'anonymous profile');
});

// axe checks a control's name against the text it shows only for text on screen.
test("the home list's cards, scrolled into view, are named by the texts they show", async ({
  page,
}) => {
  await page.goto('/');
  const newsCard = page.getByTestId('horizontalNewsFeedView_populated').getByRole('button').first();
  // Scrolls to a text inside the card and not just to the card, since the text has to be on screen
  // for the name check. The pattern passes over elements without a letter, digit or underscore.
  await newsCard.getByText(/\w/).first().scrollIntoViewIfNeeded();
  await expectAccessible(page, 'home, the news strip and promotions');
  // The test ids share this prefix and differ after it, so the selector takes the first card
  // whichever item it shows.
  const videoCard = page.locator('[data-testid^="newsFeedVideosCard_"]').first().getByRole('link');
  await videoCard.getByText(/\w/).first().scrollIntoViewIfNeeded();
  await expectAccessible(page, 'home, featured rewards and videos');
});

test('the sign-in, sign-up and password-reset screens have no serious findings', async ({
  page,
  hooks,
}) => {
  // Each pair holds an address and the test id that proves its screen is up; the address also
  // names the scan.
  for (const [address, key] of [
    ['/sign-in', 'loginView'],
    ['/sign-up', 'signUpView'],
    ['/forgot-password', 'resetPasswordView'],
  ] as const) {
    await page.goto(address);
    await expect(page.getByTestId(key)).toBeVisible();
    await expectAccessible(page, address);
  }
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  // The sheet is opened through the page's hooks, over the home screen awaited just above, and not
  // by a tap.
  await hooks.run('screens', (screens) => screens.showLoginEntrySheet());
  await expect(page.getByTestId('loginEntryView')).toBeVisible();
  await expectAccessible(page, 'sign-in sheet');
});

test("a signed-in user's screens have no serious findings", async ({ page, hooks }) => {
  await openProfile(page);
  // Needs the profile screen open already: the helper does not navigate, it waits for that screen
  // to turn into the signed-in one.
  await signInWithProfile(page, hooks, 'ada@example.com');
  await expectAccessible(page, 'signed-in profile');
  // Each pair holds the button on the profile screen and the test id of the screen it opens.
  for (const [entry, key] of [
    ['authenticatedProfilePage_editProfile', 'editProfileView'],
    ['authenticatedProfilePage_changePassword', 'changePasswordView'],
    ['authenticatedUserProfileView_deleteAccount', 'deleteAccountView'],
    ['authenticatedProfilePage_manageNotification', 'notificationPreferencesView'],
  ] as const) {
    await page.getByTestId(entry).click();
    const screen = page.getByTestId(key);
    await expect(screen).toBeVisible();
    await expectAccessible(page, key);
    // Looked up inside the opened screen, so a Back button elsewhere in the page cannot be
    // matched.
    await screen.getByRole('button', { name: 'Back' }).click();
    // The next turn clicks a button on the profile screen, so this one has to be gone first.
    await expect(screen).toHaveCount(0);
  }
});

test('the open side menu keeps the keyboard inside and closes with Escape', async ({ page }) => {
  const errors: string[] = [];
  // Listens before the page loads, so errors logged during loading are collected too; the list is
  // compared with an empty one at the end.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  const menuButton = page.getByTestId('appScaffold_menu_button');
  await menuButton.click();
  const drawer = page.getByTestId('navigationDrawer');
  await expect(drawer).toBeVisible();
  // count() does not wait, so the menu has to be visible before its entries are counted. With 4
  // entries the loop below makes 5 checks and presses Tab 5 times.
  const entries = await drawer.getByRole('button').count();
  // Round the entries and back to the first: the page behind is never reached.
  for (let step = 0; step <= entries; step++) {
    // Waits until an element holds the focus; the check after it reads the page just once and
    // would fail on a focus still on its way.
    await expect(page.locator(':focus')).toHaveCount(1);
    expect(await drawer.evaluate((menu) => menu.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Tab');
  }
  // Going backwards has to stay inside the menu as well.
  await page.keyboard.press('Shift+Tab');
  expect(await drawer.evaluate((menu) => menu.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  // Closing gives the focus back to the button that opened the menu, so a keyboard user goes on
  // from the same place.
  await expect(menuButton).toBeFocused();
  // The closed menu's dimmed layer takes no focus.
  await expect(page.getByTestId('appScaffold_drawer_scrim')).toHaveAttribute('tabindex', '-1');
  expect(errors).toEqual([]);
});

/** The focused element's ring: its outline, or a shadow around it. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    // Runs in the browser, so only plain values go back to the test, not the element. A 1 px
    // outline without a shadow gives false, a 2 px outline or any shadow gives true.
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    return {
      label: element.getAttribute('aria-label') ?? element.textContent,
      testID: element.dataset['testid'] ?? null,
      ring:
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) ||
        style.boxShadow !== 'none',
    };
  });

test('Tab goes through every control of the sign-up form in screen order, each with a ring', async ({
  page,
}) => {
  await page.goto('/sign-up');
  await expect(page.getByTestId('signUpView')).toBeVisible();
  const visited: string[] = [];
  // The limit ends the test if the submit button is never reached. The list below has 20 names, so
  // the button comes with the 21st Tab.
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    const focused = await focusRing(page);
    // Checked before the loop can end, so the submit button needs a ring too, although it is not
    // in the list.
    expect(focused.ring, `focus ring on ${focused.label}`).toBe(true);
    // Controls without a test id, such as Back and Show, go by their label.
    const name = focused.testID ?? focused.label;
    if (name === 'signUpSubmitButton_submitButton') break;
    visited.push(name);
  }
  // The comparison is by position: a control that moves, appears or drops out fails it. The links
  // of a consent follow their own tile.
  expect(visited).toEqual([
    'Back',
    'signUpForm_firstName_textField',
    'signUpForm_lastName_textField',
    'signUpForm_email_textField',
    'signUpForm_postalCode_textField',
    'signUpForm_phone_textField',
    'Date of Birth',
    'signUpForm_password_textField',
    'Show',
    'signUpForm_confirmPassword_textField',
    'Show',
    'signUpConsents_termsOfUse_checkboxTile',
    'signUpConsents_termsOfUse_checkboxTile_links_0',
    'signUpConsents_termsOfUse_checkboxTile_links_1',
    'signUpConsents_treasuryTermsOfUse_checkboxTile',
    'signUpConsents_treasuryTermsOfUse_checkboxTile_links_0',
    'signUpConsents_solvaneEmails_checkboxTile',
    'signUpConsents_tessalyEmails_checkboxTile',
    'signUpConsents_tessalyEmails_checkboxTile_links_0',
    'signUpConsents_venueEmails_checkboxTile',
  ]);
});
