/*
 * Runs the challenge bloc against a local backend and checks the states it passes through, the
 * requests it sends and the errors it reports. Tests that build a bloc call `winner` first, which
 * fills the shared `services` and `userId` that the other helpers read. From there a test adds
 * events and waits with `settled` for the outcome. Where the backend's own answer would not do,
 * the request is held and `answerHeld` writes a made-up one in its place.
 */
import { GetChallengeFailure, VerifyChallengeFailure } from '@solvane/lottery';
import { CHALLENGES, writeEntry } from '@solvane/local_backend/testing';
import { StateError } from '@solvane/bloc';
import {
  blocErrorsOfEachTest,
  recordStates,
  stateWhere,
  type TestServices,
} from '../../../../../test_support';
import {
  LOTTERY,
  SECTION,
  lotteryRequests,
  lotteryServices,
  signedInEntrant,
} from '../../test/lottery_fixtures';
import { LotteryChallengeBloc, parseAnswer } from '../bloc/lottery_challenge_bloc';
import {
  AnswerChanged,
  ChallengeSubmitted,
  FetchChallengeRequested,
} from '../bloc/lottery_challenge_event';
import {
  LotteryChallengeCorrectState,
  LotteryChallengeIncorrectState,
  LotteryChallengeInitialState,
  LotteryChallengeLoadedState,
  LotteryChallengeLoadingErrorState,
  LotteryChallengeLoadingState,
  LotteryChallengeVerifyingErrorState,
  LotteryChallengeVerifyingState,
  type LotteryChallengeState,
} from '../bloc/lottery_challenge_state';

/**
 * Holds what the blocs report through `addError`. Failure tests compare it with the expected
 * error, because the state carries at most a message.
 */
const blocErrors = blocErrorsOfEachTest();

/**
 * Both are set by `winner`, so the helpers below can be used only after it has finished.
 */
let services: TestServices;
let userId: string;
afterEach(() => services.backend.dispose());

/** A winner of the fixtures' lottery in a section that asks for a challenge of `type`. */
async function winner(section: Record<string, unknown> = { claim_challenge_type: 'equation' }) {
  // The order matters: the entrant signs in on these services, and the entry below needs the
  // resulting user id.
  services = await lotteryServices(section);
  userId = await signedInEntrant(services);
  // The won entry is what entitles the user to a challenge. It exists for `LOTTERY` only, so a
  // bloc for another lottery id gets the backend's refusal.
  await writeEntry(services.backend, {
    lotteryId: LOTTERY,
    userId,
    ticketCount: 2,
    entrant: { email: 'ada@example.com', firstName: 'Ada', lastName: 'L', zipCode: '10001' },
    outcome: 'won',
  });
}

/**
 * The defaults match the entry written by `winner`; a test passes another id to provoke a failed
 * fetch.
 */
const challengeBloc = (lotteryId = LOTTERY, sectionId = SECTION) =>
  new LotteryChallengeBloc(lotteryId, services.lotteryRepository, sectionId);

/**
 * The initial and loaded states pass this condition too. It therefore has to be called after an
 * event has already moved the bloc to loading or verifying.
 */
const settled = (bloc: LotteryChallengeBloc) =>
  stateWhere(
    bloc,
    (state) =>
      !(state instanceof LotteryChallengeLoadingState) &&
      !(state instanceof LotteryChallengeVerifyingState),
  );

async function loaded(bloc: LotteryChallengeBloc): Promise<LotteryChallengeLoadedState> {
  bloc.add(new FetchChallengeRequested());
  const state = await settled(bloc);
  // Failing here names the state actually reached, and narrows the type for the callers that read
  // the challenge.
  if (!(state instanceof LotteryChallengeLoadedState))
    throw new Error(`Not loaded: ${String(state)}`);
  return state;
}

/**
 * Reads the solution from the backend's own record, filed under the user and the challenge id, so
 * the tests need not work out the equation.
 */
async function solutionOf(state: LotteryChallengeLoadedState): Promise<number> {
  const stored = (
    await services.backend.main.ref(`${CHALLENGES}/${userId}/${state.challenge.challengeId}`).get()
  ).val() as { solution: number };
  return stored.solution;
}

/** Holds the next "lottery" request and answers it with `answer` as stored, unchecked. */
async function answerHeld(answer: unknown): Promise<void> {
  // The bloc reads the sections before it sends a fetch, so the request shows up some turns later.
  // Each zero timeout lets pending work run, and the limit of 100 turns makes a request that never
  // comes fail below instead of hanging.
  for (let turn = 0; turn < 100 && services.backend.requests.held().length === 0; turn += 1) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
  const [request] = services.backend.requests.held();
  if (request === undefined) throw new Error('No request was held');
  // Writing straight to the result path of this request skips the backend's own handling, so even
  // a malformed answer reaches the repository's decoding.
  await services.backend.actions.ref(`action_results/lottery/${userId}/${request.key}`).set(answer);
}

