/*
 * Checks the database paths and record shapes that `TriviaResource` reads and writes, one level
 * below the repository. The user id is passed in directly, so most tests need no account. They
 * seed or inspect an embedded realtime database by path and call the resource in between. Days are
 * local calendar days: a late evening in New York must still map to that evening's date, and a UTC
 * day is refused.
 */
import { TriviaUserAnswerData } from '../src/records/answers/trivia_user_answer_data';
import type { TriviaUserResultData } from '../src/records/trivia_user_result_data';
import { DateTime, ManualClock, type Emission } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { LocalDocumentStore, LocalRealtimeDatabase } from '@solvane/platform_embedded';
import { ApiException, DeserializationException } from '@solvane/api_client';
import { apiClientOver, embeddedApiClient } from '@solvane/test_support';
import { settle } from '../../api_client/test/queue_backend';
import { TriviaResource } from '../src/resource/trivia_resource';

const USER = 'user-1';
// 5 March 2024, 23:59 in New York: already the 6th in UTC.
const LATE = DateTime.local(2024, 3, 5, 23, 59);
/**
 * `LATE` is 04:59 on 6 March in UTC, so a path built from the UTC date would end in 2024-03-06 and
 * miss this node.
 */
const DAY = `trivia_user_answers/${USER}/2024-03-05`;

/**
 * Just the main database is handed back, because the trivia data under test lives there. The other
 * stores exist to complete the client and stay empty, so a read sent to one of them would find
 * nothing.
 */
function setUp() {
  const clock = new ManualClock(LATE);
  const main = new LocalRealtimeDatabase({ clock });
  const client = apiClientOver({
    mainDatabase: main,
    secondaryDatabase: new LocalRealtimeDatabase({ clock }),
    actionsDatabase: new LocalRealtimeDatabase({ clock }),
    firestore: new LocalDocumentStore({ clock }),
  });
  return { main, resource: client.resource(TriviaResource) };
}

const write = (main: LocalRealtimeDatabase, path: string, value: unknown) =>
  main.ref(path).set(value);
/**
 * Goes around the resource and returns the raw stored value, with null for a path that holds
 * nothing.
 */
const read = async (main: LocalRealtimeDatabase, path: string) =>
  (await main.ref(path).get()).val();

/**
 * Puts values and errors into one list in order of arrival, so a test can check by position that
 * an error came between two good values.
 */
function recorded<T>(emissions: Emission<T>[]) {
  return emissions.map((emission) =>
    emission.kind === 'value' ? emission.value : (emission.error as Error),
  );
}

describe('TriviaResource pack and questions', () => {
  it('reads a day without a pack as the empty pack, and a pack by the local day', async () => {
    const { main, resource } = setUp();
    expect((await resource.fetchTriviaQuestionPackDataByDate(LATE)).questionIds).toEqual([]);
    await write(main, 'trivia_dates/2024-03-05', { count: 2, trivia_entities: { b: true, a: 1 } });
    const pack = await resource.fetchTriviaQuestionPackDataByDate(LATE);
    // The ids are sorted on a copy, since `sort` reorders an array in place. This test makes no
    // claim about their order.
    expect([pack.count, [...pack.questionIds].sort()]).toEqual([2, ['a', 'b']]);
  });

  it('fills the ids of a question and its choices from their keys, keeping ids they hold', async () => {
    const { main, resource } = setUp();
    await write(main, 'trivia_entities/GLOBAL/q1', {
      correct_answer: 'a2',
      info_text: 'Because.',
      question_text: 'Why?',
      display_date: '2024-03-05',
      answers: { a1: { text: 'One' }, a2: { id: 'own', text: 'Two' } },
    });
    await write(main, 'trivia_entities/GLOBAL/q2', {
      id: 'kept',
      correct_answer: 'a1',
      info_text: 'Because.',
      question_text: 'Why not?',
      display_date: '2024-03-05',
      answers: { a1: { text: 'One' } },
    });
    const first = await resource.fetchTriviaQuestionDataById('q1');
    // The key fills an id just where none is stored: a1 has no `id` and takes its key, while the
    // second choice keeps `own` instead of a2.
    expect([first.id, first.answers.map((answer) => answer.id)]).toEqual(['q1', ['a1', 'own']]);
    expect((await resource.fetchTriviaQuestionDataById('q2')).id).toBe('kept');
  });

  it.each<[string, unknown]>([
    ['a missing question', null],
    [
      'a question without "answers"',
      { correct_answer: 'a', info_text: 'i', question_text: 'q', display_date: '2024-03-05' },
    ],
    [
      'a question whose "answers" is a list',
      {
        correct_answer: 'a',
        info_text: 'i',
        question_text: 'q',
        display_date: '2024-03-05',
        answers: [{ text: 'x' }],
      },
    ],
  ])('fails to decode %s', async (_case, node) => {
    const { main, resource } = setUp();
    await write(main, 'trivia_entities/GLOBAL/q1', node);
    await expect(resource.fetchTriviaQuestionDataById('q1')).rejects.toBeInstanceOf(
      DeserializationException,
    );
  });
});

