/*
 * Drives the whole details screen through its buttons, with the test backend behind it and fake
 * timers for the countdown. A setup helper prepares the section, the closing time and the user,
 * renders the page and returns a press that lets the work settle, plus a way to let seconds pass.
 * The tests follow an entry from the button through sign-in, age and rules to the request sent,
 * the logged event and the closing of the screen. They also cover refusals and a lottery that
 * closes while shown.
 */
import { act, configure, screen } from '@testing-library/react-native';
import { firstValue } from '@solvane/core';
import {
  blocErrorsOfEachTest,
  flush,
  renderScreen,
  type TestServices,
} from '../../../../test_support';
import { LotteryEntityDetailsPage } from '../view/lottery_entity_details_page';
import {
  LOTTERY,
  RULES_UPDATED_MS,
  SECTION,
  lotteryRequests,
  lotteryServices,
  signedInEntrant,
  writeOpenLottery,
} from './lottery_fixtures';

// Dialogs and sheets mark themselves as the screen readers' whole screen.
configure({ defaultIncludeHiddenElements: true });
blocErrorsOfEachTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  services.backend.dispose();
  jest.useRealTimers();
});

/**
 * Assigned by showDetails and disposed of after each test, so a test has to call showDetails
 * before it touches this.
 */
let services: TestServices;

interface Setting {
  /** Fields of the section beyond the fixtures'. */
  readonly section?: Record<string, unknown>;
  /** Signed in with an acceptance of the rules at this time (null: none); anonymous when absent. */
  readonly accepted?: number | null;
  /**
   * Milliseconds from the clock's present time until the lottery closes. When absent, the
   * fixtures' own closing time stands.
   */
  readonly closesInMs?: number;
  /**
   * The id given to the page, by default the fixtures' lottery. It is not written to the backend,
   * so another id stands for a lottery that is not listed.
   */
  readonly lotteryId?: string;
}

async function showDetails(setting: Setting = {}) {
  services = await lotteryServices(setting.section);
  if (setting.closesInMs !== undefined) {
    // Written before the page renders, so that the countdown starts from this closing time.
    await writeOpenLottery(services, LOTTERY, SECTION, setting.closesInMs);
  }
  // Absent and null differ here: absent signs nobody in, while null signs a user in without an
  // acceptance, which the fixture expects as undefined. A plain falsy check would merge the two.
  const userId =
    setting.accepted === undefined
      ? null
      : await signedInEntrant(services, setting.accepted ?? undefined);
  // The start user is read from the client after the sign-in above, so the page starts with the
  // user whom the setting describes.
  const page = renderScreen(
    <LotteryEntityDetailsPage lotteryId={setting.lotteryId ?? LOTTERY} sectionId={SECTION} />,
    { services, startUser: await firstValue(services.authenticationClient.user), appBlocs: true },
  );
  // Lets the lottery and the section arrive, so that a test begins with the filled screen.
  await flush();
  // The flush after the tap lets the bloc, the backend and a dialog that follows settle, so tests
  // can check the result at once.
  const press = async (testID: string) => {
    await page.user.press(screen.getByTestId(testID));
    await flush();
  };
  /** Moves the clock and the timers on, a second at a time. */
  const seconds = async (count: number) => {
    for (let second = 0; second < count; second += 1) {
      // The clock goes first, so the tick that fires in the flush sees the second as passed.
      services.clock.advance(1000);
      await flush(1000);
    }
  };
  return { ...page, userId, press, seconds };
}

const submit = 'lotteryDetailsEnterButton';
const minus = 'LotteryEntityDetailsPage_removeTicketButton';
const plus = 'LotteryEntityDetailsPage_addTicketButton';

