/*
 * Drives the sign-up page the way a user does, by pressing, filling and reading what is on the
 * screen, and checks the results against what the test services recorded. Each test opens the page
 * over a freshly seeded backend with scripted authentication, then fills the form and submits
 * where it needs to. The list of authentication calls tells a submission that reached account
 * creation from one stopped earlier by the form, the terms or the dialog. Timers are faked around
 * each test, so work on the page moves on through the flush helpers, which have to follow a press
 * before its effect is read.
 */
import { configure, screen } from '@testing-library/react-native';
import {
  fillSignUpForm,
  flush,
  flushUntil,
  renderScreen,
  scriptedAuth,
  testServices,
} from '../../../../test_support';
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
  const services = testServices({ auth: scriptedAuth });
  await services.backend.seed();
  // Written after the seed and before rendering, so the page's first load meets this document and
  // not the seeded consents.
  if (consents) await services.backend.documents.doc('global/consents').set(consents);
  const page = renderScreen(<SignUpPage clock={services.clock} />, { services });
  await flush();
  return page;
}

const submitButton = () => screen.getByRole('button', { name: 'Create an account' });
const confirmDialog = () => screen.queryByText('CONFIRM PROFILE');
/** The seeded consents' boxes, by the start of their texts. */
const box = (text: RegExp) => screen.getByRole('checkbox', { name: text });

describe('the sign-up screen', () => {
  it('starts with the terms of use checked and the other boxes not', async () => {
    await openPage();
    expect(box(/^I agree to the Terms of Use/)).toBeChecked();
    for (const text of [
      /^I agree to the Treasury Terms/,
      /^Send me news and offers from Solvane/,
      /^Send me news from Tessaly/,
      /^Send me news from the theatre/,
    ]) {
      expect(box(text)).not.toBeChecked();
    }
    expect(screen.getByText(/^By using the App, it is assumed/)).toBeTruthy();
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('on an untouched form shows what is missing, without a dialog', async () => {
    const { services, user } = await openPage();
    await user.press(submitButton());
    await flush();
    // Submitting turns the untouched inputs dirty, which brings their errors out. Nine inputs are
    // validated, but the terms box starts checked, so it is not among the seven.
    expect(screen.getAllByText('Required')).toHaveLength(7);
    expect(confirmDialog()).toBeNull();
    expect(services.auth.calls).toEqual([]);
  });

  it('keeps the form from being sent until the terms can be read, and offers a retry', async () => {
    const { services, user } = await openPage({ consents: { terms_of_use: { links: [] } } });
    await fillSignUpForm(email, password);
    expect(
      screen.getByText('The terms could not be loaded. They are needed to create an account.'),
    ).toBeTruthy();
    // The optional boxes are missing too, not just the terms of use.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // The form is already filled, so the unreadable terms alone keep the button disabled.
    expect(submitButton()).toBeDisabled();
    await user.press(submitButton());
    await flush();
    expect(confirmDialog()).toBeNull();

    await services.backend.documents
      .doc('global/consents')
      .set({ terms_of_use: { text: 'The terms.' } });
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    await flushUntil(() => screen.queryByText('The terms.') !== null);
    expect(submitButton()).toBeEnabled();
    // The form is not filled again: the dialog opening shows that the values outlived the reload.
    await user.press(submitButton());
    await flush();
    expect(confirmDialog()).toBeOnTheScreen();
    expect(services.auth.calls).toEqual([]);
  });

  it('opens only web, mail and phone links of a consent', async () => {
    const { services, user } = await openPage({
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
    for (const label of ['Read', 'Script', 'Write']) await user.press(screen.getByText(label));
    await flush();
    expect(services.opened).toEqual(['https://example.com/terms', 'mailto:legal@example.com']);
  });

  it('confirms the profile in a dialog: "Edit" sends nothing, "Confirm" creates the account', async () => {
    const page = await openPage();
    const { services, user } = page;
    // Gives the page's closing pop a pushed route to answer. The promise is kept now and awaited
    // at the end, once the page has popped.
    const result = page.navigation.pushForResult(signUpRoute);
    await fillSignUpForm(email, password);
    await user.press(submitButton());
    await flush();
    expect(confirmDialog()).toBeOnTheScreen();
    expect(screen.getByText('Please confirm that your\ninformation is correct.')).toBeTruthy();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText(/^\w+ 5, 2001$/)).toBeTruthy();
    // The address may stand both in the form field and in the dialog, and a single-match query
    // would throw on two.
    expect(screen.getAllByText(email).length).toBeGreaterThan(0);
    await user.press(screen.getByRole('button', { name: 'Edit' }));
    await flush();
    expect(confirmDialog()).toBeNull();
    expect(services.auth.calls).toEqual([]);

    await user.press(submitButton());
    await flush();
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    await flushUntil(() => page.calls.includes('pop'));
    expect(confirmDialog()).toBeNull();
    expect(page.calls).toEqual(['push /sign-up', 'pop']);
    await expect(result).resolves.toBe(true);
  });

  it('tells a failure once, on arrival, and retries without the dialog', async () => {
    const { services, user } = await openPage();
    // Takes the address beforehand, so account creation fails with the in-use error.
    await services.existingAccount(email, 'another-1');
    await fillSignUpForm(email, password);
    await user.press(submitButton());
    await flush();
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    await flushUntil(() => screen.queryByText(inUseText) !== null);

    // A box toggled later keeps the failure, but its message is not shown again: the one on
    // show runs out 4 s after it came.
    await flush(3000);
    await user.press(box(/^Send me news from the theatre/));
    // 3000 + 1500 = 4500 ms, past the message's 4 s. Had the toggle shown it again at 3000, it
    // would still be up until 7000.
    await flush(1500);
    expect(screen.queryByText(inUseText)).toBeNull();

    await user.press(submitButton());
    await flushUntil(() => screen.queryByText(inUseText) !== null);
    expect(confirmDialog()).toBeNull();
    // The first attempt created no account, so the retry asks for one again instead of going
    // straight to the profile update.
    expect(services.auth.calls).toEqual(['createUser', 'createUser']);
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Ada');
  });
});
