/*
 * Renders the trivia screen over the test services and checks what a player sees, what the backend
 * stores and what is logged or shared. openTrivia seeds the backend, runs the test's prepare step
 * and then mounts the page, which picks its view from the records it finds. Fake timers drive the
 * countdown and flush lets pending work settle, while the services' own clock moves apart from
 * them and dates the records. The shared fixture variable holds the current test's backend, which
 * is disposed of after the test.
 */
import { act, screen, within } from '@testing-library/react-native';
import { TriviaRepositoryFailure } from '@solvane/trivia';
import { blocErrorsOfEachTest, flush, renderScreen } from '../../../../test_support';
import { TriviaPage } from '../view/trivia_page';
import { TEST_DAY, question, triviaServices, type TriviaFixture } from './trivia_fixture';

const GENERIC = 'An unexpected error occurred. Please try again.';
const PICTURE = 'data:image/svg+xml,%3Csvg%2F%3E';

/**
 * Assigned by openTrivia. The helpers below read it when they are called, so they must not be used
 * before the test has opened the screen.
 */
let fixture: TriviaFixture;
afterEach(() => fixture.services.backend.dispose());

/** The trivia screen for a signed-in user with 4 days of streak and 12 completed days. */
async function openTrivia(
  options: Parameters<typeof triviaServices>[0] & {
    prepare?: (fixture: TriviaFixture) => Promise<unknown>;
    /**
     * Replaces the default achievement list. An empty array counts as given, because only null or
     * undefined falls back to the default.
     */
    achievements?: unknown;
  } = {},
) {
  // The spread comes after the default email, so a test can name another one. prepare and
  // achievements travel along in it, but triviaServices doesn't read them.
  fixture = await triviaServices({ email: 'ada@example.com', ...options });
  await fixture.statistics(4, 12);
  await fixture.services.backend.main
    .ref('app_metadata/trivia/responses')
    .set(options.achievements ?? [{ text: 'Showstopper!', url: PICTURE }]);
  // Runs before the page mounts, so the page's first read already sees the records a test writes
  // here.
  await options.prepare?.(fixture);
  const page = renderScreen(<TriviaPage />, {
    services: fixture.services,
    startUser: fixture.user,
    appBlocs: true,
  });
  await flush();
  return { ...fixture, ...page, account: fixture.user };
}

/** Shows the trivia screen again, as coming back to it does. */
async function reopen(page: Awaited<ReturnType<typeof openTrivia>>) {
  // The old page goes first, so that its countdown doesn't run beside the new one's. The services
  // and the user are kept, so the new page picks up the day from the stored records.
  page.view.unmount();
  const again = renderScreen(<TriviaPage />, {
    services: page.services,
    startUser: page.account,
    appBlocs: true,
  });
  await flush();
  return again;
}

/**
 * getByRole throws when no element or more than one matches, so a call to button or tile is an
 * assertion in itself.
 */
const button = (name: string) => screen.getByRole('button', { name });
const tile = (text: string) => screen.getByRole('button', { name: text });
const second = () => Number(screen.getByTestId('triviaQuestionTimer_second').props.children);
/**
 * Joins the indicator's texts in order with single spaces, so one comparison such as "1/2 ?"
 * covers them together.
 */
const score = () =>
  within(screen.getByTestId('triviaQuestionIndicator'))
    .getAllByText(/.+/)
    .map((text) => text.props.children as string)
    .join(' ');
const events = () => fixture.services.local.analytics.events.map((event) => event.name);
/**
 * The query variant returns an empty list instead of throwing, so the tests can count how many
 * copies of a message are on screen.
 */
const snacks = (text: string) => screen.queryAllByText(text);

