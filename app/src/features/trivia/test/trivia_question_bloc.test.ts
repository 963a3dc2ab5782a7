/*
 * Checks the state holder of a single question: how the remaining seconds follow from a start time
 * and a clock, and how the holder moves between answering, answered and answerError. play stores
 * the day's records, fetches the pack and creates a holder for its first question, so a test's
 * prepare step decides what that holder finds. From there the tests add answer requests or change
 * the record in the backend, flush, and compare the state with what was stored. Tests close their
 * holder at the end, and the backend is disposed of after them.
 */
import {
  TriviaAnswerData,
  TriviaQuestionData,
  TriviaQuestion,
  TriviaRepositoryFailure,
} from '@solvane/trivia';
import { DateTime, type Clock } from '@solvane/core';
import { TEST_START, blocErrorsOfEachTest, flush, recordStates } from '../../../../test_support';
import { TriviaQuestionBloc } from '../bloc/trivia_question_bloc';
import { TriviaQuestionAnswerRequested } from '../bloc/trivia_question_event';
import { TriviaQuestionState, TriviaQuestionStatus } from '../bloc/trivia_question_state';
import { triviaServices, type TriviaFixture } from './trivia_fixture';

/**
 * A clock that stands still at `ms`, so the expected seconds don't depend on how long the test
 * takes.
 */
const clockAt = (ms: number): Clock => ({
  nowMs: () => ms,
  now: () => DateTime.fromMillisecondsSinceEpoch(ms),
});

describe('remainingQuestionTime', () => {
  // Carries no start date, like a question whose start record isn't known yet. startedAgo adds one
  // on a copy.
  const plain = TriviaQuestion.fromTriviaQuestionData(
    new TriviaQuestionData({
      id: 'q1',
      correctAnswerId: 'a1',
      clarification: '',
      question: '',
      answers: [new TriviaAnswerData({ id: 'a1', text: 'one' })],
      displayDate: DateTime.fromMillisecondsSinceEpoch(0),
    }),
  );
  // undefined means no start at all, while 0 would be a start right at TEST_START, hence the
  // comparison with undefined and not a falsy check.
  const startedAgo = (ms: number | undefined) =>
    TriviaQuestionState.initial(
      ms === undefined
        ? plain
        : plain.copyWith({
            questionStartedDate: DateTime.fromMillisecondsSinceEpoch(TEST_START - ms),
          }),
    );

  // The result is 30 less the whole seconds gone, but not below 0. With 5 500 ms gone, 5.5 becomes
  // 5 and 25 are left; with 29 900 ms, 29 are gone and 1 is left. A start 2 s ahead counts as -2
  // and gives 32, so there is no upper limit at 30.
  it.each<[string, number | undefined, number]>([
    ['no start known yet counts as started now', undefined, 30],
    ['started 0.9 s ago', 900, 30],
    ['started 5.5 s ago: truncated toward zero', 5_500, 25],
    ['started 29.9 s ago', 29_900, 1],
    ['started exactly 30 s ago', 30_000, 0],
    ['started 31 s ago: never below 0', 31_000, 0],
    ['a start in the future (another clock) keeps 30 plus', -2_000, 32],
  ])('%s', (_, ago, seconds) => {
    expect(startedAgo(ago).remainingQuestionTime(clockAt(TEST_START))).toBe(seconds);
  });
});

