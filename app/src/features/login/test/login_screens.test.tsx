import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { signUpRoute } from '../../sign_up';
import { SIGN_UP_CLOSE_DELAY_MS, showLoginEntrySheet } from '../view/login_entry_page';
import { LoginPage } from '../view/login_page';
import { loginBackend } from './login_backend';
import { fillSignUpForm, flush, flushUntil, renderAccountScreen } from './screen_harness';

const email = 'ada@example.com';
const password = 'secret-12';
const failedText =
  'The password you provided is invalid or this email does not have an account associated with it.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openSheet() {
  const backend = loginBackend();
  await backend.backend.seed();
  const rendered = renderAccountScreen(null, { backend });
  let closed = false;
  act(() => {
    void showLoginEntrySheet().then(() => (closed = true));
  });
  await flush();
  return { ...rendered, isClosed: () => closed };
}

// The sheet marks itself as the screen readers' whole screen, which hides the dialogs and snack
// messages laid over it from queries that follow screen readers.
configure({ defaultIncludeHiddenElements: true });

const snack = (text: string) => screen.queryAllByText(text);

const fillLogin = (mail: string, pass: string) => {
  fireEvent.changeText(screen.getByTestId('loginForm_email_textField'), mail);
  fireEvent.changeText(screen.getByTestId('loginForm_password_textField'), pass);
  fireEvent.press(screen.getByTestId('loginForm_login_button'));
};

describe('the sign-in sheet', () => {
  it('greets the user and closes on its close control without a message', async () => {
    const { isClosed } = await openSheet();
    expect(screen.getByText('SIGN IN')).toBeTruthy();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Please log in to continue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loginEntryView_close_button'));
    await flush();
    expect(isClosed()).toBe(true);
    expect(snack('Successfully signed in.')).toHaveLength(0);
  });

  it('shows both errors on an untouched form and signs nobody in', async () => {
    const { auth } = await openSheet();
    fireEvent.press(screen.getByTestId('loginForm_login_button'));
    await flush();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(auth.calls).toEqual([]);
  });

  it('tells a refused sign-in once, and closes with a message on success', async () => {
    const sheet = await openSheet();
    await sheet.existingAccount(email, password);
    fillLogin(email, 'wrong-password');
    await flushUntil(() => snack(failedText).length > 0);
    // A later change of a field keeps the failure's message as it was: no second one.
    fireEvent.changeText(screen.getByTestId('loginForm_password_textField'), password);
    await flush();
    expect(snack(failedText)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('loginForm_login_button'));
    await flushUntil(() => sheet.isClosed());
    // Queued behind the failure's message, which is not hidden first.
    expect(snack(failedText)).toHaveLength(1);
    await flush(4000);
    expect(snack('Successfully signed in.')).toHaveLength(1);
    expect(sheet.calls).toEqual([]);
  });

  it('opens the password reset inside the sheet; its back control returns to the form', async () => {
    const { isClosed } = await openSheet();
    fireEvent.changeText(screen.getByTestId('loginForm_email_textField'), 'kept@example.com');
    fireEvent.press(screen.getByTestId('loginForm_forgotPassword_textButton'));
    await flush();
    expect(screen.getByText('Recover Password')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    expect(screen.queryByText('Recover Password')).toBeNull();
    expect(isClosed()).toBe(false);
    expect(screen.getByTestId('loginForm_email_textField').props.value).toBe('kept@example.com');
  });

  it('after a sign-up begun here waits one second, then closes with a message', async () => {
    const sheet = await openSheet();
    fireEvent.press(screen.getByTestId('LoginEntryPage_signUp_button'));
    await flushUntil(() => screen.queryByTestId('signUpConsents') !== null);
    await fillSignUpForm(email, password);
    fireEvent.press(screen.getByTestId('signUpSubmitButton_submitButton'));
    await flush();
    fireEvent.press(screen.getByTestId('confirmDialog_confirmButton'));
    await flushUntil(() => screen.queryByTestId('signUpView') === null);

    expect(screen.getByTestId('loginEntryView')).toBeTruthy();
    await flush(SIGN_UP_CLOSE_DELAY_MS - 10);
    expect(sheet.isClosed()).toBe(false);
    expect(snack('Successfully signed in.')).toHaveLength(0);
    await flush(10);
    expect(sheet.isClosed()).toBe(true);
    expect(snack('Successfully signed in.')).toHaveLength(1);
    expect((await sheet.userWhere((u) => !u.isAnonymous)).email).toBe(email);
  });

  it('stays open when the sign-up screen is left without an account', async () => {
    const sheet = await openSheet();
    fireEvent.press(screen.getByTestId('LoginEntryPage_signUp_button'));
    await flush();
    fireEvent.press(screen.getByLabelText('Back'));
    await flush(5 * SIGN_UP_CLOSE_DELAY_MS);
    expect(sheet.isClosed()).toBe(false);
    expect(screen.getByTestId('loginEntryView')).toBeTruthy();
  });
});

describe('the login page', () => {
  it('shows labels and hints of its own and closes on success without a message', async () => {
    const page = renderAccountScreen(<LoginPage focusManager={{ unfocus: () => undefined }} />);
    await page.existingAccount(email, password);
    expect(screen.getByText('Email Address')).toBeTruthy();
    expect(screen.getByPlaceholderText('8+ characters')).toBeTruthy();
    expect(screen.queryByText('Welcome')).toBeNull();
    fillLogin(email, password);
    await flushUntil(() => page.calls.length > 0);
    expect(page.calls).toEqual(['pop']);
    expect(snack('Successfully signed in.')).toHaveLength(0);
  });

  it('opened as the first page goes home on success', async () => {
    const page = renderAccountScreen(<LoginPage focusManager={{ unfocus: () => undefined }} />, {
      canGoBack: false,
    });
    await page.existingAccount(email, password);
    fillLogin(email, password);
    await flushUntil(() => page.calls.length > 0);
    expect(page.calls).toEqual(['replace /']);
  });

  it('closes the keyboard before the sign-in starts', async () => {
    const order: string[] = [];
    const page = renderAccountScreen(
      <LoginPage
        focusManager={{
          unfocus: () => order.push(`unfocus after ${page.auth.calls.length} calls`),
        }}
      />,
    );
    fillLogin(email, password);
    await flush();
    expect(order).toEqual(['unfocus after 0 calls']);
  });

  it('stays open, with no wait and no message, after a sign-up begun here', async () => {
    const page = renderAccountScreen(<LoginPage focusManager={{ unfocus: () => undefined }} />);
    fireEvent.press(screen.getByTestId('LoginPage_signUp_button'));
    expect(page.calls).toEqual(['push /sign-up']);
    // What the sign-up screen does when it has created an account: it answers and closes.
    page.navigation.completeWith(signUpRoute, true);
    await flush(5 * SIGN_UP_CLOSE_DELAY_MS);
    expect(page.calls).toEqual(['push /sign-up', 'pop']);
    expect(snack('Successfully signed in.')).toHaveLength(0);
  });
});
