import { DateTime, MS_PER_DAY, MS_PER_HOUR, MS_PER_SECOND } from '@solvane/core';
import type { BackendAccess } from '../backend_access';
import type { DataSnapshot } from '@solvane/platform';
import type { BackendArea, ReactionContext, SeedContext } from '../backend_area';
import type { ActionAnswer, ActionRequest, RequestHandler } from '../request_answerer';
import { TEXT_LIMITS, isMapOf, isRecordOf, isText, ownPlace } from '../support/write_rules';
import { localDateOf } from '../support/dates';
import { refuse } from '../support/payload';
import { awardStarAlert, awardStars } from './user_stars';

type TriviaAccess = Pick<BackendAccess, 'main'>;

/** How long a question may be answered, counted from its start. */
export const TRIVIA_ANSWER_TIME_MS = 30 * MS_PER_SECOND;
/**
 * What the backend allows beyond the answer time for the way between the app and the backend: a
 * start reaches it a little after the app shows the question, an answer a little after it is
 * chosen.
 */
export const TRIVIA_LATENCY_ALLOWANCE_MS = 2 * MS_PER_SECOND;
/**
 * How long after its local midnight a day may still be played and scored: a visit begun before
 * midnight plays on under the day it began on.
 */
export const TRIVIA_DAY_GRACE_MS = MS_PER_HOUR;
/**
 * Where the backend keeps, by its own clock, when it first saw each question of a user's day
 * started and when the answer last changed: "trivia_timing/<uid>/<day>/<question id>" holds
 * {started_at, answered_at}. It is the backend's own place; no client reads or writes it.
 */
export const TRIVIA_TIMING = 'trivia_timing';
/** Stars for each correct answer. */
export const TRIVIA_STARS_PER_CORRECT = 10;
/** Further stars for each correct answer that follows a correct one. */
export const TRIVIA_STREAK_BONUS = 5;

/** One question as the backend stores it. */
export interface TriviaQuestionDraft {
  readonly id: string;
  readonly question: string;
  /** The choices in stored order; their ids are their keys in the stored map. */
  readonly answers: readonly { readonly id: string; readonly text: string }[];
  readonly correctAnswerId: string;
  readonly clarification: string;
}

/** The demo day's five questions. */
export const SEED_TRIVIA_QUESTIONS: readonly TriviaQuestionDraft[] = [
  {
    id: 'trivia-q1',
    question: 'What is the part of the stage nearest the audience called?',
    answers: [
      { id: 'a1', text: 'Upstage' },
      { id: 'a2', text: 'Downstage' },
      { id: 'a3', text: 'The wings' },
      { id: 'a4', text: 'The fly loft' },
    ],
    correctAnswerId: 'a2',
    clarification:
      'Stages once sloped towards the audience, so the front of the stage was literally down.',
  },
  {
    id: 'trivia-q2',
    question: 'What do performers wish each other instead of "good luck" before a show?',
    answers: [
      { id: 'a1', text: 'Break a leg' },
      { id: 'a2', text: 'Knock them dead' },
      { id: 'a3', text: 'Bring the house down' },
      { id: 'a4', text: 'Curtain up' },
    ],
    correctAnswerId: 'a1',
    clarification: 'Wishing good luck outright is thought to bring the opposite backstage.',
  },
  {
    id: 'trivia-q3',
    question: 'What is the "fourth wall"?',
    answers: [
      { id: 'a1', text: 'The back wall of the stage' },
      { id: 'a2', text: 'The safety curtain' },
      { id: 'a3', text: 'The imagined wall between the stage and the audience' },
      { id: 'a4', text: 'The wall of the orchestra pit' },
    ],
    correctAnswerId: 'a3',
    clarification:
      'A performer who speaks straight to the audience is said to break the fourth wall.',
  },
  {
    id: 'trivia-q4',
    question: 'What is a matinee?',
    answers: [
      { id: 'a1', text: 'An opening night' },
      { id: 'a2', text: 'A dress rehearsal' },
      { id: 'a3', text: 'A late-night show' },
      { id: 'a4', text: 'An afternoon performance' },
    ],
    correctAnswerId: 'a4',
    clarification: 'The word comes from the French for "morning", though matinees start later.',
  },
  {
    id: 'trivia-q5',
    question: 'Who calls the cues during a performance?',
    answers: [
      { id: 'a1', text: 'The director' },
      { id: 'a2', text: 'The stage manager' },
      { id: 'a3', text: 'The conductor' },
      { id: 'a4', text: 'The lead performer' },
    ],
    correctAnswerId: 'a2',
    clarification:
      'From the prompt desk the stage manager tells lights, sound and crew when to go.',
  },
];

