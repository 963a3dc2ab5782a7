/*
 * Runs `TriviaRepository` against an in-process backend, with a manual clock and a local account
 * store. A test calls `start`, seeds the database through `writeTriviaPack` or a direct write, and
 * then checks what the repository returns, emits or stores. Packs, achievements and day streams
 * are expected to be shared between calls, while a failed read must leave nothing behind. Stream
 * tests call `settle` between steps so that emissions arrive before they are compared.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { TriviaResource } from '../src/resource/trivia_resource';
import { TriviaUserAnswerData } from '../src/records/answers/trivia_user_answer_data';
import { AuthenticationClient } from '@solvane/authentication_client';
import { DateTime, ManualClock, firstValue, type Emission, type Stream } from '@solvane/core';
import {
  LocalBackend,
  localDateOf,
  writeTriviaPack,
  type TriviaQuestionDraft,
} from '@solvane/local_backend/testing';
import { LocalAccountStore, LocalAuth } from '@solvane/platform_embedded';
import { TriviaQuestion, TriviaRepository, TriviaRepositoryFailure } from '../src';

/**
 * Five zero-delay timers run one after another, and pending promise callbacks get to run between
 * them. A change may pass through several asynchronous steps before it reaches a listener, so one
 * turn might be too few. It needs real timers: with faked ones that nobody advances, it would
 * never finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

// 1 June 2026, 11:00 in New York.
const T0 = Date.UTC(2026, 5, 1, 15);
const TODAY = DateTime.fromMillisecondsSinceEpoch(T0);
const DAY = localDateOf(T0);

const draft = (id: string, correctAnswerId = 'a1'): TriviaQuestionDraft => ({
  id,
  question: `Question ${id}?`,
  answers: [
    { id: 'a1', text: 'One' },
    { id: 'a2', text: 'Two' },
    { id: 'a3', text: 'Three' },
  ],
  correctAnswerId,
  clarification: `Because of ${id}.`,
});

function setUp(random?: () => number) {
  const clock = new ManualClock(T0);
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  const backend = new LocalBackend({ clock, accounts });
  const { apiClient: api } = embeddedApiClient(backend, { clock });
  const authentication = new AuthenticationClient(new LocalAuth(accounts));
  const repository = new TriviaRepository(api, authentication, random);
  // Tests spy on this object to count the repository's reads. That works only while the client
  // gives the repository this same instance; with a separate one, the spies would count 0 calls.
  const resource = api.resource(TriviaResource);
  const userId = async () => (await firstValue(authentication.user)).id;
  return { clock, accounts, backend, resource, authentication, repository, userId };
}

/**
 * Holds the latest setup for the cleanup hook. A second `start` within one test would overwrite
 * the first, whose backend would then not be disposed.
 */
let current: ReturnType<typeof setUp> | undefined;
function start(random?: () => number) {
  current = setUp(random);
  return current;
}
// A test that doesn't call `start` leaves the previous setup in `current`, so `dispose` can run
// twice on one backend and has to tolerate that.
afterEach(() => current?.backend.dispose());

/**
 * Subscribes at once and keeps values and errors in one list. `values` and `errors` filter that
 * list when called, so a later call also sees emissions that arrived in between. Values are
 * wrapped in an array so that `flatMap` doesn't flatten a value that is itself a list.
 */
function record<T>(stream: Stream<T>) {
  const seen: Emission<T>[] = [];
  stream.subscribe((emission) => seen.push(emission));
  return {
    values: () => seen.flatMap((item) => (item.kind === 'value' ? [item.value] : [])),
    errors: () => seen.flatMap((item) => (item.kind === 'error' ? [item.error] : [])),
  };
}