/**
 * Comparing constructors checks the order of the states without spelling out their contents.
 */
const kindOf = (state: LotteryChallengeState) => state.constructor;

describe('LotteryChallengeBloc fetching', () => {
  it('fetches a challenge for the section type and shows it without an answer', async () => {
    await winner();
    const bloc = challengeBloc();
    expect(bloc.state).toBeInstanceOf(LotteryChallengeInitialState);
    // Recording starts after the check of the initial state, so the list holds just the two states
    // emitted by the fetch.
    const states = recordStates(bloc);
    const state = await loaded(bloc);
    expect(states.map(kindOf)).toEqual([LotteryChallengeLoadingState, LotteryChallengeLoadedState]);
    expect(state.answer).toBeUndefined();
    expect(state.challenge).toMatchObject({
      lotteryId: LOTTERY,
      challengeType: 'equation',
      expirationMinutes: 10,
      challengePrompt: expect.stringMatching(/^\d+ × \d+ \+ \d+$/) as unknown,
    });
    expect(state.challenge.challengeId).not.toBe('');
  });

  it('sends "" as the type for a section without one', async () => {
    // Without a type the bloc falls back to an empty string, so the field is still sent rather
    // than left out.
    await winner({});
    await loaded(challengeBloc());
    const [request] = await lotteryRequests(services, userId);
    expect(request).toMatchObject({
      type: 'GET_CHALLENGE',
      payload: { lotteryId: LOTTERY, claim_challenge_type: '' },
    });
  });

  // The columns are the case, the lottery id, the raw answer, the state's message and the reported
  // error. A null answer lets the backend reply by itself. Answers that do not decode make the
  // call throw before the bloc has a message, so the state carries none.
  it.each<[string, string, unknown, string | undefined, unknown]>([
    [
      'an answer without a challenge (a lottery the user did not win)',
      'other',
      null,
      'There are no won tickets of yours in this lottery.',
      new Error('There are no won tickets of yours in this lottery.'),
    ],
    [
      'an answer that does not decode',
      LOTTERY,
      { success: 'yes' },
      undefined,
      expect.any(GetChallengeFailure),
    ],
    [
      'a challenge that does not decode',
      LOTTERY,
      { success: true, data: { id: 'c1', challengeData: { text: 7 } } },
      undefined,
      expect.any(GetChallengeFailure),
    ],
  ])('ends %s in the loading error', async (_case, lotteryId, answer, message, error) => {
    await winner();
    // The hold must be in place before the event is added, or the backend could answer first.
    if (answer !== null) services.backend.requests.hold('lottery');
    const bloc = challengeBloc(lotteryId);
    bloc.add(new FetchChallengeRequested());
    if (answer !== null) await answerHeld(answer);
    expect(await settled(bloc)).toEqual(new LotteryChallengeLoadingErrorState(message));
    expect(blocErrors.errors).toEqual([error]);
  });

  it('ends in the loading error when the section is not listed, instead of waiting', async () => {
    await winner();
    const bloc = challengeBloc(LOTTERY, 'gone');
    bloc.add(new FetchChallengeRequested());
    // The section lookup throws before any request is made, so the state has no message and the
    // request list below stays empty. The explanation goes to `addError` alone.
    expect(await settled(bloc)).toEqual(new LotteryChallengeLoadingErrorState());
    expect(await lotteryRequests(services, userId)).toEqual([]);
    expect(blocErrors.errors).toHaveLength(1);
  });
});

