/*
 * Renders the sign-in sheet and the full login page, works them as a user would, and checks what
 * they show, what reaches the service and how each one closes. The sheet is opened through
 * showLoginEntrySheet, whose promise tells when it has closed; the page is rendered directly and
 * its navigation is read from the recorded calls. Both go through the same field queries and
 * logIn. They differ at the end: the sheet confirms a success with a message and closes itself
 * after a sign-up, while the page closes silently and stays open after one.
 */
import { act, configure, screen } from '@testing-library/react-native';
import { SIGN_UP_CLOSE_DELAY_MS, showLoginEntrySheet } from '../view/login_entry_page';
import { LoginPage } from '../view/login_page';
import {
  fillSignUpForm,
  flush,
  flushUntil,
  renderScreen,
  scriptedAuth,
  testServices,
  type TestUser,
} from '../../../../test_support';

const email = 'ada@example.com';
const password = 'secret-12';
const failedText =
  'The password you provided is invalid or this email does not have an account associated with it.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const loginServices = () => testServices({ auth: scriptedAuth });

async function openSheet() {
  const services = loginServices();
  await services.backend.seed();
  const rendered = renderScreen(null, { services });
  // Awaiting the sheet's promise here would block until the test closes the sheet, so its
  // completion is noted in this flag instead.
  let closed = false;
  act(() => {
    void showLoginEntrySheet().then(() => (closed = true));
  });
  await flush();
  // A function, because a plain value copied into the result would stay false for good.
  return { ...rendered, isClosed: () => closed };
}

function showLoginPage(
  options: { canGoBack?: boolean; services?: ReturnType<typeof loginServices> } = {},
  unfocus: () => void = () => undefined,
) {
  // The focus manager is a prop, so a test can observe the moment the keyboard is closed. With
  // canGoBack left at true, a success shows up as a pop.
  return renderScreen(<LoginPage focusManager={{ unfocus }} />, {
    services: options.services ?? loginServices(),
    canGoBack: options.canGoBack ?? true,
  });
}

// The sheet marks itself as the screen readers' whole screen, which hides the dialogs and snack
// messages laid over it from queries that follow screen readers.
configure({ defaultIncludeHiddenElements: true });

/**
 * Gives an empty list when nothing matches, so the tests can check both absence and an exact
 * count.
 */
const snack = (text: string) => screen.queryAllByText(text);
const emailField = () => screen.getByLabelText('Email Address');
const passwordField = () => screen.getByLabelText('Password');
const logInButton = () => screen.getByRole('button', { name: 'Log in' });
const createAccountLink = () => screen.getByRole('link', { name: 'Create an account' });
const signInHeader = () => screen.queryByRole('header', { name: 'SIGN IN' });

/**
 * Works on whichever form is showing, as the sheet and the page use the same labels. It returns
 * after the press, not after the sign-in, so callers flush before they check the outcome.
 */
async function logIn(user: TestUser, mail: string, pass: string) {
  await user.type(emailField(), mail);
  await user.type(passwordField(), pass);
  await user.press(logInButton());
}

