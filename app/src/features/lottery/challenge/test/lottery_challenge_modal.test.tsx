/*
 * Drives the challenge sheet as a user would, through taps and typing, with a local backend behind
 * it. `openSheet` prepares the services, the signed-in user and the entry, opens the sheet and
 * hands back helpers along with a record of how the sheet closed. The tests then check the text on
 * screen and the result given to the caller. Timers are faked, so each action is followed by a
 * `flush` that lets pending work finish.
 */
import { act, configure, screen } from '@testing-library/react-native';
import { CHALLENGES, writeEntry } from '@solvane/local_backend/testing';
import {
  blocErrorsOfEachTest,
  flush,
  renderScreen,
  type TestServices,
} from '../../../../../test_support';
import { LOTTERY, SECTION, lotteryServices, signedInEntrant } from '../../test/lottery_fixtures';
import { showLotteryChallengeModal } from '../view/lottery_challenge_modal';

// Queries also match elements hidden from accessibility, so a `queryBy` that returns null means
// the element is not rendered at all.
configure({ defaultIncludeHiddenElements: true });
blocErrorsOfEachTest();
// The fake timers must be on before `openSheet` starts anything that sets a timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  services.backend.dispose();
  jest.useRealTimers();
});

let services: TestServices;

/** Opens the sheet for a won (or, with `won` false, a lost) entry; `result` holds how it closed. */
async function openSheet({ won = true, sectionId = SECTION } = {}) {
  services = await lotteryServices({ claim_challenge_type: 'equation' });
  const userId = await signedInEntrant(services);
  await writeEntry(services.backend, {
    lotteryId: LOTTERY,
    userId,
    ticketCount: 2,
    entrant: { email: 'ada@example.com', firstName: 'Ada', lastName: 'L', zipCode: '10001' },
    outcome: won ? 'won' : 'lost',
  });
  const page = renderScreen(null, { services });
  // `closed` is kept apart from `result` because undefined is itself a valid way to close.
  const outcome: { closed: boolean; result?: boolean | undefined } = { closed: false };
  act(() => {
    // The promise settles only when the sheet closes, so it is not awaited here; waiting for it
    // would block the test.
    void showLotteryChallengeModal(LOTTERY, sectionId).then((result) => {
      outcome.closed = true;
      outcome.result = result;
    });
  });
  // Lets the fetch that starts on opening finish, so tests begin with either the equation or a
  // failed fetch.
  await flush();
  const press = async (testID: string) => {
    await page.user.press(screen.getByTestId(testID));
    await flush();
  };
  const type = async (text: string) => {
    await page.user.type(screen.getByTestId('lotteryChallengePage_answer_textField'), text);
    await flush();
  };
  const solution = async () => {
    const stored = (
      await services.backend.main.ref(`${CHALLENGES}/${userId}`).get()
    ).val() as Record<string, { solution: number }>;
    // The sheet fetches one challenge when it opens, so the first stored record is the one on
    // show.
    return Object.values(stored)[0]?.solution ?? 0;
  };
  return { ...page, outcome, press, type, solution };
}

const submit = 'lotteryChallengePage_submitButton';