describe('LotteryEntityDetailsPage', () => {
  it('shows the lottery and its section under the "Lottery" title bar', async () => {
    await showDetails();
    expect(screen.getByRole('header', { name: 'Lottery' })).toBeTruthy();
    expect(
      screen.getByTestId('LotteryEntityDetailsPage_lotteryBannerInformation'),
    ).toHaveTextContent('Up to 2 tickets per entry.');
    expect(screen.getByText('The Lyric Theatre, New York, NY')).toBeTruthy();
    expect(screen.getByText('PERFORMANCE TIME')).toBeTruthy();
    expect(screen.getByText('LOTTERY CLOSING TIME')).toBeTruthy();
    // No time has passed since the setup, so this is the full span to the fixtures' closing time.
    expect(screen.getByTestId('lotteryEntityDetailsPage_countDown')).toHaveTextContent('6:00:00');
    expect(screen.getByText('Number of Tickets')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Broadway Official Rules' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Broadway Details' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit Your Entry' })).toBeEnabled();
  });

  it('stays blank under its title bar while the lottery is not there', async () => {
    // With an id that no fixture writes, the title bar shows but the content does not.
    await showDetails({ lotteryId: 'not-listed' });
    expect(screen.getByRole('header', { name: 'Lottery' })).toBeTruthy();
    expect(screen.queryByTestId('lotteryEntityDetailsPage_content')).toBeNull();
  });

  it('counts between two tickets and one', async () => {
    const { press } = await showDetails();
    const count = () => screen.getByTestId('LotteryEntityDetailsPage_numberOfTickets');
    expect(count()).toHaveTextContent('2');
    expect(screen.getByTestId(minus)).toBeEnabled();
    // The counter starts at its upper bound of 2, so only the minus button can be used at first.
    // At 1 the two swap roles.
    expect(screen.getByTestId(plus)).toBeDisabled();
    await press(minus);
    expect(count()).toHaveTextContent('1');
    expect(screen.getByTestId(minus)).toBeDisabled();
    expect(screen.getByTestId(plus)).toBeEnabled();
    await press(plus);
    expect(count()).toHaveTextContent('2');
  });

  it('shows an anonymous user the sign-in sheet and sends nothing', async () => {
    const { press } = await showDetails();
    await press(submit);
    expect(screen.getByRole('header', { name: 'SIGN IN' })).toBeTruthy();
    // An anonymous user has no id to look up requests by, so the whole set of lottery requests is
    // compared with an empty one.
    expect(await services.backend.requests.sent('lottery')).toEqual({});
  });

  it('asks for the age and the rules, then enters once with the counter, logs it and closes', async () => {
    const ageText = 'I confirm that I am 18 years of age or older.';
    // An age statement together with no recorded acceptance makes both dialogs necessary.
    const { press, userId, calls } = await showDetails({
      section: { minimum_entry_age_text: ageText },
      accepted: null,
    });
    // With the counter at 1 rather than its initial 2, the payload further down proves that the
    // quantity comes from the counter.
    await press(minus);
    await press(submit);

    const age = screen.getByTestId('LotteryEntryListener_ConfirmAgeDialog');
    expect(age).toHaveTextContent(/Confirm your age/);
    expect(age).toHaveTextContent(new RegExp(ageText));
    // Confirming the age leads straight on to the rules dialog; the submit button is not pressed
    // again.
    await press('LotteryEntryListener_ConfirmAgeDialog_confirmButton');
    expect(screen.queryByTestId('LotteryEntryListener_ConfirmAgeDialog')).toBeNull();

    const rules = screen.getByTestId('LotteryEntryListener_TermsDialog');
    expect(rules).toHaveTextContent(/Broadway Official Rules/);
    expect(rules).toHaveTextContent(
      /I accept the app's Terms of Service, Privacy Notice, and the lottery's official rules for Broadway before entering the lottery\./,
    );
    // Reading the rules is not accepting them: the link opens and the dialog has to stay for the
    // user's answer.
    await press('LotteryEntryListener_TermsDialog_showRules');
    expect(services.opened).toEqual(['https://solvane.example/broadway/rules']);
    expect(screen.getByTestId('LotteryEntryListener_TermsDialog')).toBeTruthy();
    await press('LotteryEntryListener_TermsDialog_confirmButton');

    // The list must match in full, so a second request from one of the two confirmations would
    // fail here.
    expect(await lotteryRequests(services, userId ?? '')).toEqual([
      expect.objectContaining({
        type: 'NEW_ENTRY',
        payload: { lotteryId: LOTTERY, ticket_count: 1 },
      }),
    ]);
    expect(calls).toEqual(['pop']);
    // Filtered by name because other events may have been logged on the way. Comparing the
    // filtered list also shows that the entry is logged once, with the section's id as
    // performanceID.
    const entered = services.local.analytics.events.filter(
      (event) => event.name === 'enter_lottery',
    );
    expect(entered).toEqual([
      expect.objectContaining({
        parameters: expect.objectContaining({
          lotteryID: LOTTERY,
          performanceID: SECTION,
          source: 'details',
        }) as unknown,
      }),
    ]);
  });

  it('leaves the status on "Dismiss" and asks again on the next tap', async () => {
    const { press, userId } = await showDetails({ accepted: null });
    await press(submit);
    await press('LotteryEntryListener_TermsDialog_dismissButton');
    expect(screen.queryByTestId('LotteryEntryListener_TermsDialog')).toBeNull();
    // A dismissed dialog must not block the next attempt. The checks run again from the button,
    // and the missing acceptance still asks for the rules.
    await press(submit);
    expect(screen.getByTestId('LotteryEntryListener_TermsDialog')).toBeTruthy();
    expect(await lotteryRequests(services, userId ?? '')).toEqual([]);
  });

  it("shows the backend's refusal, each time, and stays with the counter as it was", async () => {
    // An acceptance at the very time of the rules' change is current and the section has no age
    // statement, so each tap on submit goes straight to the backend.
    const { press, calls, overlay } = await showDetails({ accepted: RULES_UPDATED_MS });
    // The calls are counted instead of the visible text, since two equal messages in a row could
    // not be told apart on the screen.
    const shown = jest.spyOn(overlay.snackMessenger, 'show');
    await press(minus);
    await press(submit);
    // The pop is recorded but the page stays mounted in this setup, which is why its buttons can
    // be pressed again below.
    expect(calls).toEqual(['pop']);
    // The same lottery again: the backend refuses, twice in a row, and each refusal shows.
    await press(submit);
    await press(submit);
    expect(shown.mock.calls.map(([text]) => text)).toEqual([
      'You have already entered this lottery.',
      'You have already entered this lottery.',
    ]);
    expect(screen.getByTestId('LotteryEntityDetailsPage_numberOfTickets')).toHaveTextContent('1');
    // Still the single pop of the successful entry: a refusal keeps the screen open.
    expect(calls).toEqual(['pop']);
  });

  it('shows the generic text for a refusal without a message', async () => {
    const { press, userId } = await showDetails({ accepted: RULES_UPDATED_MS });
    // Holding has to start before the tap; the request then waits for the answer that the test
    // gives it.
    services.backend.requests.hold('lottery');
    await press(submit);
    const [request] = services.backend.requests.held();
    // The answer changes the rendered page, so it is given inside act. It carries no message,
    // which makes the page fall back on its generic text.
    await act(() =>
      services.backend.requests.answer(
        { kind: 'lottery', userId: userId ?? '', key: request?.key ?? '' },
        { success: false },
      ),
    );
    await flush();
    expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy();
  });

  it('tells the user when the lottery closes while shown; "Ok" leaves the screen', async () => {
    const { seconds, press, calls } = await showDetails({ closesInMs: 3000 });
    const countDown = () => screen.getByTestId('lotteryEntityDetailsPage_countDown');
    expect(countDown()).toHaveTextContent('0:00:03');
    // Two of the three seconds pass, so the dialog must not be there yet; the third brings it.
    await seconds(2);
    expect(countDown()).toHaveTextContent('0:00:01');
    expect(screen.queryByText('Lottery expired')).toBeNull();
    await seconds(1);
    expect(countDown()).toHaveTextContent('0:00:00');
    expect(screen.getByText('Lottery expired')).toBeTruthy();
    expect(
      screen.getByText('This lottery has been closed and you cannot enter it anymore.'),
    ).toBeTruthy();
    await seconds(3);
    // Three more seconds pass after the closing, and further ticks must not stack a second dialog.
    expect(screen.getAllByText('Lottery expired')).toHaveLength(1);
    await press('lotteryClosedDialog_okButton');
    expect(screen.queryByText('Lottery expired')).toBeNull();
    // One press removes the dialog and leaves the screen, yet a single pop is recorded: closing
    // the dialog does not count as one.
    expect(calls).toEqual(['pop']);
  });
});