describe('TriviaPage', () => {
  const hook = blocErrorsOfEachTest();
  // Fake timers have to be in place before the page mounts, because its countdown would otherwise
  // run in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays a day from the welcome view to the shared result', async () => {
    const page = await openTrivia({ questions: [question('q1'), question('q2')] });
    const { user } = page;
    expect(within(screen.getByTestId('triviaStreak')).getByText('4')).toBeTruthy();
    expect(within(screen.getByTestId('triviaTotalCompleted')).getByText('12')).toBeTruthy();
    expect(screen.getByText('WELCOME TO')).toBeTruthy();
    expect(screen.getByTestId('TriviaWelcomePage_welcomeIcon')).toBeTruthy();

    await user.press(button('Continue to Play'));
    await flush();
    expect(events()).toContain('trivia_play_tapped');
    expect(screen.getByText('Question q1?')).toBeTruthy();
    // The second number counts the questions reached so far, not the size of the pack: it is 1
    // here and 2 once q2 is open, though the pack holds two from the start.
    expect([second(), score()]).toEqual([30, '0/1 ?']);

    await user.press(tile('q1 right'));
    await flush();
    expect(screen.getByText('Correct!')).toBeTruthy();
    expect(screen.getByTestId('triviaQuestionClarification_correctAnswer')).toHaveTextContent(
      'q1 right',
    );
    expect(screen.getByText('Because of q1.')).toBeTruthy();
    expect(score()).toBe('1/1 ?');

    await user.press(button('Next Question'));
    await flush();
    expect(screen.getByText('Question q2?')).toBeTruthy();
    expect(score()).toBe('1/2 ?');
    // The time runs out: the countdown stores "expired".
    await flush(29_000);
    // 29 000 ms leave exactly one second, so the question is still open. The next 10 ms take the
    // count below a second, and that is where it ends.
    expect(screen.queryByText("Time's Up")).toBeNull();
    await flush(10);
    expect(screen.getByText("Time's Up")).toBeTruthy();
    // One vibration for each second from 10 down to 0, which makes eleven. They come from q2, as
    // q1 was answered with 30 still showing.
    expect(fixture.services.local.haptics.vibrations).toBe(11);

    await user.press(button('Get results'));
    await flush();
    expect(screen.getByTestId('triviaResultView_headline')).toHaveTextContent('Showstopper!');
    expect(screen.getByText(/You answered 1 of 2 questions correctly/)).toBeTruthy();
    expect(score()).toBe('1/2 ?');

    await user.press(button('Share'));
    await flush();
    // The achievement has a picture, so the share is of kind "files" with the picture's url as its
    // path.
    expect(fixture.services.local.share.shared).toEqual([
      {
        kind: 'files',
        paths: [PICTURE],
        subject: null,
        text: "I scored 1/2 in today's Solvane trivia! #Quizmorrow",
      },
    ]);
    expect(fixture.services.local.analytics.calls).toContainEqual({
      kind: 'share',
      contentType: 'trivia',
      itemId: TEST_DAY,
      method: 'app',
    });

    await user.press(button('End Game'));
    expect(events().at(-1)).toBe('completed_trivia');
    expect(page.calls).toEqual(['pop']);
    expect(hook.errors).toEqual([]);
  });

  it('resumes an open question with the time that is left, and an answered one at its clarification', async () => {
    const page = await openTrivia();
    await page.user.press(button('Continue to Play'));
    // Moves the fake timers but not the services' clock, so these 2 seconds don't count towards
    // the time checked below.
    await flush(2_000);
    // 12.4 s after its start, by the clock: 30 less the whole seconds gone.
    page.services.clock.advance(12_400);
    await reopen(page);
    expect(screen.getByText('Question q1?')).toBeTruthy();
    // 30 - 12 = 18: the 0.4 s is dropped, and the start is measured against the services' clock.
    expect(second()).toBe(18);

    // The page is still mounted while its record changes, hence act. After reopening, the stored
    // answer has to win over the time that is still left.
    await act(() => fixture.answered('q1', 'a2', false));
    await reopen(page);
    expect(screen.getByText('Incorrect!')).toBeTruthy();
    expect(button('Next Question')).toBeTruthy();
  });

  it('answers a question whose time has passed "expired" as soon as it is shown', async () => {
    // 45 s is past the 30 s limit, so 0 seconds remain on opening and the countdown ends without a
    // tick.
    await openTrivia({ prepare: (fixture) => fixture.started('q1', 45_000) });
    await flush();
    expect(screen.getByText("Time's Up")).toBeTruthy();
    expect((await fixture.storedDay())?.answers).toMatchObject({ q1: { answer: 'expired' } });
  });

  it('shows a scored day at once; without an achievement its own headline, and shares the text alone', async () => {
    const { user } = await openTrivia({
      achievements: [],
      // Just q1 of the three questions is answered, and wrongly, before the day is scored. The
      // unanswered ones count in the total, which gives the 0/3 in the shared text.
      prepare: async (fixture) => {
        await fixture.started('q1');
        await fixture.answered('q1', 'a2', false);
        await fixture.services.triviaRepository.submitAnswers(fixture.services.clock.now());
      },
    });
    expect(screen.getByTestId('triviaResultView_headline')).toHaveTextContent('Nice Try!');
    // No achievement to fetch: the failure's message.
    expect(snacks(GENERIC)).toHaveLength(1);
    // The missing achievement is reported as one error, yet the result view stays usable and can
    // still share.
    expect(hook.errors).toEqual([expect.any(TriviaRepositoryFailure)]);
    await user.press(button('Share'));
    await flush();
    expect(fixture.services.local.share.shared).toEqual([
      { kind: 'text', text: "I scored 0/3 in today's Solvane trivia! #Quizmorrow", subject: null },
    ]);
  });

  it('leaves out the correct-answer line of a question without a correct choice', async () => {
    await openTrivia({
      questions: [question('q1', 'missing')],
      // The correct id "missing" matches neither a1 nor a2, so q1 has no correct choice and its
      // stored answer is written with correct false.
      prepare: async (fixture) => {
        await fixture.started('q1');
        await fixture.answered('q1', 'a1', false);
      },
    });
    expect(screen.getByText('Incorrect!')).toBeTruthy();
    expect(screen.queryByTestId('triviaQuestionClarification_correctAnswer')).toBeNull();
    expect(screen.getByText('Because of q1.')).toBeTruthy();
  });

  describe('failures', () => {
    // Adds the id "gone" to the pack with no question stored under it, which makes fetching the
    // whole pack fail. Removing the same node repairs the pack, as the retry test does.
    const brokenPack = (fixture: TriviaFixture) =>
      fixture.services.backend.main.ref(`trivia_dates/${TEST_DAY}/trivia_entities/gone`).set(true);

    // The first column completes the test's title, the second is the reply to the held request and
    // the third the message expected on screen.
    it.each<[string, { success: false; msg?: string }, string]>([
      [
        'with a text of its own shows it',
        { success: false, msg: 'Come back later.' },
        'Come back later.',
      ],
      ['without one shows the general message', { success: false }, GENERIC],
    ])('a refused scoring %s, and "Get results" stays', async (_, answer, message) => {
      const { user, services } = await openTrivia({
        questions: [question('q1')],
        // The pack's single question is answered already, so the page opens at its clarification
        // with "Get results" in place of "Next Question".
        prepare: async (fixture) => {
          await fixture.started('q1');
          await fixture.answered('q1', 'a1', true);
        },
      });
      // Holding has to start before the tap, or the request could be answered before the loading
      // overlay is checked.
      services.backend.requests.hold('trivia');
      await user.press(button('Get results'));
      await flush();
      expect(screen.getByTestId('triviaPage_loadingOverlay')).toBeTruthy();
      // Releases the first held request with the refusal, inside act because the reply updates the
      // mounted page.
      await act(() =>
        services.backend.requests.answer(services.backend.requests.held()[0]!, answer),
      );
      await flush();
      expect(snacks(message)).toHaveLength(1);
      expect(screen.queryByTestId('triviaPage_loadingOverlay')).toBeNull();
      expect(button('Get results')).toBeTruthy();
    });

    it('a pack that names a missing question: the welcome view with the message, and play fails too', async () => {
      const { user } = await openTrivia({ prepare: brokenPack });
      expect(screen.getByTestId('triviaWelcomeView')).toBeTruthy();
      expect(snacks(GENERIC)).toHaveLength(1);
      await user.press(button('Continue to Play'));
      await flush();
      // Still one message after two failures: they don't pile up on screen.
      expect(snacks(GENERIC)).toHaveLength(1);
      expect(screen.getByTestId('triviaWelcomeView')).toBeTruthy();
      // A failed play must leave no start record, since a started day no longer opens on the
      // welcome view.
      expect(await fixture.storedDay()).toBeNull();
    });

    it('a started day without its pack: the message and a retry that fetches the pack again', async () => {
      const { user } = await openTrivia({
        prepare: async (fixture) => {
          await brokenPack(fixture);
          // The start record makes this a day in progress, so the welcome view is passed over, but
          // without a pack there is no question to show.
          await fixture.started('q1');
        },
      });
      expect(screen.getByTestId('triviaNoCurrentQuestion')).toBeTruthy();
      expect(snacks(GENERIC)).toHaveLength(1);
      await fixture.services.backend.main
        .ref(`trivia_dates/${TEST_DAY}/trivia_entities/gone`)
        .remove();
      await user.press(button('Try again'));
      await flush();
      expect(screen.getByText('Question q1?')).toBeTruthy();
    });

    it('more started questions than the pack holds: the message and the retry, nothing out of range', async () => {
      await openTrivia({
        questions: [question('q1')],
        prepare: async (fixture) => {
          await fixture.started('q1');
          // q9 isn't in the pack, so there are two starts for one question. Using the number of
          // starts as a position would reach past the pack's end.
          await fixture.started('q9');
        },
      });
      expect(screen.getByTestId('triviaNoCurrentQuestion')).toBeTruthy();
      expect(button('Try again')).toBeTruthy();
      expect(snacks(GENERIC)).toHaveLength(1);
    });

    it('a failed start keeps the welcome view, and its button starts the game again', async () => {
      const { user, services } = await openTrivia();
      // The spy goes on after openTrivia, which creates the services, and rejects a single call.
      // The second press reaches the real method.
      jest
        .spyOn(services.triviaRepository, 'startQuestion')
        .mockRejectedValueOnce(new TriviaRepositoryFailure(new Error('offline')));
      await user.press(button('Continue to Play'));
      await flush();
      expect(snacks(GENERIC)).toHaveLength(1);
      await user.press(button('Continue to Play'));
      await flush();
      expect(screen.getByText('Question q1?')).toBeTruthy();
    });

    it('a failed answer keeps the question open for another tap', async () => {
      // q1 is started already, so the page opens on the question and not on the welcome view.
      const { user, services } = await openTrivia({ prepare: (fixture) => fixture.started('q1') });
      jest
        .spyOn(services.triviaRepository, 'selectAnswer')
        .mockRejectedValueOnce(new TriviaRepositoryFailure(new Error('offline')));
      await user.press(tile('q1 wrong'));
      await flush();
      expect(snacks(GENERIC)).toHaveLength(1);
      // The rejected answer was not stored, so this second tap decides the result even though the
      // wrong choice was tapped first.
      await user.press(tile('q1 right'));
      await flush();
      expect(screen.getByText('Correct!')).toBeTruthy();
    });

    it('a failed share shows the message, and "Share" can be tapped again', async () => {
      const { user, services } = await openTrivia({
        questions: [question('q1')],
        prepare: async (fixture) => {
          await fixture.started('q1');
          await fixture.answered('q1', 'a1', true);
          // Scoring the day up front opens the page on its result view, where one right answer out
          // of one brings the stored achievement's headline.
          await fixture.services.triviaRepository.submitAnswers(fixture.services.clock.now());
        },
      });
      expect(screen.getByTestId('triviaResultView_headline')).toHaveTextContent('Showstopper!');
      services.local.share.failShares(new Error('The sheet is gone'));
      await user.press(button('Share'));
      await flush();
      expect(snacks(GENERIC)).toHaveLength(1);
      services.local.share.failShares(null);
      await user.press(button('Share'));
      await flush();
      // The failed share leaves no entry, so two taps give one shared item.
      expect(services.local.share.shared).toHaveLength(1);
      // Each tap logs its share.
      expect(services.local.analytics.calls.filter((call) => call.kind === 'share')).toHaveLength(
        2,
      );
    });
  });
});
