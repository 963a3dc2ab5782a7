/*
 * Plays seeded trivia days against the embedded backend and checks the scoring, the seed and the
 * access rules. `setUp` fills the module's `backend`, which the other helpers use, so it has to
 * run first in each test. `play` stores starts and answers through the user's own client, and
 * `send` then asks the backend to score them. The results, statistics, stars and alerts are read
 * back with the backend's own access, past the user's rules.
 */
import { MS_PER_SECOND, ManualClock } from '@solvane/core';
import { DatabaseError, ServerValue } from '@solvane/platform';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  LocalBackend,
  SEED_TRIVIA_QUESTIONS,
  TRIVIA_ACHIEVEMENTS,
  localDateOf,
} from '@solvane/local_backend/testing';

// 1 June 2026, 11:00 in New York.
const T0 = Date.UTC(2026, 5, 1, 15);
const DAY = localDateOf(T0);
const anyText: unknown = expect.any(String);

let backend: LocalBackend;
// Every test calls `setUp` and so replaces `backend`; this releases the one just used.
afterEach(() => backend.dispose());

async function setUp() {
  const clock = new ManualClock(T0);
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  backend = new LocalBackend({ clock, accounts });
  // The account has to exist before the seeding, which gives statistics to the accounts it finds.
  const { uid } = await accounts.createUserWithEmailAndPassword('ada@example.com', 'secret1');
  await backend.seed();
  return { clock, accounts, uid };
}

const read = async (path: string) => (await backend.main.ref(path).get()).val();

/** Sends a "trivia" request as `uid` would and gives the stored answer. */
async function send(uid: string, type: string, payload: unknown): Promise<unknown> {
  // `push` makes a fresh key for each request, and the answer is stored under that same key in
  // `action_results`.
  const request = backend.clientFor(uid).actionsDatabase.ref(`actions/trivia/${uid}`).push();
  await request.set({ type, payload, timestamp: ServerValue.TIMESTAMP });
  // The write resolves independently of the handling, so the answer is read only after the
  // backend's requests have settled.
  await backend.requests.settled();
  return (await backend.actions.ref(`action_results/trivia/${uid}/${request.key}`).get()).val();
}

type Play = 'right' | 'wrong' | 'expired' | 'late' | 'unanswered' | 'unstarted';

/**
 * Stores, as the app does, a start and an answer for each seeded question as `plays` says, the
 * backend's clock moving on between them; a late answer arrives 33 s after its start (beyond the
 * 30 s and the latency allowance), the others 12 s after.
 */
async function play(clock: ManualClock, uid: string, plays: readonly Play[]): Promise<void> {
  const day = backend.clientFor(uid).mainDatabase.ref(`trivia_user_answers/${uid}/${DAY}`);
  for (const [index, question] of SEED_TRIVIA_QUESTIONS.entries()) {
    // A list shorter than the pack leaves the remaining questions started but unanswered.
    const how = plays[index] ?? 'unanswered';
    if (how !== 'unstarted')
      await day.child(`questions_metadata/${question.id}`).set({ start_timestamp: clock.nowMs() });
    const after = how === 'late' ? 33 * MS_PER_SECOND : 12 * MS_PER_SECOND;
    // Time moves on even for questions without a start or an answer, so each question begins at a
    // later time than the one before.
    clock.advance(after);
    if (how === 'unanswered') continue;
    const wrong = question.answers.find((answer) => answer.id !== question.correctAnswerId);
    // A late play stores the correct answer, so nothing but its timing can make it count as wrong.
    const answer =
      how === 'expired' ? 'expired' : how === 'wrong' ? wrong?.id : question.correctAnswerId;
    // The app's own flag and times are its own; the backend takes neither's word.
    await day.child(`answers/${question.id}`).set({
      id: question.id,
      answer,
      correct: true,
      streak: 0,
      timestamp: T0,
    });
  }
}