describe('TriviaRepository pack', () => {
  it('builds the pack in the order of its ids, each question with its correct choice', async () => {
    const { backend, repository } = start();
    await writeTriviaPack(backend, DAY, [draft('q2', 'a3'), draft('q1')]);
    const pack = await repository.fetchTriviaQuestionPackByDate(TODAY);
    expect(pack.questions.map((question) => question.id)).toEqual(['q2', 'q1']);
    expect(pack.questions.map((question) => question.correctAnswer?.text)).toEqual([
      'Three',
      'One',
    ]);
    expect(pack.questions[0]?.questionStartedDate).toBeUndefined();
  });

  it('shuffles the choices once, with the generator it is given', async () => {
    // Always the first position: each step swaps the last choice with the first.
    const { backend, repository } = start(() => 0);
    await writeTriviaPack(backend, DAY, [draft('q1')]);
    const pack = await repository.fetchTriviaQuestionPackByDate(TODAY);
    // From a1, a2, a3 the first step swaps positions 2 and 0, giving a3, a2, a1. The second swaps
    // positions 1 and 0, giving a2, a3, a1.
    expect(pack.questions[0]?.answers.map((answer) => answer.id)).toEqual(['a2', 'a3', 'a1']);
  });

  it('gives the same pack to a later call and to an overlapping one, reading once', async () => {
    const { backend, resource, repository } = start();
    await writeTriviaPack(backend, DAY, [draft('q1'), draft('q2')]);
    const reads = jest.spyOn(resource, 'fetchTriviaQuestionPackDataByDate');
    // Both calls begin before either has finished, so the second must join the read in progress.
    // Its argument is a minute later, 11:01 on the same day, which shows that packs are kept by
    // day and not by exact time.
    const [first, overlapping] = await Promise.all([
      repository.fetchTriviaQuestionPackByDate(TODAY),
      repository.fetchTriviaQuestionPackByDate(TODAY.add(60_000)),
    ]);
    const later = await repository.fetchTriviaQuestionPackByDate(TODAY);
    expect(overlapping).toBe(first);
    expect(later).toBe(first);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('keeps the empty pack of a day without one', async () => {
    const { resource, repository } = start();
    const reads = jest.spyOn(resource, 'fetchTriviaQuestionPackDataByDate');
    expect((await repository.fetchTriviaQuestionPackByDate(TODAY)).questions).toEqual([]);
    await repository.fetchTriviaQuestionPackByDate(TODAY);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('fails on a pack naming a missing question, keeps nothing, and reads again later', async () => {
    const { backend, repository } = start();
    await writeTriviaPack(backend, DAY, [draft('q1'), draft('q2')]);
    // The pack still lists q2 after this, so building it meets an id with no question behind it.
    // The whole pack fails instead of coming back with q1 alone.
    await backend.main.ref('trivia_entities/GLOBAL/q2').remove();
    await expect(repository.fetchTriviaQuestionPackByDate(TODAY)).rejects.toBeInstanceOf(
      TriviaRepositoryFailure,
    );
    await writeTriviaPack(backend, DAY, [draft('q1'), draft('q2')]);
    expect((await repository.fetchTriviaQuestionPackByDate(TODAY)).questions).toHaveLength(2);
  });

  it('fails on a UTC day', async () => {
    const { repository } = start();
    await expect(
      repository.fetchTriviaQuestionPackByDate(DateTime.utc(2026, 6, 1)),
    ).rejects.toBeInstanceOf(TriviaRepositoryFailure);
  });
});

describe('TriviaQuestion', () => {
  it('has no correct answer when its correct id names no choice, and keeps a start time', () => {
    const question = new TriviaQuestion('q', 'c', 'Q?', [], TODAY);
    expect(question.correctAnswer).toBeUndefined();
    const started = question.copyWith({ questionStartedDate: TODAY });
    // An omitted field keeps its old value, so an empty change can't clear a start time.
    expect(started.copyWith({}).questionStartedDate).toBe(TODAY);
    // The display date takes no part in equality.
    expect(new TriviaQuestion('q', 'c', 'Q?', [], TODAY.add(1)).equals(question)).toBe(true);
  });
});

describe('TriviaRepository start times and answers', () => {
  // The boolean says whether a new start is expected. A record without a time counts as not
  // started, but an existing time wins: T0 - 5,000 stays, and the offered T0 + 1,000 is ignored,
  // so reopening a question doesn't restart its time.
  it.each<[string, boolean, unknown]>([
    ['no record', true, null],
    ['a record without a start time', true, { question_id: 'q1' }],
    ['a record with a start time', false, { start_timestamp: T0 - 5_000 }],
  ])('with %s for the question, writes the start: %s', async (_case, writes, stored) => {
    const { backend, repository, userId } = start();
    const path = `trivia_user_answers/${await userId()}/${DAY}/questions_metadata/q1`;
    await backend.main.ref(path).set(stored);
    await repository.startQuestion(TODAY, 'q1', TODAY.add(1_000));
    const written = (await backend.main.ref(`${path}/start_timestamp`).get()).val();
    expect(written).toBe(writes ? T0 + 1_000 : T0 - 5_000);
  });

  it('writes an answer under the day it is given, even once the clock is past midnight', async () => {
    const { backend, clock, repository, userId } = start();
    // Five seconds into 2 June, while the answer below is for 1 June. Taking the day from the
    // clock would file it under the wrong date.
    clock.set(DateTime.local(2026, 6, 2, 0, 0, 5));
    const answer = new TriviaUserAnswerData({
      questionId: 'q1',
      answerId: 'a1',
      isCorrect: true,
      streak: 0,
      questionAnsweredDate: clock.now(),
    });
    await repository.selectAnswer(TODAY, answer);
    const stored = await backend.main.ref(`trivia_user_answers/${await userId()}`).get();
    expect(Object.keys(stored.val() as object)).toEqual([DAY]);
  });

  it('returns an unsuccessful scoring answer with its message', async () => {
    const { backend, repository } = start();
    // Holding the request keeps `submitAnswers` pending, so its promise must not be awaited until
    // the request has been answered, or the test would hang. `settle` gives the request time to
    // reach the backend. A reply with `success` false still resolves; it isn't turned into a
    // rejection.
    backend.requests.hold('trivia');
    const answer = repository.submitAnswers(TODAY);
    await settle();
    const [request] = backend.requests.held();
    if (request === undefined) throw new Error('no request was sent');
    expect(request.payload).toEqual({ trivia_date: DAY });
    await backend.requests.answer(request, { success: false, msg: 'Not today.' });
    expect(await answer).toMatchObject({ success: false, message: 'Not today.' });
  });
});

describe('TriviaRepository streams', () => {
  it('shares one stream per day; a second listener gets the latest record at once', async () => {
    const { repository } = start();
    const stream = repository.userResult(TODAY);
    // 3,600,000 ms is one hour, so this is 12:00 on the same day and must give the identical
    // stream object.
    expect(repository.userResult(TODAY.add(3_600_000))).toBe(stream);
    const first = record(stream);
    await settle();
    await repository.startQuestion(TODAY, 'q1', TODAY);
    await settle();
    const second = record(stream);
    // There is no `settle` after the second subscription, so the latest value has to be delivered
    // while subscribing.
    expect(second.values()).toEqual([first.values().at(-1)]);
    expect(second.values()[0]?.metadata.map((entry) => entry.questionId)).toEqual(['q1']);
  });

  it("follows a change of user: the day's record and the statistics are the new user's", async () => {
    const { accounts, backend, repository } = start();
    const day = record(repository.userResult(TODAY));
    const statistics = record(repository.triviaUserData);
    await settle();
    await repository.startQuestion(TODAY, 'q1', TODAY);
    await settle();
    // Creating the account also changes the current user, which both open streams must follow
    // without being subscribed to again.
    const ada = await accounts.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    await backend.main.ref(`user_metadata/${ada.uid}/trivia`).set({
      streak_count: 7,
      total_completed: 1,
      total_correct: 1,
      total_incorrect: 0,
    });
    await settle();
    // The first user's day is empty, then holds q1, and the new user's day is empty again. The
    // statistics go from streak 0 to 7, and an extra 0 for the new user in between would fail the
    // check.
    expect(day.values().map((value) => value.metadata.length)).toEqual([0, 1, 0]);
    expect(statistics.values().map((value) => value.streakCount)).toEqual([0, 7]);
    expect(record(repository.triviaUserData).values()).toHaveLength(1);
  });

  it('puts a day record that does not decode on the stream as a failure, and goes on', async () => {
    const { backend, repository, userId } = start();
    const day = record(repository.userResult(TODAY));
    await settle();
    const path = `trivia_user_answers/${await userId()}/${DAY}/questions_metadata/q1`;
    await backend.main.ref(path).set('not a record');
    // Written without waiting, to show that the stream survives the decoding failure before it.
    await backend.main.ref(path).set({ start_timestamp: T0 });
    await settle();
    expect(day.errors()).toEqual([expect.any(TriviaRepositoryFailure)]);
    expect(day.values().at(-1)?.metadata).toHaveLength(1);
  });
});

describe('TriviaRepository achievement', () => {
  it('picks from the list once and then keeps its pick', async () => {
    // With two entries, 0.99 × 2 = 1.98, which rounds down to index 1, the second message.
    const { backend, resource, repository } = start(() => 0.99);
    await backend.main.ref('app_metadata/trivia/responses').set([
      { text: 'First', url: '' },
      { text: 'Second', url: 'u' },
    ]);
    const reads = jest.spyOn(resource, 'getTriviaAchievementsData');
    expect((await repository.fetchTriviaAchievementData()).message).toBe('Second');
    expect((await repository.fetchTriviaAchievementData()).message).toBe('Second');
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('fails on an empty list, and reads again on the next call', async () => {
    const { backend, repository } = start();
    // No responses are stored yet. The failure must not be remembered, or the call after the write
    // below would fail too.
    await expect(repository.fetchTriviaAchievementData()).rejects.toBeInstanceOf(
      TriviaRepositoryFailure,
    );
    await backend.main.ref('app_metadata/trivia/responses').set([{ text: 'Only', url: '' }]);
    expect((await repository.fetchTriviaAchievementData()).message).toBe('Only');
  });
});