describe('TriviaResource start times and answers', () => {
  it('gives no start record for a question never started, then the one written', async () => {
    const { main, resource } = setUp();
    expect(await resource.triviaQuestionMetadataData(LATE, 'q1', USER)).toBeUndefined();
    const startedAt = LATE.subtract(5_000);
    await resource.startQuestion(LATE, 'q1', startedAt, USER);
    // The question id is not stored in the record. Reading gives q1 below because the resource
    // fills it from the key.
    expect(await read(main, `${DAY}/questions_metadata/q1`)).toEqual({
      start_timestamp: startedAt.millisecondsSinceEpoch,
    });
    const record = await resource.triviaQuestionMetadataData(LATE, 'q1', USER);
    expect([record?.questionId, record?.questionStartedDate?.equals(startedAt)]).toEqual([
      'q1',
      true,
    ]);
  });

  it("replaces an earlier start time and keeps a start record's own id", async () => {
    const { main, resource } = setUp();
    await write(main, `${DAY}/questions_metadata/q1`, { question_id: 'own', start_timestamp: 1 });
    expect((await resource.triviaQuestionMetadataData(LATE, 'q1', USER))?.questionId).toBe('own');
    // The start replaces the entire record instead of merging into it, so the stored `question_id`
    // is gone afterwards. Keeping an earlier start time is therefore up to the caller; the
    // repository does that check.
    await resource.startQuestion(LATE, 'q1', LATE, USER);
    expect(await read(main, `${DAY}/questions_metadata/q1`)).toEqual({
      start_timestamp: LATE.millisecondsSinceEpoch,
    });
  });

  it('writes an answer with all five keys under its question, on the day given', async () => {
    const { main, resource } = setUp();
    const answer = new TriviaUserAnswerData({
      questionId: 'q1',
      answerId: 'expired',
      isCorrect: false,
      streak: 3,
    });
    // `LATE` picks the node's date. The answer has no answered time, so the stored record ends up
    // without a `timestamp` key.
    await resource.selectAnswer(LATE, answer, USER);
    expect(await read(main, `${DAY}/answers/q1`)).toEqual({
      id: 'q1',
      answer: 'expired',
      correct: false,
      streak: 3,
    });
    // The stored null is no key at all in the database; the written map held all five.
    expect(Object.keys(answer.toJson())).toEqual([
      'id',
      'answer',
      'correct',
      'streak',
      'timestamp',
    ]);
  });
});

describe('TriviaResource live records', () => {
  it('follows the day: empty first, ids from keys, a bad value as an error, then a good one', async () => {
    const { main, resource } = setUp();
    const seen: Emission<TriviaUserResultData>[] = [];
    resource.userResult(LATE, USER).subscribe((emission) => seen.push(emission));
    // Lets the first emission, the empty day, arrive before anything is written. Without this
    // wait, the empty day might never be seen and the positions checked below would shift.
    await settle();
    await write(main, DAY, { answers: { q1: { answer: 'a1', correct: true, streak: 0 } } });
    // `set` replaces the whole day, so the answer written before is gone. The 5 is not a map and
    // can't be decoded, yet the subscription must live on to deliver the next write.
    await write(main, DAY, { questions_metadata: { q1: 5 } });
    await write(main, DAY, {
      questions_metadata: { q1: { start_timestamp: 7 }, q2: { question_id: 'own' } },
    });
    await settle();
    // Taken strictly by position: empty day, answered day, error, started day. A skipped or
    // repeated emission would put the wrong kind of value in a later slot.
    const [empty, answered, bad, started] = recorded(seen);
    expect((empty as TriviaUserResultData).answers).toEqual([]);
    const answer = (answered as TriviaUserResultData).answers[0];
    expect([answer?.questionId, answer?.questionAnsweredDate]).toEqual(['q1', undefined]);
    expect(bad).toBeInstanceOf(DeserializationException);
    expect((started as TriviaUserResultData).metadata.map((entry) => entry.questionId)).toEqual([
      'q1',
      'own',
    ]);
  });

  it('reads missing statistics as the empty ones, then the stored ones', async () => {
    const { main, resource } = setUp();
    const seen: Emission<unknown>[] = [];
    resource.triviaUserData(USER).subscribe((emission) => seen.push(emission));
    await settle();
    await write(main, `user_metadata/${USER}/trivia`, {
      streak_count: 2,
      total_completed: 3,
      total_correct: 9,
      total_incorrect: 6,
    });
    await settle();
    // Missing statistics still produce a value, with streak 0, so a listener doesn't have to wait
    // for the first write.
    expect(recorded(seen).map((value) => (value as { streakCount: number }).streakCount)).toEqual([
      0, 2,
    ]);
  });
});