describe('LotteryChallengeBloc answering', () => {
  // Text is trimmed and must then be an optional sign and ASCII digits, so full-width digits and
  // "1e3" give no answer although the latter is a number to JavaScript. The last two rows sit on
  // either side of the largest safe integer.
  it.each<[string, number | undefined]>([
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    [' 7 ', 7],
    ['0', 0],
    ['', undefined],
    ['-', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['12a', undefined],
    ['１２', undefined],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
  ])('reads %j as %p', (text, answer) => {
    expect(parseAnswer(text)).toBe(answer);
  });

  it('follows the field: typing 12, then deleting back to empty clears the answer', async () => {
    await winner();
    const bloc = challengeBloc();
    await loaded(bloc);
    // The handler for this event has no await, so the new state can be read right after `add`.
    const answers = ['1', '12', '1', ''].map((text) => {
      bloc.add(new AnswerChanged(text));
      const state = bloc.state;
      return state instanceof LotteryChallengeLoadedState ? state.answer : 'not loaded';
    });
    expect(answers).toEqual([1, 12, 1, undefined]);
    expect(blocErrors.errors).toEqual([]);
  });

  it('ignores answers before a challenge is shown', async () => {
    await winner();
    const bloc = challengeBloc();
    bloc.add(new AnswerChanged('12'));
    expect(bloc.state).toBeInstanceOf(LotteryChallengeInitialState);
  });
});

describe('LotteryChallengeBloc submitting', () => {
  // The solution is known only after the fetch, so each row gives a function for the typed text: a
  // solution of 7 is typed as "7" in the first row and as "8" in the second.
  it.each<[string, (solution: number) => string, unknown, string]>([
    [
      'the right answer',
      (solution) => String(solution),
      LotteryChallengeCorrectState,
      'Correct! You can now claim your tickets.',
    ],
    [
      'a wrong answer',
      (solution) => String(solution + 1),
      LotteryChallengeIncorrectState,
      'Sorry, that is not the right answer.',
    ],
  ])('checks %s and shows the verdict text', async (_case, typed, verdict, text) => {
    await winner();
    const bloc = challengeBloc();
    const shown = await loaded(bloc);
    bloc.add(new AnswerChanged(typed(await solutionOf(shown))));
    // Recording begins after the answer is typed, which keeps the loaded state out of the list.
    const states = recordStates(bloc);
    bloc.add(new ChallengeSubmitted());
    const state = await settled(bloc);
    expect(states.map(kindOf)).toEqual([LotteryChallengeVerifyingState, verdict]);
    expect(state).toHaveProperty('message', text);
  });

  it('sends 0 without an answer, and a second submit while checking sends nothing', async () => {
    await winner();
    const bloc = challengeBloc();
    await loaded(bloc);
    // The first submit switches to verifying before its first await. The second then finds no
    // loaded state, reports a `StateError` and sends nothing.
    bloc.add(new ChallengeSubmitted());
    bloc.add(new ChallengeSubmitted());
    await settled(bloc);
    const verifications = (await lotteryRequests(services, userId)).filter(
      (request) => request.type === 'VERIFY_CHALLENGE',
    );
    // The single 0 shows both things: one request went out, and a missing answer was sent as 0.
    expect(verifications.map((request) => request.payload.solution)).toEqual([0]);
    expect(blocErrors.errors).toEqual([expect.any(StateError)]);
  });

  // Only the first row has a backend message, which appears in both the state and the error. In
  // the next two the bloc's own text goes into the error while the state's message stays
  // undefined. `success: true` does not help the second row, since only the data counts.
  it.each<[string, unknown, string | undefined, unknown]>([
    [
      'an answer without data',
      { success: false, msg: 'This challenge has expired.' },
      'This challenge has expired.',
      new Error('This challenge has expired.'),
    ],
    [
      'an answer without data or message',
      { success: true },
      undefined,
      new Error('Lottery challenge verification result data is null'),
    ],
    [
      'a challenge without its answer',
      { success: true, data: { id: 'c1', challengeData: challengeData() } },
      undefined,
      new Error('Lottery challenge answer data is null'),
    ],
    [
      'an answer that does not decode',
      { success: 7 },
      undefined,
      expect.any(VerifyChallengeFailure),
    ],
  ])('ends %s in the verifying error', async (_case, answer, message, error) => {
    await winner();
    const bloc = challengeBloc();
    await loaded(bloc);
    // Held only once the challenge is loaded; an earlier hold would catch the fetch as well.
    services.backend.requests.hold('lottery');
    bloc.add(new ChallengeSubmitted());
    await answerHeld(answer);
    // This is the first state after verifying. Without a message the bloc emits the loaded state
    // again right behind it.
    expect(await settled(bloc)).toEqual(new LotteryChallengeVerifyingErrorState(message));
    expect(blocErrors.errors).toEqual([error]);
  });

  it("prefers the answer's message to the verdict text", async () => {
    await winner();
    const bloc = challengeBloc();
    await loaded(bloc);
    services.backend.requests.hold('lottery');
    bloc.add(new ChallengeSubmitted());
    // The verdict is true while `success` below is false: the correct state shows that the flag is
    // ignored, and "Well done!" that `msg` wins over "Right.".
    const answer = { answered_at_millis: 1, result: true, result_text: 'Right.', user_solution: 0 };
    await answerHeld({
      success: false,
      msg: 'Well done!',
      data: { id: 'c1', challengeData: { ...challengeData(), answer } },
    });
    expect(await settled(bloc)).toEqual(new LotteryChallengeCorrectState('Well done!'));
  });
});

/**
 * Raw challenge data without an `answer`, which is the very case the table above tests; the
 * message test adds one. As a function declaration it is hoisted, so the table can call it before
 * this line.
 */
function challengeData() {
  return {
    claim_challenge_type: 'equation',
    created_at_millis: 0,
    expiration_min: 10,
    expires_at_millis: 600_000,
    lotteryId: LOTTERY,
    text: '2 × 3 + 1',
    userId: 'u1',
  };
}
