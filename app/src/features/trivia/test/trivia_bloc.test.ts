/*
 * Checks the trivia's game state at three levels. The first two groups build states by hand, to
 * pin the values derived from pack and record and the page body chosen for them. The last group
 * runs the real state holder against the fixture's backend: a test adds an event, flushes, then
 * compares the recorded statuses, the state and what was stored for the day. Time comes from the
 * fixture's clock, so start times can be compared exactly.
 */
import {
  TriviaAnswerData,
  TriviaQuestionData,
  TriviaQuestionMetadataData,
  TriviaResultCountsData,
  TriviaResultData,
  TriviaResultStarsData,
  TriviaUserAnswerData,
  TriviaUserResultData,
  TriviaQuestion,
  TriviaQuestionPack,
  TriviaRepositoryFailure,
} from '@solvane/trivia';
import { DateTime, MS_PER_MINUTE } from '@solvane/core';
import { localDateOf } from '@solvane/local_backend/testing';
import { blocErrorsOfEachTest, flush, recordStates } from '../../../../test_support';
import { TriviaBloc } from '../bloc/trivia_bloc';
import {
  TriviaEventFetchTriviaQuestionPack,
  TriviaEventNextQuestion,
  TriviaEventSubmitAnswers,
} from '../bloc/trivia_event';
import { TriviaError, TriviaState, TriviaStatus } from '../bloc/trivia_state';
import { TriviaPageBody, triviaPageBody } from '../view/trivia_page';
import { TEST_DAY, question, triviaServices, type TriviaFixture } from './trivia_fixture';

/**
 * Fills date fields whose value the tests below do not look at.
 */
const at = DateTime.fromMillisecondsSinceEpoch(0);
const packQuestion = (id: string) =>
  TriviaQuestion.fromTriviaQuestionData(
    new TriviaQuestionData({
      id,
      correctAnswerId: 'a1',
      clarification: '',
      question: id,
      answers: [new TriviaAnswerData({ id: 'a1', text: 'one' })],
      displayDate: at,
    }),
  );
/**
 * Ids count from q1, as they do in the start records and answers built below, so entries at the
 * same position belong to the same question: pack(3) holds q1, q2 and q3.
 */
const pack = (count: number) =>
  new TriviaQuestionPack(Array.from({ length: count }, (_, i) => packQuestion(`q${i + 1}`)));
/**
 * One start record per argument; undefined gives a record that lacks its start time. For example,
 * starts(1, undefined) starts q1 at 1 ms and leaves q2 without a time.
 */
const starts = (...times: (number | undefined)[]) =>
  times.map(
    (ms, i) =>
      new TriviaQuestionMetadataData({
        questionId: `q${i + 1}`,
        ...(ms === undefined
          ? {}
          : { questionStartedDate: DateTime.fromMillisecondsSinceEpoch(ms) }),
      }),
  );
/**
 * The answer id is the same for right and wrong answers, because the state reads only the
 * isCorrect flag.
 */
const answers = (...correct: boolean[]) =>
  correct.map(
    (isCorrect, i) =>
      new TriviaUserAnswerData({ questionId: `q${i + 1}`, answerId: 'a1', isCorrect, streak: 0 }),
  );
const result = new TriviaResultData({
  counts: new TriviaResultCountsData({ correct: 1, incorrect: 0, total: 1 }),
  displayDate: at,
  message: 'Well played',
  stars: new TriviaResultStarsData({ baseline: 10, bonus: 0, earned: 10, totalAwarded: 10 }),
  streak: 1,
});
const stateOf = (
  questions: number,
  record: Partial<ConstructorParameters<typeof TriviaUserResultData>[0]>,
  status: TriviaStatus = TriviaStatus.populated,
) => new TriviaState(pack(questions), new TriviaUserResultData(record), status, TriviaError.empty);