describe('TriviaQuestionBloc', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  let fixture: TriviaFixture;
  afterEach(() => fixture.services.backend.dispose());

  /** q1 of today's pack, played by a fresh state holder. */
  const play = async (prepare?: (fixture: TriviaFixture) => Promise<unknown>) => {
    fixture = await triviaServices({ email: 'ada@example.com' });
    // The streak of 4 is what a newly stored answer is expected to carry.
    await fixture.statistics(4, 12);
    // Has to run before the holder exists, so that its first look at the record already includes
    // these writes.
    await prepare?.(fixture);
    const { triviaRepository, clock } = fixture.services;
    // Read once and given to both the fetch and the holder, so they agree on the game day even
    // when a test moves the clock later.
    const day = clock.now();
    const pack = await triviaRepository.fetchTriviaQuestionPackByDate(day);
    const question = pack.questions[0]!;
    const bloc = new TriviaQuestionBloc({ question, triviaRepository, day, clock });
    // Recording starts before the first flush, so the initial state is caught as well.
    const states = recordStates(bloc);
    await flush();
    // Picks a choice by its correctness: for q1, true gives a1 and false gives a2.
    const answer = (correct: boolean) =>
      question.answers.find((choice) => choice.isCorrect === correct)!;
    return { bloc, states, question, answer };
  };

  it('opens with its start time already known, never at 30 on an out-of-date record', async () => {
    const { bloc, states } = await play((fixture) => fixture.started('q1', 12_000));
    expect(states[0]?.status).toBe(TriviaQuestionStatus.initial);
    // The first state after initial must already know the start: 30 - 12 = 18. A brief answering
    // state at 30 would fail here, even if a later one put it right.
    const opened = states.find((state) => state.status !== TriviaQuestionStatus.initial)!;
    expect(opened.status).toBe(TriviaQuestionStatus.answering);
    expect(opened.remainingQuestionTime(fixture.services.clock)).toBe(18);
    expect(bloc.state.question.questionStartedDate?.millisecondsSinceEpoch).toBe(
      TEST_START - 12_000,
    );
    await bloc.close();
  });

  it('shows a stored answer on re-entry at once', async () => {
    const { bloc } = await play(async (fixture) => {
      await fixture.started('q1', 3_000);
      await fixture.answered('q1', 'a2', false);
    });
    // 27 seconds would still be left, but a stored answer takes precedence over the running time.
    expect(bloc.state.status).toBe(TriviaQuestionStatus.answered);
    expect(bloc.state.userAnswer?.answerId).toBe('a2');
    await bloc.close();
  });

  it('stores the chosen answer under the game day with the streak and the time', async () => {
    const { bloc, answer } = await play((fixture) => fixture.started('q1'));
    // Moves the answer's time away from the start, so the timestamp expected below can't be
    // mistaken for the start time.
    fixture.services.clock.advance(4_000);
    bloc.add(new TriviaQuestionAnswerRequested(answer(true)));
    await flush();
    expect((await fixture.storedDay())?.answers).toEqual({
      q1: { id: 'q1', answer: 'a1', correct: true, streak: 4, timestamp: TEST_START + 4_000 },
    });
    expect(bloc.state.status).toBe(TriviaQuestionStatus.answered);
    expect(bloc.state.isQuestionAnswerExpired).toBe(false);
    await bloc.close();
  });

  it('stores "expired" when the time runs out', async () => {
    const { bloc } = await play((fixture) => fixture.started('q1', 31_000));
    expect(bloc.state.remainingQuestionTime(fixture.services.clock)).toBe(0);
    // A request without a choice stands for the time running out, and is stored as a wrong answer.
    bloc.add(new TriviaQuestionAnswerRequested(undefined));
    await flush();
    expect((await fixture.storedDay())?.answers).toMatchObject({
      q1: { answer: 'expired', correct: false },
    });
    expect(bloc.state.isQuestionAnswerExpired).toBe(true);
    await bloc.close();
  });

  // a1 is the right choice and a2 the wrong one. The last column is the answer of whichever
  // request came first.
  it.each<[string, ('tap right' | 'tap wrong' | 'time up')[], string]>([
    ['a tap, then the time running out', ['tap right', 'time up'], 'a1'],
    ['the time running out, then a tap', ['time up', 'tap right'], 'expired'],
    ['two taps', ['tap wrong', 'tap right'], 'a2'],
  ])('first answer wins: %s stores one answer', async (_, requests, stored) => {
    const { bloc, answer } = await play((fixture) => fixture.started('q1'));
    // With no mocked result the spy counts the calls and still runs the real method, so the stored
    // record can be checked too.
    const writes = jest.spyOn(fixture.services.triviaRepository, 'selectAnswer');
    // The requests are added back to back with no flush between them, so the second arrives before
    // the first is stored.
    for (const request of requests) {
      bloc.add(
        new TriviaQuestionAnswerRequested(
          request === 'time up' ? undefined : answer(request === 'tap right'),
        ),
      );
    }
    await flush();
    expect(writes).toHaveBeenCalledTimes(1);
    expect((await fixture.storedDay())?.answers).toMatchObject({ q1: { answer: stored } });
    // Answered: later requests are ignored too.
    bloc.add(new TriviaQuestionAnswerRequested(answer(false)));
    await flush();
    expect(writes).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it('holds the question open after a failed store, and takes another answer', async () => {
    const { bloc, states, answer } = await play((fixture) => fixture.started('q1'));
    const failure = new TriviaRepositoryFailure(new Error('offline'));
    // Rejects one call. The second answer reaches the real method and is stored.
    jest.spyOn(fixture.services.triviaRepository, 'selectAnswer').mockRejectedValueOnce(failure);
    bloc.add(new TriviaQuestionAnswerRequested(answer(true)));
    await flush();
    expect(bloc.state.status).toBe(TriviaQuestionStatus.answerError);
    expect(bloc.state.isStoringAnswer).toBe(false);
    expect(hook.errors).toEqual([failure]);
    // A new value of the record opens it again.
    await fixture.started('q2');
    await flush();
    expect(bloc.state.status).toBe(TriviaQuestionStatus.answering);
    bloc.add(new TriviaQuestionAnswerRequested(answer(false)));
    await flush();
    expect(bloc.state.status).toBe(TriviaQuestionStatus.answered);
    expect(states.map((state) => state.status)).toContain(TriviaQuestionStatus.answerError);
    await bloc.close();
  });

  it("follows only its own question's answer and start", async () => {
    const { bloc } = await play((fixture) => fixture.started('q1'));
    // Both writes change the day's record that the holder follows, but q2's answer must not be
    // taken for q1's.
    await fixture.answered('q2', 'a1', true);
    await fixture.started('q2');
    await flush();
    expect(bloc.state.status).toBe(TriviaQuestionStatus.answering);
    expect(bloc.state.userAnswer).toBeUndefined();
    await fixture.answered('q1', 'a1', true);
    await fixture.started('q3');
    await flush();
    expect(bloc.state.status).toBe(TriviaQuestionStatus.answered);
    // q3's start arrives last and must not replace q1's, which was written with the clock at
    // TEST_START.
    expect(bloc.state.question.questionStartedDate?.millisecondsSinceEpoch).toBe(TEST_START);
    await bloc.close();
  });

  it('reports a record that does not decode and keeps its state', async () => {
    const { bloc } = await play((fixture) => fixture.started('q1'));
    // Kept for a comparison by identity: toBe would fail even for an equal copy, so the state
    // object itself must stay.
    const before = bloc.state;
    await fixture.writeDay('answers', { q1: 'not a record' });
    await flush();
    // Each of the two subscriptions reports it.
    expect(hook.errors).toHaveLength(2);
    hook.errors.forEach((error) => expect(error).toBeInstanceOf(TriviaRepositoryFailure));
    expect(bloc.state).toBe(before);
    await bloc.close();
  });
});
