import { DateTime, firstValue } from '@solvane/core';
import {
  localDateOf,
  writeTriviaPack,
  type TriviaQuestionDraft,
} from '@solvane/local_backend/testing';
import { TEST_START, testServices, type TestServices } from '../../../../test_support';

/** The day the test backend's clock starts on, as its key. */
export const TEST_DAY = localDateOf(TEST_START);

/** A question whose choices read "<id> right" (the correct one, "a1") and "<id> wrong". */
export const question = (id: string, correctAnswerId = 'a1'): TriviaQuestionDraft => ({
  id,
  question: `Question ${id}?`,
  answers: [
    { id: 'a1', text: `${id} right` },
    { id: 'a2', text: `${id} wrong` },
  ],
  correctAnswerId,
  clarification: `Because of ${id}.`,
});

/** The day's pack of three questions, q1 to q3. */
export const THREE_QUESTIONS = [question('q1'), question('q2'), question('q3')];

/**
 * The app's services with today's pack of `questions` written, and the user whose day it is:
 * the first (anonymous) user unless `email` signs one up.
 */
export async function triviaServices(
  options: {
    questions?: readonly TriviaQuestionDraft[];
    email?: string;
    services?: TestServices;
  } = {},
) {
  const services = options.services ?? testServices();
  const questions = options.questions ?? THREE_QUESTIONS;
  // No questions: no pack stored for the day.
  if (questions.length > 0) await writeTriviaPack(services.backend, TEST_DAY, questions);
  const user =
    options.email === undefined
      ? await firstValue(services.authenticationClient.user)
      : await services.signUp(options.email, 'opening-night');
  const main = services.backend.main;
  const dayPath = `trivia_user_answers/${user.id}/${TEST_DAY}`;
  return {
    services,
    user,
    /** The user's stored record of the day, as the backend holds it. */
    storedDay: async () => (await main.ref(dayPath).get()).val() as Record<string, unknown> | null,
    /** Writes a start record, as the app does, `agoMs` before the clock's now. */
    started: (questionId: string, agoMs = 0) =>
      main
        .ref(`${dayPath}/questions_metadata/${questionId}`)
        .set({ start_timestamp: services.clock.nowMs() - agoMs }),
    /** Writes an answer record, as the app does. */
    answered: (questionId: string, answerId: string, correct: boolean) =>
      main.ref(`${dayPath}/answers/${questionId}`).set({
        id: questionId,
        answer: answerId,
        correct,
        streak: 0,
        timestamp: services.clock.nowMs(),
      }),
    /** Writes a node of the day's record unchecked (what only the backend could write). */
    writeDay: (path: string, value: unknown) => main.ref(`${dayPath}/${path}`).set(value),
    statistics: (streakCount: number, totalCompleted: number) =>
      main.ref(`user_metadata/${user.id}/trivia`).set({
        streak_count: streakCount,
        total_completed: totalCompleted,
        total_correct: 0,
        total_incorrect: 0,
      }),
  };
}

export type TriviaFixture = Awaited<ReturnType<typeof triviaServices>>;

/** The local date-time `ms` after the test start. */
export const afterStart = (ms: number) => DateTime.fromMillisecondsSinceEpoch(TEST_START + ms);