describe('trivia seed', () => {
  it("writes the seeding day's pack of five questions and the achievements", async () => {
    await setUp();
    const pack = (await read(`trivia_dates/${DAY}`)) as { count: number; trivia_entities: object };
    expect(pack.count).toBe(5);
    // Compares arrays, so the pack has to list the questions in the seeded order as well as hold
    // the same ids.
    expect(Object.keys(pack.trivia_entities)).toEqual(SEED_TRIVIA_QUESTIONS.map((q) => q.id));
    const first = (await read(`trivia_entities/GLOBAL/${SEED_TRIVIA_QUESTIONS[0]?.id}`)) as Record<
      string,
      unknown
    >;
    expect(first).toMatchObject({ display_date: DAY, correct_answer: 'a2' });
    expect(await read('app_metadata/trivia/responses')).toEqual(TRIVIA_ACHIEVEMENTS);
    expect(TRIVIA_ACHIEVEMENTS.every((item) => item.url.startsWith('data:image/svg+xml,'))).toBe(
      true,
    );
  });

  it('gives e-mail accounts statistics once, and anonymous users none', async () => {
    const { accounts, uid } = await setUp();
    expect(await read(`user_metadata/${uid}/trivia`)).toMatchObject({ streak_count: 4 });
    // A value that differs from the seeded 4, so a second seeding that wrote the statistics again
    // would show.
    await backend.main.ref(`user_metadata/${uid}/trivia/streak_count`).set(9);
    await accounts.signOut();
    const anonymous = await accounts.signInAnonymously();
    await backend.seed();
    expect(await read(`user_metadata/${uid}/trivia/streak_count`)).toBe(9);
    expect(await read(`user_metadata/${anonymous.uid}/trivia`)).toBeNull();
  });
});

describe('"VALIDATE_ANSWERS"', () => {
  // The stars fit 10 for a right answer plus 5 when it continues a streak, the seeded 4 included.
  // Five right answers give 5 × 15 = 75. With a wrong one in the middle the streak runs 5, 6, 0,
  // 1, 2: four right answers make 40, and the first, second and last add 5 each, giving 55. An
  // expired first answer resets the streak at once, so the next four run 1 to 4 and also give 55.
  it.each<[string, readonly Play[], number, number, number]>([
    // plays, correct, streak after (from the seeded 4), stars
    ['every answer right', ['right', 'right', 'right', 'right', 'right'], 5, 9, 75],
    ['a wrong answer in the middle', ['right', 'right', 'wrong', 'right', 'right'], 4, 2, 55],
    ['an expired answer', ['expired', 'right', 'right', 'right', 'right'], 4, 4, 55],
    [
      'an answer stored 31 s after its start',
      ['right', 'late', 'right', 'right', 'right'],
      4,
      3,
      55,
    ],
    ['questions never answered or started', ['right', 'unanswered', 'unstarted'], 1, 0, 15],
  ])('scores %s from what is stored', async (_case, plays, correct, streak, stars) => {
    const { clock, uid } = await setUp();
    await play(clock, uid, plays);
    expect(await send(uid, 'VALIDATE_ANSWERS', { trivia_date: DAY })).toEqual({ success: true });
    const result = (await read(`trivia_user_answers/${uid}/${DAY}/results`)) as Record<
      string,
      unknown
    >;
    // Whatever is not correct counts as incorrect, unanswered and unstarted questions included, so
    // the two counts add up to the whole pack.
    expect(result).toMatchObject({
      counts: { correct, incorrect: 5 - correct, total: 5 },
      display_date: DAY,
      streak,
      stars: { earned: stars, total_awarded: stars },
    });
    // The 43 and 17 are the totals carried over from the seed. A day with four right answers turns
    // them into 47 and 18.
    expect(await read(`user_metadata/${uid}/trivia`)).toEqual({
      last_completed: DAY,
      streak_count: streak,
      total_completed: 13,
      total_correct: 43 + correct,
      total_incorrect: 17 + 5 - correct,
    });
  });

  it('awards the stars with their alert, once however often the day is sent', async () => {
    const { clock, uid } = await setUp();
    await play(clock, uid, ['right', 'wrong', 'wrong', 'wrong', 'wrong']);
    const balance = async () =>
      (await backend.documents.doc(`user_stars/${uid}`).get()).get('balance') as number;
    // Seeding has already given this account a balance, so the award is measured as a difference.
    const before = await balance();
    await send(uid, 'VALIDATE_ANSWERS', { trivia_date: DAY });
    // The repeat is answered with success too, though it adds neither stars nor a second alert.
    expect(await send(uid, 'VALIDATE_ANSWERS', { trivia_date: DAY })).toEqual({ success: true });
    // The seeded streak goes on, so the one right answer earns the streak's bonus too.
    expect((await balance()) - before).toBe(15);
    const alerts = await backend.documents.collection(`user_stars/${uid}/user_alerts`).get();
    expect(alerts.docs.map((doc) => doc.data())).toEqual([
      expect.objectContaining({
        award_type: 'trivia',
        text: 'You earned 15 stars for playing trivia',
      }),
    ]);
  });

  // The bad days fail for different reasons: 30 February has the right form but does not exist,
  // the number has the wrong type, and the 2020 day is a real date with no pack.
  it.each<[string, string, unknown]>([
    ['no payload', 'VALIDATE_ANSWERS', null],
    ['no day', 'VALIDATE_ANSWERS', {}],
    ['a day that is not a date', 'VALIDATE_ANSWERS', { trivia_date: '2026-02-30' }],
    ['a number for the day', 'VALIDATE_ANSWERS', { trivia_date: 20260601 }],
    ['a day without trivia', 'VALIDATE_ANSWERS', { trivia_date: '2020-01-01' }],
    ['another request type', 'SKIP_QUESTION', { trivia_date: DAY }],
  ])('answers %s with a failure and its message, writing nothing', async (_case, type, payload) => {
    const { uid } = await setUp();
    expect(await send(uid, type, payload)).toEqual({ success: false, msg: anyText });
    // No play was stored beforehand, so anything found here would have been written by the failed
    // request.
    expect(await read(`trivia_user_answers/${uid}`)).toBeNull();
  });
});