describe('TriviaState, derived from the pack and the record', () => {
  // The index is the number of start records less one, and the next question is capped at the end
  // of the pack. With three questions, two records give index 1 and next q3; three records give
  // index 2, and min(3, 2) gives q3 again.
  it.each<[string, TriviaState, { started: boolean; index: number; next?: string; last: boolean }]>(
    [
      ['no start records', stateOf(3, {}), { started: false, index: 0, next: 'q1', last: false }],
      [
        'start records without a start time are counted but start nothing',
        stateOf(3, { metadata: starts(undefined, undefined) }),
        { started: false, index: 1, next: 'q3', last: false },
      ],
      [
        'one question started',
        stateOf(3, { metadata: starts(1) }),
        { started: true, index: 0, next: 'q2', last: false },
      ],
      [
        'every question started: the last is next again',
        stateOf(3, { metadata: starts(1, 2, 3), answers: answers(true, false) }),
        { started: true, index: 2, next: 'q3', last: false },
      ],
      [
        'every question answered',
        stateOf(3, { metadata: starts(1, 2, 3), answers: answers(true, false, true) }),
        { started: true, index: 2, next: 'q3', last: true },
      ],
      [
        'an empty pack without answers is not on its last question',
        stateOf(0, {}),
        {
          started: false,
          index: 0,
          last: false,
        },
      ],
    ],
  )('%s', (_, state, expected) => {
    // The row for the empty pack leaves next out: toEqual treats a missing property and an
    // undefined one alike.
    expect({
      started: state.hasStartedTrivia,
      index: state.currentQuestionIndex,
      next: state.nextQuestion?.id,
      last: state.isLastQuestion,
    }).toEqual(expected);
  });

  it('has no current question where the pack does not reach the started count', () => {
    // Two start records put the index at 1, while the pack's only question is at 0. The next
    // question is still found, since min(2, 0) gives 0.
    const state = stateOf(1, { metadata: starts(1, 2) });
    expect(state.currentQuestion).toBeUndefined();
    expect(state.nextQuestion?.id).toBe('q1');
    // With no questions the cap is -1, and reading an array at -1 gives undefined.
    expect(stateOf(0, { metadata: starts(1) }).nextQuestion).toBeUndefined();
  });
});

// The rows pin which condition wins when several hold: a result comes before a running fetch, a
// running fetch before started questions, and a start record counts only with a time.
describe('the page body', () => {
  it.each<[string, TriviaState, TriviaPageBody]>([
    [
      'a scored day shows the results, even while the pack is fetched',
      stateOf(0, { result }, TriviaStatus.fetchingTriviaQuestions),
      TriviaPageBody.results,
    ],
    [
      'started questions wait for the pack',
      stateOf(0, { metadata: starts(1) }, TriviaStatus.fetchingTriviaQuestions),
      TriviaPageBody.loading,
    ],
    [
      'a started day shows the questions',
      stateOf(3, { metadata: starts(1) }),
      TriviaPageBody.questions,
    ],
    [
      'a failed pack on a started day still shows the questions view',
      stateOf(0, { metadata: starts(1) }, TriviaStatus.failure),
      TriviaPageBody.questions,
    ],
    [
      'start records without times show the welcome view',
      stateOf(3, { metadata: starts(undefined) }),
      TriviaPageBody.welcome,
    ],
    ['an unstarted day shows the welcome view', stateOf(3, {}), TriviaPageBody.welcome],
  ])('%s', (_, state, body) => {
    expect(triviaPageBody(state)).toBe(body);
  });
});