describe('TriviaResource achievements', () => {
  it('reads none stored as an empty list, and a stored list in order', async () => {
    const { main, resource } = setUp();
    expect(await resource.getTriviaAchievementsData()).toEqual([]);
    await write(main, 'app_metadata/trivia/responses', [
      { text: 'First!', url: 'u1' },
      { text: 'Second!', url: '' },
    ]);
    const list = await resource.getTriviaAchievementsData();
    expect(list.map((item) => item.message)).toEqual(['First!', 'Second!']);
  });

  // One bad element fails the whole list: the good first entry is not returned without the second.
  // A map is refused too, even though its value is a well-formed entry.
  it.each<[string, unknown]>([
    ['a map rather than a list', { best: { text: 'First!', url: 'u1' } }],
    ['a list with an element that is not a map', [{ text: 'First!', url: 'u1' }, 'second']],
  ])('fails on %s', async (_case, node) => {
    const { main, resource } = setUp();
    await write(main, 'app_metadata/trivia/responses', node);
    await expect(resource.getTriviaAchievementsData()).rejects.toBeInstanceOf(
      DeserializationException,
    );
  });
});

describe('TriviaResource days', () => {
  // Noon UTC is 07:00 in New York on the same date, so both readings give 5 March. The refusal
  // therefore comes from the UTC flag and not from a date that differs.
  const utc = DateTime.utc(2024, 3, 5, 12);
  // `userResult` returns a stream, not a promise, so its call is wrapped in `then`, which turns an
  // immediate throw into a rejection like that of the other rows.
  it.each<[string, (resource: ReturnType<typeof setUp>['resource']) => Promise<unknown>]>([
    ['the pack', (resource) => resource.fetchTriviaQuestionPackDataByDate(utc)],
    ['a start record', (resource) => resource.triviaQuestionMetadataData(utc, 'q1', USER)],
    ['a start', (resource) => resource.startQuestion(utc, 'q1', LATE, USER)],
    [
      'an answer',
      (resource) =>
        resource.selectAnswer(
          utc,
          new TriviaUserAnswerData({ questionId: 'q', answerId: 'a', isCorrect: true, streak: 0 }),
          USER,
        ),
    ],
    ['the day record', (resource) => Promise.resolve().then(() => resource.userResult(utc, USER))],
  ])('refuses a UTC day for %s before touching the database', async (_case, call) => {
    const { main, resource } = setUp();
    // The call happens outside `expect`, so a method that threw at once instead of returning a
    // rejected promise would fail the test here.
    const rejection = call(resource);
    await expect(rejection).rejects.toThrow("Passed datetime shouldn't be in UTC");
    expect(await read(main, '')).toBeNull();
  });

  it('passes a refused listener on as an ApiException', async () => {
    // Nobody is signed in to the embedded backend, so another user's statistics are refused.
    const backend = new LocalBackend({ clock: new ManualClock(LATE) });
    const guarded = embeddedApiClient(backend).apiClient.resource(TriviaResource);
    const seen: Emission<unknown>[] = [];
    guarded.triviaUserData(USER).subscribe((emission) => seen.push(emission));
    await settle();
    // The list must hold exactly one item: the refusal arrives as an error on the stream, with no
    // empty statistics before it.
    expect(recorded(seen)).toEqual([expect.any(ApiException)]);
    // No cleanup hook exists in this suite, so the one test that creates a `LocalBackend` disposes
    // of it itself.
    backend.dispose();
  });
});
