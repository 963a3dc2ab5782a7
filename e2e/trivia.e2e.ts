import { expectAccessible } from './axe';
import { expect, test, type Page, type PageHooks } from './fixtures';

// Playwright's clock stands in for the page's time and timers (all the app reads time through):
// paused, the countdown moves only as far as a flow runs it.

/** The seed's demo statistics of an e-mail account. */
const SEEDED_STREAK = 4;
const SEEDED_COMPLETED = 12;

const analyticsCalls = (hooks: PageHooks) =>
  hooks.run('analytics', (analytics) => analytics.calls());

/** The page's local day, as the game names it. */
const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });

/**
 * Signs in an e-mail account, seeds the backend again so that it has the demo statistics, and
 * opens "Trivia" from the side menu; gives the account's id.
 */
async function openTrivia(page: Page, hooks: PageHooks): Promise<string> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  const uid = await hooks.run('backend', (backend) =>
    backend.createAccount('ada@example.com', 'opening-night'),
  );
  await hooks.run('backend', (backend) => backend.seed());
  await chooseTrivia(page);
  await expect(page.getByTestId('triviaWelcomeView')).toBeVisible();
  return uid;
}

/** Opens the side menu and chooses `entry`; with the time paused, runs the menu's animations. */
async function choose(page: Page, entry: string, paused = false): Promise<void> {
  await page.getByTestId('appScaffold_menu_button').last().click();
  if (paused) await page.clock.runFor(300);
  await page.getByTestId(`navigationDrawer_${entry}`).last().click();
  // The menu's wait before it changes the screen, and the screen's fade.
  if (paused) await page.clock.runFor(500);
}

const chooseTrivia = (page: Page) => choose(page, 'trivia');

/** Stops the page's time where it is: from now on timers fire only as far as a flow runs them. */
async function pauseTime(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
}

/**
 * The trivia screen's own findings. The menu leaves the focus on the home screen below, which
 * the stack hides from screen readers; that is the menu's, not this screen's.
 */
const expectTriviaAccessible = (page: Page, screen: string) =>
  expectAccessible(page, screen, '[data-testid="triviaPage"]');

const card = (page: Page) => page.getByTestId('triviaQuestionCard');
const clarification = (page: Page) => page.getByTestId('triviaQuestionClarification');
const secondShown = async (page: Page) =>
  Number(await page.getByTestId('triviaQuestionTimer_second').textContent());

/** The shown question's choice, the correct one or a wrong one, by the stored questions. */
async function choice(page: Page, hooks: PageHooks, correct: boolean): Promise<string> {
  const question = (await card(page).getByRole('heading').textContent()) ?? '';
  const texts = await hooks.run(
    'backend',
    async (backend, [text, wanted]) => {
      const all = (await backend.read('main', 'trivia_entities/GLOBAL')) as Record<
        string,
        {
          question_text: string;
          correct_answer: string;
          answers: Record<string, { text: string }>;
        }
      >;
      const found = Object.values(all).find((entry) => entry.question_text === text);
      if (found === undefined) throw new Error(`No stored question "${text}"`);
      return Object.entries(found.answers)
        .filter(([id]) => (id === found.correct_answer) === wanted)
        .map(([, answer]) => answer.text);
    },
    [question, correct] as const,
  );
  return texts[0] ?? '';
}

async function answer(page: Page, hooks: PageHooks, correct: boolean): Promise<void> {
  const text = await choice(page, hooks, correct);
  await card(page).getByRole('button', { name: text, exact: true }).click();
  await expect(clarification(page)).toBeVisible();
}

/** The user's stored answers of the day. */
const storedAnswers = async (page: Page, hooks: PageHooks, uid: string) =>
  (await hooks.run(
    'backend',
    (backend, path) => backend.read('main', path),
    `trivia_user_answers/${uid}/${await today(page)}/answers`,
  )) as Record<string, { answer: string; correct: boolean }> | null;

test('"Trivia" from the menu logs its choice and welcomes with the seeded streak and days', async ({
  page,
  hooks,
}) => {
  await openTrivia(page, hooks);
  await expect(page.getByTestId('triviaStreak')).toHaveText(String(SEEDED_STREAK));
  await expect(page.getByTestId('triviaTotalCompleted')).toHaveText(String(SEEDED_COMPLETED));
  await expect(page.getByText('WELCOME TO')).toBeVisible();
  expect(await analyticsCalls(hooks)).toContainEqual({
    kind: 'event',
    name: 'user_navigation',
    parameters: { title: 'menu_btn_TRIVIA', route: '/trivia' },
  });
  await expectTriviaAccessible(page, 'trivia welcome');
});

