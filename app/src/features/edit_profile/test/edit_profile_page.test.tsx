/*
 * Tests the edit-profile screen through what a user sees and presses, with the test services
 * behind it. The first group renders EditProfilePage with a ready profile and stored consent
 * texts, then follows edits, the confirmation step, refusal and success. The second group renders
 * EditProfileRoutePage without a profile, so the page has to load the signed-in user's own, and
 * checks a consent across several visits.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { UserProfile } from '@solvane/api_models';
import { DateTime } from '@solvane/core';
import { flush, renderScreen, testServices } from '../../../../test_support';
import { EditProfilePage, EditProfileRoutePage } from '../view/edit_profile_page';

/** Two of the three e-mail consents; the first with a web link and a script address. */
const consents = Object.freeze({
  solvane_emails: {
    text: 'Send me news from Solvane.',
    links: [
      { text: 'What we send', url: 'https://solvane.example.com/mail' },
      { text: 'Run this', url: 'javascript:alert(1)' },
    ],
  },
  tessaly_emails: { text: 'Send me news from Tessaly.' },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Stores the consent texts before rendering and returns once the first box is on screen, so tests
 * do not act on a page still waiting for them. The profile has just the Solvane consent, which is
 * why one box starts ticked and the other not.
 */
async function showPage() {
  const services = testServices();
  const user = await services.signUp('ada@example.com', 'analytical');
  await services.backend.documents.doc('global/consents').set(consents);
  const profile = new UserProfile({
    id: user.id,
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.com',
    zipCode: '10001',
    dayOfBirth: '10',
    monthOfBirth: '12',
    yearOfBirth: '1990',
    acceptedUKSolvaneEmailsAt: DateTime.utc(2025, 1, 1),
  });
  const page = renderScreen(<EditProfilePage profile={profile} />, { services });
  await screen.findByRole('checkbox', { name: 'Send me news from Solvane.' });
  // The spy calls through, so messages still appear while their number and text are recorded.
  const shown = jest.spyOn(page.overlay.snackMessenger, 'show');
  /** Replaces the text of the field labelled `label`. */
  const type = async (label: string, text: string) => {
    const field = screen.getByLabelText(label);
    // Typing adds to the text already there, so the field is emptied first.
    await page.user.clear(field);
    await page.user.type(field, text);
  };
  return { ...page, shown, type };
}

/**
 * Looks the button up at each call, because tests compare its enabled state before and after a
 * change.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });

describe('EditProfilePage', () => {
  it('shows the document’s consents with the profile’s boxes; only web links open', async () => {
    const { services, user } = await showPage();
    expect(screen.getByRole('checkbox', { name: 'Send me news from Solvane.' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Send me news from Tessaly.' })).not.toBeChecked();
    // No third box: the document has no venue consent.
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    await user.press(screen.getByText('What we send'));
    await user.press(screen.getByText('Run this'));
    // Gives the script address time to be opened, if it were, before the list of opened links is
    // compared.
    await flush();
    expect(services.opened).toEqual(['https://solvane.example.com/mail']);
  });

  it('"Edit" in the confirmation returns to the form and sends nothing', async () => {
    const { services, user } = await showPage();
    // Pressing Submit should just open the confirmation. A request sent already at that point
    // would show up among the held ones.
    services.backend.requests.hold('users');
    await user.press(submit());
    expect(await screen.findByText('Confirm Profile')).toBeTruthy();
    expect(screen.getByText('Ada Lovelace\nDecember 10, 1990\nada@example.com')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.queryByText('Confirm Profile')).toBeNull();
    await flush();
    expect(services.backend.requests.held()).toEqual([]);
  });

  it('after a refusal shows the backend’s message once, and Submit waits for an edit', async () => {
    const { shown, type, user } = await showPage();
    // The form takes a domain without a dot; the backend refuses it.
    await type('Email Address', 'ada@example');
    await user.press(submit());
    await user.press(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(shown).toHaveBeenCalled());
    expect(shown.mock.calls).toEqual([['Please enter a valid e-mail address.']]);
    // The failed submission leaves the form in submissionFailure, which keeps Submit off. An edit
    // of a personal field recomputes the status, and so the corrected e-mail below turns Submit on
    // again.
    expect(submit()).toBeDisabled();
    // A consent toggle keeps the failure: no second message, Submit still off.
    await user.press(screen.getByRole('checkbox', { name: 'Send me news from Tessaly.' }));
    await flush();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(submit()).toBeDisabled();
    await type('Email Address', 'ada@example.com');
    expect(submit()).toBeEnabled();
  });

  it('on success closes itself and says so over the screen below', async () => {
    const { calls, services, type, user } = await showPage();
    const { requests } = services.backend;
    // Keeps the update unanswered, which leaves time to see the loading indicator before the save
    // succeeds.
    requests.hold('users');
    await type('First Name', 'Augusta');
    await user.press(submit());
    await user.press(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(requests.held()).toHaveLength(1));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The answer sets off state changes in the page, and act lets them render before the test goes
    // on.
    await act(() => requests.handle(requests.held()[0]!));
    await waitFor(() => expect(calls).toContain('pop'));
    // Looked for after the page has asked to be popped, since the message belongs to the overlay
    // and has to outlast the form.
    expect(await screen.findByText('Your profile was saved')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Your profile was saved')).toBeNull();
  });

  it('judges each edit at once', async () => {
    const { type } = await showPage();
    // Two digits are enough for the phone number, so no error shows. The last name made of spaces
    // counts as empty, and its error appears without a submit.
    await type('Phone (optional)', '12');
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    await type('Last Name', '  ');
    expect(screen.getByText('Required')).toBeTruthy();
  });
});

describe('EditProfileRoutePage', () => {
  it('opened by its address, edits the signed-in user’s latest profile', async () => {
    const services = testServices();
    const user = await services.signUp('grace@example.com', 'compiler');
    await services.backend.main
      .ref(`user_profiles/${user.id}`)
      .set({ customerId: user.id, first_name: 'Grace' });
    // Rendered without a profile, so the loading indicator stands in until the stored one arrives.
    renderScreen(<EditProfileRoutePage />, { services });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByLabelText('First Name')).toHaveDisplayValue('Grace');
  });

  it('a consent ticked and saved, then unticked and saved, is withdrawn when reopened', async () => {
    const services = testServices();
    const user = await services.signUp('grace@example.com', 'compiler');
    await services.backend.documents.doc('global/consents').set(consents);
    const profileRef = services.backend.main.ref(`user_profiles/${user.id}`);
    // Every required field is filled in, because Submit is offered only on a valid form.
    await profileRef.set({
      customerId: user.id,
      first_name: 'Grace',
      last_name: 'Hopper',
      email: 'grace@example.com',
      zip_code: '10001',
      dob_dd: '9',
      dob_mm: '12',
      dob_yyyy: '1976',
    });
    // Searches afresh each time, since every visit renders a new page.
    const box = () => screen.findByRole('checkbox', { name: 'Send me news from Tessaly.' });
    // Makes one complete visit: open, toggle, submit, confirm, leave. The wait for the pop comes
    // before unmounting because the page closes itself on success, so by then the save has gone
    // through.
    const toggleAndSave = async () => {
      const page = renderScreen(<EditProfileRoutePage />, { services });
      await page.user.press(await box());
      await page.user.press(submit());
      await page.user.press(await screen.findByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(page.calls).toContain('pop'));
      page.view.unmount();
    };
    const stored = async () => ((await profileRef.get()).val() ?? {}) as Record<string, unknown>;

    await toggleAndSave();
    // Despite the key's name, a time stored here means that the consent is given.
    expect((await stored()).uk_optout_tessaly).toEqual(expect.any(Number));
    // The second visit starts from the saved consent, so the same press now unticks the box.
    await toggleAndSave();
    const withdrawn = await stored();
    // Withdrawing removes the consent's time, while the time of the last change stays on record.
    expect(withdrawn.uk_optout_tessaly).toBeUndefined();
    expect(withdrawn.uk_optout_updated_at).toEqual(expect.any(Number));
    renderScreen(<EditProfileRoutePage />, { services });
    expect(await box()).not.toBeChecked();
  });
});