describe('TriviaBloc', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each test has to assign this, through open or directly, because the cleanup after it disposes
  // the fixture's backend.
  let fixture: TriviaFixture;
  const open = async (
    options: Parameters<typeof triviaServices>[0] & { brokenId?: string } = {},
  ) => {
    // The broken entry is written before the state holder exists, so the very first fetch already
    // meets it.
    fixture = await triviaServices(options);
    if (options.brokenId !== undefined) {
      // The pack names a question that was never stored.
      await fixture.services.backend.main
        .ref(`trivia_dates/${TEST_DAY}/trivia_entities/${options.brokenId}`)
        .set(true);
    }
    const bloc = new TriviaBloc(fixture.services.triviaRepository, fixture.services.clock);
    // Recording begins before the first event is added; otherwise the fetching status would be
    // missed.
    const states = recordStates(bloc);
    bloc.add(new TriviaEventFetchTriviaQuestionPack());
    await flush();
    // Each status once where it stays while the record changes.
    const statuses = () =>
      states
        .map((state) => state.status)
        .filter((status, i, all) => i === 0 || all[i - 1] !== status);
    return { bloc, states, statuses };
  };
  afterEach(() => fixture.services.backend.dispose());

  it('fetches the pack, then follows the record as questions start', async () => {
    const { bloc, statuses } = await open();
    expect(statuses()).toEqual(['fetchingTriviaQuestions', 'populated']);
    expect(bloc.state.triviaQuestionPack.questions.map((q) => q.id)).toEqual(['q1', 'q2', 'q3']);
    bloc.add(new TriviaEventNextQuestion());
    await flush();
    // The first two statuses belong to the fetch in open, so the slice leaves those of the start
    // alone.
    expect(statuses().slice(2)).toEqual(['loading', 'populated']);
    expect(bloc.state.hasStartedTrivia).toBe(true);
    expect(bloc.state.currentQuestion?.id).toBe('q1');
    // The start of the first showing is kept.
    const firstStart = (await fixture.storedDay())?.questions_metadata;
    // Moving the clock gives q2 a start time other than q1's, so the comparison below would notice
    // if the second start rewrote the first.
    fixture.services.clock.advance(5_000);
    bloc.add(new TriviaEventNextQuestion());
    await flush();
    expect((await fixture.storedDay())?.questions_metadata).toEqual({
      ...(firstStart as object),
      q2: { start_timestamp: fixture.services.clock.nowMs() },
    });
    expect(bloc.state.currentQuestion?.id).toBe('q2');
    await bloc.close();
  });

  it('fails on a pack that names a missing question, and a retry reads the pack again', async () => {
    const { bloc, statuses } = await open({
      questions: [question('q1')],
      brokenId: 'gone',
    });
    expect(statuses()).toEqual(['fetchingTriviaQuestions', 'failure']);
    expect(hook.errors).toEqual([expect.any(TriviaRepositoryFailure)]);
    // With the dangling entry gone the same pack can be read, so the retry succeeds only if it
    // really reads again.
    await fixture.services.backend.main
      .ref(`trivia_dates/${TEST_DAY}/trivia_entities/gone`)
      .remove();
    bloc.add(new TriviaEventFetchTriviaQuestionPack());
    await flush();
    expect(statuses().slice(2)).toEqual(['fetchingTriviaQuestions', 'populated']);
    expect(bloc.state.triviaQuestionPack.questions.map((q) => q.id)).toEqual(['q1']);
    await bloc.close();
  });

  it('starts nothing on an empty pack and fails', async () => {
    const { bloc, statuses } = await open({ questions: [] });
    // An empty pack has no next question, so the handler throws before it reaches the repository;
    // that is why one error is reported and no record is stored for the day.
    bloc.add(new TriviaEventNextQuestion());
    await flush();
    expect(statuses()).toEqual(['fetchingTriviaQuestions', 'populated', 'loading', 'failure']);
    expect(bloc.state.error).toEqual(TriviaError.empty);
    expect(hook.errors).toHaveLength(1);
    expect(await fixture.storedDay()).toBeNull();
    await bloc.close();
  });

  it('submits the day, which the backend scores into the record', async () => {
    const { bloc, statuses } = await open({ questions: [question('q1')] });
    bloc.add(new TriviaEventNextQuestion());
    await flush();
    // The answer is put in place through the fixture, since no question's state holder runs in
    // this test.
    await fixture.answered('q1', 'a1', true);
    bloc.add(new TriviaEventSubmitAnswers());
    await flush();
    expect(statuses().slice(-2)).toEqual(['loading', 'success']);
    // The score is read from the user's record, not from the reply to the request, which only sets
    // the status.
    expect(bloc.state.triviaUserResultData.result?.counts.correct).toBe(1);
    await bloc.close();
  });

  it('takes the backend text of a refused scoring, and a later failure without one clears it', async () => {
    const { bloc, states } = await open({ questions: [] });
    // No pack for the day: the backend refuses with its text.
    bloc.add(new TriviaEventSubmitAnswers());
    await flush();
    expect(states.at(-1)?.status).toBe(TriviaStatus.failure);
    expect(bloc.state.error.message).toBe(`There is no trivia for ${TEST_DAY}.`);

    const backend = fixture.services.backend;
    // Held requests wait until the test answers them, which lets it choose the exact reply.
    backend.requests.hold('trivia');
    bloc.add(new TriviaEventSubmitAnswers());
    await flush();
    const [held] = backend.requests.held();
    // A refusal without a text falls back to an empty message, which replaces the text of the
    // refusal before it.
    await backend.requests.answer(held!, { success: false });
    await flush();
    expect(bloc.state.status).toBe(TriviaStatus.failure);
    expect(bloc.state.error).toEqual(TriviaError.empty);

    bloc.add(new TriviaEventSubmitAnswers());
    await flush();
    // Puts a text back in the state, so that the rejected call below has something to clear.
    await backend.requests.answer(backend.requests.held()[0]!, { success: false, msg: 'Later' });
    await flush();
    expect(bloc.state.error.message).toBe('Later');
    jest
      .spyOn(fixture.services.triviaRepository, 'submitAnswers')
      .mockRejectedValueOnce(new TriviaRepositoryFailure(new Error('offline')));
    bloc.add(new TriviaEventSubmitAnswers());
    await flush();
    expect(bloc.state.status).toBe(TriviaStatus.failure);
    expect(bloc.state.error).toEqual(TriviaError.empty);
    // Four submissions failed, but only the rejected call reaches the error hook: a refusal is an
    // ordinary reply and just changes the state.
    expect(hook.errors).toEqual([expect.any(TriviaRepositoryFailure)]);
    await bloc.close();
  });

  it('sends a day record that does not decode to the error hook and goes on with the next', async () => {
    const { bloc } = await open();
    await fixture.writeDay('questions_metadata', { q1: 'not a record' });
    await flush();
    expect(hook.errors).toEqual([expect.any(TriviaRepositoryFailure)]);
    // The bad record leaves the status alone: the failure comes from the followed record, not from
    // one of the handlers that set a failure status.
    expect(bloc.state.status).toBe(TriviaStatus.populated);
    // The broken value has to go first, or the record would still not decode once the start is
    // written.
    await fixture.writeDay('questions_metadata', null);
    await fixture.started('q1');
    await flush();
    expect(bloc.state.currentQuestion?.id).toBe('q1');
    await bloc.close();
  });

  it('plays the day it was opened on across local midnight', async () => {
    // Does not use open: the state holder takes its day from the clock on creation, so the clock
    // must be set before that.
    fixture = await triviaServices();
    const { clock, triviaRepository } = fixture.services;
    clock.set(DateTime.local(2026, 6, 1, 23, 59, 50));
    const bloc = new TriviaBloc(triviaRepository, clock);
    bloc.add(new TriviaEventFetchTriviaQuestionPack());
    await flush();
    // 23:59:50 plus one minute is 00:00:50 on the next day.
    clock.advance(MS_PER_MINUTE);
    // Makes sure the date has really changed; without that, the checks below would prove nothing
    // about midnight.
    expect(localDateOf(clock.nowMs())).not.toBe(TEST_DAY);
    bloc.add(new TriviaEventNextQuestion());
    await flush();
    // The start is written at the clock's time, under the day the visit began on.
    expect(bloc.state.currentQuestion?.id).toBe('q1');
    expect(await fixture.storedDay()).toEqual({
      questions_metadata: { q1: { start_timestamp: clock.nowMs() } },
    });
    await fixture.answered('q1', 'a1', true);
    bloc.add(new TriviaEventSubmitAnswers());
    await flush();
    expect(bloc.state.status).toBe(TriviaStatus.success);
    // The scoring, too, was asked for the first of June, although the clock already shows the
    // second.
    expect(bloc.state.triviaUserResultData.result?.displayDate.day).toBe(1);
    await bloc.close();
  });
});