test('a question shows its ring; an answer its clarification; leaving and coming back resumes with the time left', async ({
  page,
  hooks,
}) => {
  await openTrivia(page, hooks);
  await pauseTime(page);
  await page.getByRole('button', { name: 'Continue to Play' }).click();
  await expect(card(page)).toBeVisible();
  expect(await analyticsCalls(hooks)).toContainEqual({
    kind: 'event',
    name: 'trivia_play_tapped',
    parameters: {},
  });
  await expect(page.getByTestId('triviaQuestionTimer')).toBeVisible();
  expect(await secondShown(page)).toBe(30);
  await expect(page.getByTestId('triviaQuestionIndicator')).toHaveText('0/1?');

  await answer(page, hooks, true);
  await expect(clarification(page).getByText('Correct!')).toBeVisible();
  await expect(page.getByTestId('triviaQuestionIndicator')).toHaveText('1/1?');
  await page.getByRole('button', { name: 'Next Question' }).click();
  await expect(card(page)).toBeVisible();
  const second = await card(page).getByRole('heading').textContent();
  await page.clock.runFor(10_000);
  expect(await secondShown(page)).toBe(20);

  // Away to home and back through the menu: the same question, counted from its first showing.
  await choose(page, 'today', true);
  await expect(card(page)).toHaveCount(0);
  await expect(page.getByTestId('homePage')).toBeVisible();
  await page.clock.runFor(3_500);
  await choose(page, 'trivia', true);
  // 10 s, then 0.8 s to go home, 3.5 s there and 0.8 s to come back: 15.1 s since its start.
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByRole('heading')).toHaveText(second ?? '');
  expect(await secondShown(page)).toBe(15);
});

test('time running out ends the question as timed out, with its clarification', async ({
  page,
  hooks,
}) => {
  const uid = await openTrivia(page, hooks);
  await pauseTime(page);
  await page.getByRole('button', { name: 'Continue to Play' }).click();
  await expect(card(page)).toBeVisible();
  await page.clock.runFor(29_000);
  await expect(card(page)).toBeVisible();
  expect(await secondShown(page)).toBe(1);
  await page.clock.runFor(10);
  await expect(clarification(page).getByText("Time's Up")).toBeVisible();
  expect(Object.values((await storedAnswers(page, hooks, uid)) ?? {})).toEqual([
    expect.objectContaining({ answer: 'expired', correct: false }),
  ]);
  // One vibration for each second from 10 down to 0.
  expect(await hooks.run('haptics', (haptics) => haptics.vibrations())).toBe(11);
});

test('an answer tapped as the time ends stores that one answer', async ({ page, hooks }) => {
  const uid = await openTrivia(page, hooks);
  await pauseTime(page);
  await page.getByRole('button', { name: 'Continue to Play' }).click();
  await expect(card(page)).toBeVisible();
  // 10 ms before the end.
  await page.clock.runFor(28_990);
  const text = await choice(page, hooks, false);
  await card(page).getByRole('button', { name: text, exact: true }).click();
  await page.clock.runFor(100);
  await expect(clarification(page).getByText('Incorrect!')).toBeVisible();
  const stored = Object.values((await storedAnswers(page, hooks, uid)) ?? {});
  expect(stored).toHaveLength(1);
  expect(stored[0]?.answer).not.toBe('expired');
});

test('the last answer\'s "Get results" shows the scored day and its stars; "Share" shares it; "End Game" goes home', async ({
  page,
  hooks,
}) => {
  await openTrivia(page, hooks);
  const stars = page.getByTestId('triviaPage').getByTestId('userStarsIndicator_balance');
  await expect(stars).toBeVisible();
  const balance = Number(await stars.textContent());
  await page.getByRole('button', { name: 'Continue to Play' }).click();
  for (let question = 1; question <= 5; question += 1) {
    await expect(card(page)).toBeVisible();
    if (question === 1) await expectTriviaAccessible(page, 'trivia question');
    await answer(page, hooks, true);
    if (question === 1) await expectTriviaAccessible(page, 'trivia clarification');
    if (question < 5) await page.getByRole('button', { name: 'Next Question' }).click();
  }
  await page.getByRole('button', { name: 'Get results' }).click();
  const results = page.getByTestId('triviaResultView');
  await expect(results).toBeVisible();
  await expect(page.getByTestId('triviaResultView_headline')).toHaveText(
    /Showstopper!|Curtain Call!|Standing Ovation!/,
  );
  await expect(results.getByText('A perfect score!', { exact: false })).toBeVisible();
  await expect(page.getByTestId('triviaQuestionIndicator')).toHaveText('5/5?');
  // Five correct answers on a streak of four: 50 stars and 25 for the streak, with their alert.
  await page.clock.runFor(4_000);
  await expect(page.getByTestId('userAlert_snackbar')).toHaveText(
    'You earned 75 stars for playing trivia',
  );
  await expect(stars).toHaveText(String(balance + 75));
  await expectTriviaAccessible(page, 'trivia results');

  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => hooks.run('device', (device) => device.shared()))
    .toEqual([
      {
        kind: 'files',
        paths: [expect.stringMatching(/^data:image\/svg\+xml,/)],
        subject: null,
        text: "I scored 5/5 in today's Solvane trivia! #Quizmorrow",
      },
    ]);
  expect(await analyticsCalls(hooks)).toContainEqual({
    kind: 'share',
    contentType: 'trivia',
    itemId: await today(page),
    method: 'app',
  });

  await page.getByRole('button', { name: 'End Game' }).click();
  await expect(page.getByTestId('homePage')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(results).toHaveCount(0);
  const events = (await analyticsCalls(hooks)).filter((call) => call.kind === 'event');
  expect(events.at(-1)).toEqual({ kind: 'event', name: 'completed_trivia', parameters: {} });
});