describe('trivia access rules', () => {
  const start = { start_timestamp: 1 };
  const answer = { id: 'q1', answer: 'a1', correct: true, streak: 0, timestamp: 2 };
  // Single starts and answers are open to the user if their shape fits. The result and the day's
  // record as a whole are refused, since writing the whole record would let the user set the
  // result with it.
  it.each<[string, string, unknown, boolean]>([
    ['a start time', 'questions_metadata/q1', start, true],
    ['an answer', 'answers/q1', answer, true],
    ['an answer of another shape', 'answers/q1', { ...answer, answer: { a: 1 } }, false],
    ['a start of another shape', 'questions_metadata/q1', { start_timestamp: 'soon' }, false],
    ['the result', 'results', start, false],
    ['the whole record', '', start, false],
  ])('lets the user write %s of a day (%s): %s', async (_case, place, value, allowed) => {
    const { uid } = await setUp();
    const path = `trivia_user_answers/${uid}/${DAY}${place === '' ? '' : `/${place}`}`;
    // Left unawaited so that either branch can judge the outcome.
    const done = backend.clientFor(uid).mainDatabase.ref(path).set(value);
    if (allowed) await done;
    else await expect(done).rejects.toBeInstanceOf(DatabaseError);
  });

  it("keeps the trivia statistics to the backend while the lottery metadata stays the user's", async () => {
    const { uid } = await setUp();
    const main = backend.clientFor(uid).mainDatabase;
    await expect(
      main.ref(`user_metadata/${uid}/trivia/streak_count`).set(99),
    ).rejects.toBeInstanceOf(DatabaseError);
    // This sits under the same `user_metadata` node as the refused write, so the refusal must
    // cover the trivia branch and not the whole node.
    await main.ref(`user_metadata/${uid}/lottery/default_ticket_quantity/s1`).set(2);
    expect((await main.ref(`user_metadata/${uid}/trivia`).get()).exists()).toBe(true);
    await expect(
      backend.clientFor('someone-else').mainDatabase.ref(`trivia_user_answers/${uid}`).get(),
    ).rejects.toBeInstanceOf(DatabaseError);
  });
});
