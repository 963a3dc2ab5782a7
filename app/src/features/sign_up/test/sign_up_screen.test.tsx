import { configure, fireEvent, screen } from '@testing-library/react-native';
import { loginBackend } from '../../login/test/login_backend';
import {
  fillSignUpForm,
  flush,
  flushUntil,
  renderAccountScreen,
} from '../../login/test/screen_harness';
import { SignUpPage } from '../view/sign_up_page';
import { signUpRoute } from '../routes';

// Dialogs lie outside the page; queries see them as the user does.
configure({ defaultIncludeHiddenElements: true });

const email = 'ada@example.com';
const password = 'secret-12';
const inUseText =
  'The email you provided already has an account. Please try logging in with this email or signing up with a different one.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openPage({ consents }: { consents?: Record<string, unknown> } = {}) {
  const backend = loginBackend();
  await backend.backend.seed();
  if (consents) await backend.backend.documents.doc('global/consents').set(consents);
  const page = renderAccountScreen(<SignUpPage clock={backend.clock} />, { backend });
  await flush();
  return page;
}

const submitButton = () => screen.getByTestId('signUpSubmitButton_submitButton');
const isEnabled = () =>
  (submitButton().props.accessibilityState as { disabled?: boolean } | undefined)?.disabled !==
  true;

describe('the sign-up screen', () => {
  it('starts with the terms of use checked and the other boxes not', async () => {
    await openPage();
    const checked = (id: string) =>
      (screen.getByTestId(id).props.accessibilityState as { checked?: boolean }).checked;
    expect(checked('signUpConsents_termsOfUse_checkboxTile')).toBe(true);
    for (const id of ['treasuryTermsOfUse', 'solvaneEmails', 'tessalyEmails', 'venueEmails']) {
      expect(checked(`signUpConsents_${id}_checkboxTile`)).toBe(false);
    }
    expect(screen.getByText(/^By using the App, it is assumed/)).toBeTruthy();
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('on an untouched form shows what is missing, without a dialog', async () => {
    const { auth } = await openPage();
    fireEvent.press(submitButton());
    await flush();
    expect(screen.getAllByText('Required')).toHaveLength(7);
    expect(screen.queryByTestId('submissionDialogs_confirmProfileDialog')).toBeNull();
    expect(auth.calls).toEqual([]);
  });

  it('keeps the form from being sent until the terms can be read, and offers a retry', async () => {
    const page = await openPage({ consents: { terms_of_use: { links: [] } } });
    await fillSignUpForm(email, password);
    expect(
      screen.getByText('The terms could not be loaded. They are needed to create an account.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('signUpConsents_termsOfUse_checkboxTile')).toBeNull();
    expect(isEnabled()).toBe(false);
    fireEvent.press(submitButton());
    await flush();
    expect(screen.queryByTestId('submissionDialogs_confirmProfileDialog')).toBeNull();

    await page.backend.documents
      .doc('global/consents')
      .set({ terms_of_use: { text: 'The terms.' } });
    fireEvent.press(screen.getByTestId('signUpConsents_retry_button'));
    await flushUntil(() => screen.queryByText('The terms.') !== null);
    expect(isEnabled()).toBe(true);
    fireEvent.press(submitButton());
    await flush();
    expect(screen.getByTestId('submissionDialogs_confirmProfileDialog')).toBeTruthy();
    expect(page.auth.calls).toEqual([]);
  });

  it('opens only web, mail and phone links of a consent', async () => {
    const page = await openPage({
      consents: {
        terms_of_use: {
          text: 'Terms',
          links: [
            { text: 'Read', url: 'https://example.com/terms' },
            { text: 'Script', url: 'javascript:alert(1)' },
            { text: 'Write', url: 'mailto:legal@example.com' },
          ],
        },
      },
    });
    for (const label of ['Read', 'Script', 'Write']) fireEvent.press(screen.getByText(label));
    await flush();
    expect(page.opened).toEqual(['https://example.com/terms', 'mailto:legal@example.com']);
  });

  it('confirms the profile in a dialog: "Edit" sends nothing, "Confirm" creates the account', async () => {
    const page = await openPage();
    const result = page.navigation.pushForResult(signUpRoute);
    await fillSignUpForm(email, password);
    fireEvent.press(submitButton());
    await flush();
    const dialog = () => screen.queryByTestId('submissionDialogs_confirmProfileDialog');
    expect(screen.getByText('CONFIRM PROFILE')).toBeTruthy();
    expect(screen.getByText('Please confirm that your\ninformation is correct.')).toBeTruthy();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText(/^\w+ 5, 2001$/)).toBeTruthy();
    expect(screen.getAllByText(email).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('confirmDialog_editButton'));
    await flush();
    expect(dialog()).toBeNull();
    expect(page.auth.calls).toEqual([]);

    fireEvent.press(submitButton());
    await flush();
    fireEvent.press(screen.getByTestId('confirmDialog_confirmButton'));
    await flushUntil(() => page.calls.includes('pop'));
    expect(dialog()).toBeNull();
    expect(page.calls).toEqual(['push /sign-up', 'pop']);
    await expect(result).resolves.toBe(true);
  });

  it('tells a failure once, on arrival, and retries without the dialog', async () => {
    const page = await openPage();
    await page.existingAccount(email, 'another-1');
    await fillSignUpForm(email, password);
    fireEvent.press(submitButton());
    await flush();
    fireEvent.press(screen.getByTestId('confirmDialog_confirmButton'));
    await flushUntil(() => screen.queryByText(inUseText) !== null);

    // A box toggled later keeps the failure, but its message is not shown again: the one on
    // show runs out 4 s after it came.
    await flush(3000);
    fireEvent.press(screen.getByTestId('signUpConsents_venueEmails_checkboxTile'));
    await flush(1500);
    expect(screen.queryByText(inUseText)).toBeNull();

    fireEvent.press(submitButton());
    await flushUntil(() => screen.queryByText(inUseText) !== null);
    expect(screen.queryByTestId('submissionDialogs_confirmProfileDialog')).toBeNull();
    expect(page.auth.calls).toEqual(['createUser', 'createUser']);
    expect(screen.getByTestId('signUpForm_firstName_textField').props.value).toBe('Ada');
  });
});