/** A small picture of our own: a gold star on a black card, as a data address. */
function starCard(background: string, star: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 24 24">` +
    `<rect width="24" height="24" rx="3" fill="${background}"/>` +
    `<path fill="${star}" d="M12 3l2.6 5.6 6.1.7-4.5 4.2 1.2 6L12 16.5 6.6 19.5l1.2-6-4.5-4.2 6.1-.7z"/>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The achievement messages offered with a shared result, with pictures of our own. */
export const TRIVIA_ACHIEVEMENTS: readonly { readonly text: string; readonly url: string }[] = [
  { text: 'Showstopper!', url: starCard('#000000', '#CFA63B') },
  { text: 'Curtain Call!', url: starCard('#CFA63B', '#FFFFFF') },
  { text: 'Standing Ovation!', url: starCard('#BD0000', '#CFA63B') },
];

/** Writes `questions` and the pack of `day` ("yyyy-MM-dd") that names them, in order. */
export async function writeTriviaPack(
  access: TriviaAccess,
  day: string,
  questions: readonly TriviaQuestionDraft[],
): Promise<void> {
  for (const question of questions) {
    await access.main.ref(`trivia_entities/GLOBAL/${question.id}`).set({
      correct_answer: question.correctAnswerId,
      info_text: question.clarification,
      question_text: question.question,
      display_date: day,
      answers: Object.fromEntries(
        question.answers.map((answer) => [answer.id, { id: answer.id, text: answer.text }]),
      ),
    });
  }
  await access.main.ref(`trivia_dates/${day}`).set({
    count: questions.length,
    trivia_entities: Object.fromEntries(questions.map((question) => [question.id, true])),
  });
}

/** The statistics of a user who has played for a while. */
function demoStatistics(now: number) {
  return {
    last_completed: localDateOf(now - MS_PER_DAY),
    streak_count: 4,
    total_completed: 12,
    total_correct: 43,
    total_incorrect: 17,
  };
}

async function seedTrivia(context: SeedContext): Promise<void> {
  const now = context.clock.nowMs();
  await writeTriviaPack(context, localDateOf(now), SEED_TRIVIA_QUESTIONS);
  await context.main.ref('app_metadata/trivia/responses').set(TRIVIA_ACHIEVEMENTS);
  for (const account of context.accounts.accounts) {
    if (account.anonymous || account.email === null) continue;
    const statistics = context.main.ref(`user_metadata/${account.uid}/trivia`);
    if ((await statistics.get()).exists()) continue;
    await statistics.set(demoStatistics(now));
  }
}

// ---- Scoring ----

type Node = Readonly<Record<string, unknown>>;

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nodeOf = (value: unknown): Node => (isNode(value) ? value : {});

const integerOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/** The day a request names, "yyyy-MM-dd" of a real date; null for anything else. */
function triviaDayOf(payload: unknown): string | null {
  const day = nodeOf(payload).trivia_date;
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  const date = DateTime.tryParse(day);
  return date !== null && localDateOf(date.millisecondsSinceEpoch) === day ? day : null;
}

/**
 * One question's verdict: the stored choice against the stored correct one, answered within the
 * time by the backend's clock (when it saw the start and the answer arrive).
 */
function isCorrectlyAnswered(answer: Node, timing: Node, correctAnswerId: unknown): boolean {
  const startedAt = integerOf(timing.started_at);
  const answeredAt = integerOf(timing.answered_at);
  if (startedAt === null || answeredAt === null) return false;
  if (answeredAt - startedAt > TRIVIA_ANSWER_TIME_MS + TRIVIA_LATENCY_ALLOWANCE_MS) return false;
  return typeof correctAnswerId === 'string' && answer.answer === correctAnswerId;
}

/** Whether the backend's clock has left `day` behind by more than the day's grace. */
function isOver(day: string, nowMs: number): boolean {
  const start = DateTime.tryParse(day);
  if (start === null) return true;
  return nowMs > start.addCalendarDays(1).millisecondsSinceEpoch + TRIVIA_DAY_GRACE_MS;
}

function resultMessage(correct: number, total: number): string {
  if (total > 0 && correct === total)
    return 'A perfect score! Come back tomorrow for new questions.';
  return `You answered ${correct} of ${total} questions correctly. Come back tomorrow for new questions.`;
}

/**
 * Scores the user's day from what is stored: each question of the day's pack, its stored choice
 * against its correct answer, an answer that reached the backend more than 30 s (and the latency
 * allowance) after it saw the question started, or without either time, as expired. Writes the
 * day's "results" and the user's statistics, and awards the stars with their alert. A day already
 * scored is left as it is; a day that is over is not scored.
 */
async function validateAnswers(
  request: ActionRequest,
  backend: BackendAccess,
): Promise<ActionAnswer> {
  const day = triviaDayOf(request.payload);
  if (day === null) return refuse('The request names no trivia day ("trivia_date", yyyy-MM-dd).');
  const pack = (await backend.main.ref(`trivia_dates/${day}`).get()).val();
  const questionIds = Object.keys(nodeOf(nodeOf(pack).trivia_entities));
  if (questionIds.length === 0) return refuse(`There is no trivia for ${day}.`);
  const userId = request.userId;
  const dayRef = backend.main.ref(`trivia_user_answers/${userId}/${day}`);
  const stored = nodeOf((await dayRef.get()).val());
  if (isNode(stored.results)) return { success: true };
  if (isOver(day, backend.clock.nowMs())) return refuse(`The trivia of ${day} is over.`);

  const answers = nodeOf(stored.answers);
  const timings = nodeOf((await backend.main.ref(`${TRIVIA_TIMING}/${userId}/${day}`).get()).val());
  const statisticsRef = backend.main.ref(`user_metadata/${userId}/trivia`);
  const statistics = nodeOf((await statisticsRef.get()).val());
  let streak = integerOf(statistics.streak_count) ?? 0;
  let bonus = 0;
  const correct: string[] = [];
  const incorrect: string[] = [];
  for (const id of questionIds) {
    const question = nodeOf((await backend.main.ref(`trivia_entities/GLOBAL/${id}`).get()).val());
    if (isCorrectlyAnswered(nodeOf(answers[id]), nodeOf(timings[id]), question.correct_answer)) {
      if (streak > 0) bonus += TRIVIA_STREAK_BONUS;
      streak += 1;
      correct.push(id);
    } else {
      streak = 0;
      incorrect.push(id);
    }
  }
  const baseline = correct.length * TRIVIA_STARS_PER_CORRECT;
  const earned = baseline + bonus;
  await dayRef.child('results').set({
    counts: { correct: correct.length, incorrect: incorrect.length, total: questionIds.length },
    display_date: day,
    message: resultMessage(correct.length, questionIds.length),
    stars: { baseline, bonus, earned, total_awarded: earned },
    streak,
    correct,
    incorrect,
  });
  await statisticsRef.set({
    last_completed: day,
    streak_count: streak,
    total_completed: (integerOf(statistics.total_completed) ?? 0) + 1,
    total_correct: (integerOf(statistics.total_correct) ?? 0) + correct.length,
    total_incorrect: (integerOf(statistics.total_incorrect) ?? 0) + incorrect.length,
  });
  if (earned > 0) {
    const text = `You earned ${earned} stars for playing trivia`;
    const given = await awardStars(backend, userId, {
      awardType: 'trivia',
      starCount: earned,
      text,
      entity: `trivia-${day}`,
      key: `trivia-${day}`,
    });
    if (given) await awardStarAlert(backend, userId, { awardType: 'trivia', text });
  }
  return { success: true };
}

/**
 * Keeps the backend's own times of each user's questions: when it first sees a question started,
 * and when it sees the question's answer change. What is stored when the backend starts has no
 * times of its own and scores as expired.
 */
function recordTimes(context: ReactionContext): () => void {
  let timing: DataSnapshot | null = null;
  const timings = context.main
    .ref(TRIVIA_TIMING)
    .onValue()
    .subscribe((snapshot) => {
      timing = snapshot;
    });
  let seen: Map<string, string> | null = null;
  const days = context.main
    .ref('trivia_user_answers')
    .onValue()
    .subscribe((snapshot) => {
      const first = seen === null;
      const before = seen ?? new Map<string, string>();
      seen = before;
      const nowMs = context.clock.nowMs();
      const times: Record<string, number> = {};
      snapshot.forEach((user) => {
        user.forEach((day) => {
          const at = `${user.key ?? ''}/${day.key ?? ''}`;
          day.child('questions_metadata').forEach((start) => {
            const path = `${at}/${start.key ?? ''}/started_at`;
            if (before.has(path)) return;
            before.set(path, '');
            if (!first && timing?.child(path).exists() !== true) times[path] = nowMs;
          });
          day.child('answers').forEach((answer) => {
            const path = `${at}/${answer.key ?? ''}/answered_at`;
            const value = JSON.stringify(answer.val());
            if (before.get(path) === value) return;
            before.set(path, value);
            if (!first) times[path] = nowMs;
          });
        });
      });
      if (Object.keys(times).length > 0)
        void context.together(() => context.main.ref(TRIVIA_TIMING).update(times));
    });
  return () => {
    days.unsubscribe();
    timings.unsubscribe();
  };
}

const triviaHandler: RequestHandler = (request, backend) =>
  request.type === 'VALIDATE_ANSWERS'
    ? validateAnswers(request, backend)
    : refuse(`Unknown trivia request "${request.type}"`);

/**
 * Trivia: the day's pack and questions and the achievement messages, written by the backend
 * alone, as are each user's scored days and statistics; a user writes only the start times and
 * answers of its days. "trivia" requests score a day. The seed gives the seeding day five
 * questions and every e-mail account that exists at seed time, and has none yet, statistics.
 */
export const trivia: BackendArea = {
  name: 'trivia',
  seed: seedTrivia,
  handlers: { trivia: triviaHandler },
  reactions: recordTimes,
  rules: {
    databases: {
      main: [
        { path: `${TRIVIA_TIMING}/{uid}`, write: false },
        { path: 'trivia_user_answers/{uid}', write: false },
        ownPlace(
          'trivia_user_answers/{uid}/{day}/answers',
          isMapOf(
            isRecordOf({
              id: isText(TEXT_LIMITS.id),
              answer: isText(TEXT_LIMITS.id),
              correct: (value) => typeof value === 'boolean',
              streak: Number.isSafeInteger,
              timestamp: Number.isSafeInteger,
            }),
          ),
        ),
        ownPlace(
          'trivia_user_answers/{uid}/{day}/questions_metadata',
          isMapOf(
            isRecordOf({
              start_timestamp: Number.isSafeInteger,
              question_id: isText(TEXT_LIMITS.id),
            }),
          ),
        ),
        { path: 'user_metadata/{uid}/trivia', write: false },
      ],
    },
  },
};