describe('LotteryChallengeModal', () => {
  it('shows the equation with its deadline and takes a whole number only', async () => {
    const { type } = await openSheet();
    expect(screen.getByText('Complete Skill Challenge')).toBeTruthy();
    // The deadline: ten minutes after the tests' start, 11:00 in New York.
    expect(screen.getByText('Solve this equation by 11:10 AM on Jun 1, 2026')).toBeTruthy();
    expect(screen.getByTestId('lotteryChallengePage_prompt')).toHaveTextContent(
      /^\d+ × \d+ \+ \d+$/,
    );
    expect(screen.getByText('=')).toBeTruthy();
    expect(screen.getByTestId(submit)).toBeDisabled();
    // After "1" the answer is 1, but "1." is no whole number, so the answer is dropped and the
    // button is disabled again.
    await type('1.');
    expect(screen.getByTestId(submit)).toBeDisabled();
  });

  it.each<[string, (solution: number) => string, string, boolean]>([
    ['a correct answer', String, 'lotteryChallengePage_correctIcon', true],
    [
      'a wrong answer',
      (solution) => String(solution + 1),
      'lotteryChallengePage_incorrectIcon',
      false,
    ],
  ])('confirms %s, shows the verdict and closes with it', async (_case, typed, icon, result) => {
    const { type, press, outcome, solution } = await openSheet();
    const answer = typed(await solution());
    await type(answer);
    await press(submit);
    const dialog = screen.getByTestId('lotteryChallengePage_confirmAnswerDialog');
    // The texts of the title, the body and the two buttons are joined without spaces, hence
    // "AnswerDo" and "EditConfirm".
    expect(dialog).toHaveTextContent(
      `Submit AnswerDo you want to submit ${answer} as your answer? This action cannot be undone.EditConfirm`,
    );
    await press('lotteryChallengePage_confirmAnswerDialog_confirmButton');
    expect(screen.getByTestId(icon)).toBeTruthy();
    // A verdict alone does not close the sheet; the OK button does, and passes the verdict on as
    // the result.
    await press('lotteryChallengePage_okButton');
    expect(outcome).toEqual({ closed: true, result });
  });

  it('sends nothing on "Edit" and keeps the answer', async () => {
    const { type, press, outcome } = await openSheet();
    await type('12');
    await press(submit);
    await press('lotteryChallengePage_confirmAnswerDialog_editButton');
    expect(screen.queryByTestId('lotteryChallengePage_confirmAnswerDialog')).toBeNull();
    // "Edit" closes the dialog without adding an event, so the bloc still holds 12 and the button
    // stays enabled.
    expect(screen.getByTestId(submit)).toBeEnabled();
    expect(outcome.closed).toBe(false);
  });

  // The lost entry is refused with the backend's message. The unlisted section fails before any
  // request, so there is no message and the general text appears.
  it.each([
    ['a lost lottery', { won: false }, 'There are no won tickets of yours in this lottery.'],
    [
      'a section that is not listed',
      { sectionId: 'gone' },
      'An unexpected error occurred. Please try again.',
    ],
  ])(
    'closes without a result after a failed fetch for %s, with its message',
    async (_case, setting, text) => {
      const { outcome } = await openSheet(setting);
      // No tap is needed: the sheet has already closed by itself during the flush in `openSheet`.
      expect(outcome).toEqual({ closed: true, result: undefined });
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('closes with false after a failed check, with its message', async () => {
    const { type, press, outcome } = await openSheet();
    await type('7');
    // Past the deadline: the backend refuses the answer.
    services.clock.advance(11 * 60_000);
    await press(submit);
    await press('lotteryChallengePage_confirmAnswerDialog_confirmButton');
    // The refusal brings a message, which is what makes the sheet close with false instead of
    // staying open.
    expect(outcome).toEqual({ closed: true, result: false });
    expect(screen.getByText('This challenge has expired.')).toBeTruthy();
  });

  it('after a check that failed on the way shows the general error and sends the same answer again', async () => {
    const { type, press, outcome, solution } = await openSheet();
    await type(String(await solution()));
    // Held only now, after the challenge was fetched, so that just the check is caught.
    services.backend.requests.hold('lottery');
    await press(submit);
    await press('lotteryChallengePage_confirmAnswerDialog_confirmButton');
    const [held] = services.backend.requests.held();
    // An answer without a verdict, as a check cut off on the way gives.
    await act(() => services.backend.requests.answer(held!, { success: true }));
    await flush();
    expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy();
    // With neither data nor message the answer counts as not judged, so the sheet stays open and
    // the bloc returns to the loaded state.
    expect(outcome.closed).toBe(false);
    expect(screen.queryByTestId('lotteryChallengePage_incorrectIcon')).toBeNull();

    // Lets the next check through to the backend. Nothing is typed before it, so the correct icon
    // proves that the bloc kept the answer.
    services.backend.requests.release('lottery');
    await press(submit);
    await press('lotteryChallengePage_confirmAnswerDialog_confirmButton');
    await flush();
    expect(screen.getByTestId('lotteryChallengePage_correctIcon')).toBeTruthy();
  });

  it('closes without a result when dismissed', async () => {
    const { outcome, user } = await openSheet();
    // The tap above the sheet.
    await user.press(screen.getByRole('button', { name: 'Dismiss' }));
    await flush(1000);
    // Same result as after a failed fetch, so the caller cannot tell the two apart.
    expect(outcome).toEqual({ closed: true, result: undefined });
  });
});