describe('the sign-in sheet', () => {
  it('greets the user and closes on its close control without a message', async () => {
    const { isClosed, user } = await openSheet();
    expect(signInHeader()).toBeOnTheScreen();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Please log in to continue')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await flush();
    expect(isClosed()).toBe(true);
    expect(snack('Successfully signed in.')).toHaveLength(0);
  });

  it('shows both errors on an untouched form and signs nobody in', async () => {
    const { services, user } = await openSheet();
    // Submitting an untouched form marks both inputs dirty without calling the service, and that
    // brings out the two errors.
    await user.press(logInButton());
    await flush();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(services.auth.calls).toEqual([]);
  });

  it('tells a refused sign-in once, and closes with a message on success', async () => {
    const sheet = await openSheet();
    const { user } = sheet;
    await sheet.services.existingAccount(email, password);
    await logIn(user, email, 'wrong-password');
    await flushUntil(() => snack(failedText).length > 0);
    // A later change of a field keeps the failure's message as it was: no second one.
    await user.clear(passwordField());
    await user.type(passwordField(), password);
    await flush();
    // Exactly one: the two edits since the refusal changed the form's state but must not show the
    // message again.
    expect(snack(failedText)).toHaveLength(1);

    await user.press(logInButton());
    await flushUntil(() => sheet.isClosed());
    // The retry took the failure's message away as it started: the success shows at once.
    expect(snack(failedText)).toHaveLength(0);
    expect(snack('Successfully signed in.')).toHaveLength(1);
    // Closing the sheet leaves the navigation alone, unlike the page, whose success is recorded as
    // a pop.
    expect(sheet.calls).toEqual([]);
  });

  it('opens the password reset inside the sheet; its back control returns to the form', async () => {
    const { isClosed, user } = await openSheet();
    // This text shows at the end whether the form kept its input while the password reset was
    // open.
    await user.type(emailField(), 'kept@example.com');
    await user.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    await flush();
    expect(screen.getByText('Recover Password')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(screen.queryByText('Recover Password')).toBeNull();
    expect(isClosed()).toBe(false);
    expect(emailField()).toHaveDisplayValue('kept@example.com');
  });

  it('after a sign-up begun here waits one second, then closes with a message', async () => {
    const sheet = await openSheet();
    const { user } = sheet;
    await user.press(createAccountLink());
    await flushUntil(() => screen.getByRole('checkbox', { name: /^I agree to the Terms of Use/ }));
    await fillSignUpForm(email, password);
    await user.press(screen.getByRole('button', { name: 'Create an account' }));
    await flush();
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    // The sign-up screen has to be gone first, as the delay checked below is for the sheet that
    // remains.
    await flushUntil(() => screen.queryByRole('header', { name: 'SIGN UP' }) === null);

    expect(signInHeader()).toBeOnTheScreen();
    // The delay is checked from both sides: 10 ms before its end the sheet is open without a
    // message, and the last 10 ms close it.
    await flush(SIGN_UP_CLOSE_DELAY_MS - 10);
    expect(sheet.isClosed()).toBe(false);
    expect(snack('Successfully signed in.')).toHaveLength(0);
    await flush(10);
    expect(sheet.isClosed()).toBe(true);
    expect(snack('Successfully signed in.')).toHaveLength(1);
    // The account made on the sign-up screen has become the app's current user.
    expect((await sheet.services.userWhere((u) => !u.isAnonymous)).email).toBe(email);
  });

  it('stays open when the sign-up screen is left without an account', async () => {
    const sheet = await openSheet();
    await sheet.user.press(createAccountLink());
    await flush();
    await sheet.user.press(screen.getByRole('button', { name: 'Back' }));
    // Five times the delay, so a closing timer started without an account would have run out by
    // now.
    await flush(5 * SIGN_UP_CLOSE_DELAY_MS);
    expect(sheet.isClosed()).toBe(false);
    expect(signInHeader()).toBeOnTheScreen();
  });
});

describe('the login page', () => {
  it('shows labels and hints of its own and closes on success without a message', async () => {
    const page = showLoginPage();
    await page.services.existingAccount(email, password);
    expect(screen.getByText('Email Address')).toBeTruthy();
    expect(screen.getByPlaceholderText('8+ characters')).toBeTruthy();
    expect(screen.queryByText('Welcome')).toBeNull();
    await logIn(page.user, email, password);
    await flushUntil(() => page.calls.length > 0);
    expect(page.calls).toEqual(['pop']);
    expect(snack('Successfully signed in.')).toHaveLength(0);
  });

  it('opened as the first page goes home on success', async () => {
    const page = showLoginPage({ canGoBack: false });
    await page.services.existingAccount(email, password);
    await logIn(page.user, email, password);
    await flushUntil(() => page.calls.length > 0);
    // With no page to return to, the page replaces itself with the home route instead of popping.
    expect(page.calls).toEqual(['replace /']);
  });

  it('closes the keyboard before the sign-in starts', async () => {
    const order: string[] = [];
    // Made here and not inside showLoginPage, so the callback can read the service's calls at the
    // moment it runs.
    const services = loginServices();
    const page = showLoginPage({ services }, () =>
      order.push(`unfocus after ${services.auth.calls.length} calls`),
    );
    await logIn(page.user, email, password);
    await flush();
    // Zero calls means the keyboard closed before the sign-in reached the service; the reverse
    // order would record 1. The single entry also shows that it happened once. No account exists
    // here, but only the order counts, not the outcome.
    expect(order).toEqual(['unfocus after 0 calls']);
  });

  it('stays open, with no wait and no message, after a sign-up begun here', async () => {
    const page = showLoginPage();
    await page.user.press(createAccountLink());
    expect(page.calls).toEqual(['push /sign-up']);
    // The sign-up screen answers and closes itself; the login page itself stays.
    page.completeSignUp();
    await flush(5 * SIGN_UP_CLOSE_DELAY_MS);
    // The one pop is the sign-up screen closing itself; had the login page closed as well, a
    // second navigation call would follow.
    expect(page.calls).toEqual(['push /sign-up', 'pop']);
    expect(snack('Successfully signed in.')).toHaveLength(0);
  });
});
