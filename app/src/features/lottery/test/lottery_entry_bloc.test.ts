/*
 * Pins the order in which a lottery entry is checked and what ends it. An attempt moves the bloc
 * to entering and then stops: at a question for the user, at a failure, or as entered. A question
 * is answered by a confirming event, after which the caller adds the entry again, so the state has
 * to carry the lottery, the quantity and the confirmations between attempts. Failures are also
 * signalled on a stream of their own, apart from the state. The last group covers the default
 * quantity kept for each section.
 */
import { MS_PER_MINUTE } from '@solvane/core';
import { LotteryEnterFailure, UpdateTicketQuantityFailure } from '@solvane/lottery';
import { UpdateTermsOfServiceForSectionFailure } from '@solvane/user_profile';
import {
  TEST_START,
  blocErrorsOfEachTest,
  recordStates,
  stateWhere,
  type TestServices,
} from '../../../../test_support';
import { LotteryEntryBloc, LotteryEntryTargetMissing } from '../bloc/lottery_entry_bloc';
import {
  ConfirmMinimumAgeRequirement,
  ConfirmTermsOfServiceRequirement,
  FetchDefaultTicketQuantity,
  LotteryEntryEnter,
  SetDefaultTicketQuantity,
} from '../bloc/lottery_entry_event';
import {
  LotteryEntryStateStatus as Status,
  type LotteryEntryState,
} from '../bloc/lottery_entry_state';
import {
  LOTTERY,
  RULES_UPDATED_MS,
  SECTION,
  acceptedAt,
  lotteryRequests,
  lotteryServices,
  signedInEntrant,
  writeOpenLottery,
  writeSection,
} from './lottery_fixtures';

/**
 * Collects the errors that blocs report during a test. A refusal by the backend leaves it empty,
 * while a missing target, an undecodable answer or a failed write adds an error.
 */
const blocErrors = blocErrorsOfEachTest();

let services: TestServices;
afterEach(() => services.backend.dispose());

/**
 * Each call gives a new bloc over the same services: stored data is shared between two of them,
 * but the confirmations in a bloc's state are not.
 */
function entryBloc(): LotteryEntryBloc {
  return new LotteryEntryBloc(
    services.authenticationClient,
    services.lotteryRepository,
    services.userProfileRepository,
  );
}

/** The messages of the failures the bloc signals from now on. */
function signalled(bloc: LotteryEntryBloc): string[] {
  const messages: string[] = [];
  bloc.failures.subscribe((message) => messages.push(message));
  return messages;
}

/** Adds the entry (null: without a quantity) and waits until it has stopped, wherever. */
async function enter(
  bloc: LotteryEntryBloc,
  ticketQuantity: number | null = 2,
  lotteryId = LOTTERY,
  sectionId = SECTION,
): Promise<LotteryEntryState> {
  // The caller passes null for "no quantity" because undefined would bring in the parameter's
  // default of 2. Here null becomes the undefined that the event expects.
  bloc.add(new LotteryEntryEnter(sectionId, lotteryId, ticketQuantity ?? undefined));
  // A question to the user is a stop too, so the returned status may be a confirmation that is
  // still required. The test then has to confirm and call this again.
  return stateWhere(bloc, (state) => state.status !== Status.entering);
}

describe('LotteryEntryBloc entering', () => {
  // A missing, a blank and an empty value are treated alike: a text of spaces does not fill a
  // profile field.
  it.each([
    ['zip_code', null],
    ['first_name', '  '],
    ['email', ''],
  ])(
    'a profile without %s (%j) leads to the profile before any confirmation, and sends nothing',
    async (key, value) => {
      // The age statement is there to prove the order. Were the profile checked later, the status
      // would ask for the age instead.
      services = await lotteryServices({ minimum_entry_age_text: 'I am 18 or older.' });
      const userId = await signedInEntrant(services, RULES_UPDATED_MS);
      // Written after the sign-in, whose fixture sets up a profile that is good enough to enter
      // with.
      await services.backend.main.ref(`user_profiles/${userId}/${key}`).set(value);
      const state = await enter(entryBloc());
      expect(state.status).toBe(Status.profileIncomplete);
      expect(await lotteryRequests(services, userId)).toEqual([]);
    },
  );

  // The third column has its own code: null is an anonymous user, undefined a signed-in user
  // without an acceptance, and a number the time of the acceptance. An acceptance is outdated when
  // it is earlier than the change of the rules, so RULES_UPDATED_MS - 1 asks again while
  // RULES_UPDATED_MS does not.
  it.each<[string, Record<string, unknown>, number | null | undefined, Status]>([
    ['an anonymous user must sign in first', {}, null, Status.signInRequired],
    [
      'a section with an age statement asks for the age',
      { minimum_entry_age_text: 'I am 18 or older.' },
      RULES_UPDATED_MS,
      Status.minimumAgeConfirmationRequired,
    ],
    [
      'an empty age statement asks nothing',
      { minimum_entry_age_text: '' },
      RULES_UPDATED_MS,
      Status.entered,
    ],
    ['no recorded acceptance asks for the rules', {}, undefined, Status.termsConfirmationRequired],
    [
      'an acceptance before the rules changed asks again',
      {},
      RULES_UPDATED_MS - 1,
      Status.termsConfirmationRequired,
    ],
    [
      'an acceptance at the very time of the change is current',
      {},
      RULES_UPDATED_MS,
      Status.entered,
    ],
    ['a later acceptance is current', {}, RULES_UPDATED_MS + MS_PER_MINUTE, Status.entered],
    [
      'a section that names no change of its rules always asks',
      { terms_updated_timestamp: null },
      TEST_START,
      Status.termsConfirmationRequired,
    ],
  ])('%s', async (_case, section, accepted, expected) => {
    services = await lotteryServices(section);
    const userId =
      accepted === null ? null : await signedInEntrant(services, accepted ?? undefined);
    const bloc = entryBloc();
    const state = await enter(bloc);
    expect(state.status).toBe(expected);
    // The lottery and the quantity are in the state wherever the attempt stops, even at the
    // sign-in. The caller needs them to repeat the entry after the user's answer.
    expect(state.lotteryEntity?.id).toBe(LOTTERY);
    expect(state.defaultTicketQuantity).toBe(2);
    if (userId === null) {
      expect(await services.backend.requests.sent('lottery')).toEqual({});
      return;
    }
    const requests = await lotteryRequests(services, userId);
    // On success the acceptance becomes the test clock's start time, whatever time the row gave.
    // The entry request carries the quantity that was passed in.
    if (expected === Status.entered) {
      // Every entry that passes the checks records a new acceptance, asked for or not.
      expect(await acceptedAt(services, userId)).toBe(TEST_START);
      expect(requests).toEqual([
        expect.objectContaining({
          type: 'NEW_ENTRY',
          payload: { lotteryId: LOTTERY, ticket_count: 2 },
        }),
      ]);
      expect(state.message).toBe('You are in!');
    } else {
      expect(requests).toEqual([]);
      // An attempt that stops at a question must leave the acceptance as it was; a missing one
      // reads back as null.
      expect(await acceptedAt(services, userId)).toBe(accepted ?? null);
    }
  });

  it('asks for the quantity after the account and before the age', async () => {
    // Three questions are open at once: the quantity, the age and the rules. The status names the
    // first one to be asked, which shows the order.
    services = await lotteryServices({ minimum_entry_age_text: 'I am 18 or older.' });
    await signedInEntrant(services);
    const state = await enter(entryBloc(), null);
    expect(state.status).toBe(Status.defaultTicketQuantityNotDefined);
    expect(state.lotteryEntity?.id).toBe(LOTTERY);
  });

  it('after both confirmations enters with the quantity of the first attempt, and asks no more', async () => {
    services = await lotteryServices({ minimum_entry_age_text: 'I am 18 or older.' });
    // No section is given, and the entry further down finds this lottery in the same section as
    // the first one.
    await writeOpenLottery(services, 'broadway-second');
    const userId = await signedInEntrant(services);
    const bloc = entryBloc();
    const states = recordStates(bloc);

    // A quantity of 1 differs from the helper's default of 2, so the payload shows that the first
    // attempt's number was kept.
    expect((await enter(bloc, 1)).status).toBe(Status.minimumAgeConfirmationRequired);
    // The confirmation only changes the state, synchronously; it does not resume the entry. The
    // attempt has to be added again.
    bloc.add(new ConfirmMinimumAgeRequirement());
    expect(bloc.state).toMatchObject({
      status: Status.minimumAgeConfirmed,
      minimumAgeRequirementConfirmed: true,
    });
    // As the listener does: again, with the state's quantity.
    expect((await enter(bloc, bloc.state.defaultTicketQuantity ?? null)).status).toBe(
      Status.termsConfirmationRequired,
    );
    bloc.add(new ConfirmTermsOfServiceRequirement());
    expect(bloc.state.status).toBe(Status.termsConfirmed);
    expect((await enter(bloc, bloc.state.defaultTicketQuantity ?? null)).status).toBe(
      Status.entered,
    );
    // Another lottery of the screen: neither is asked again.
    expect((await enter(bloc, 2, 'broadway-second')).status).toBe(Status.entered);

    // Four attempts give four entering states. Only the first two end in a question, as the
    // confirmations then hold for the rest of the bloc's life in this test.
    expect(states.map((state) => state.status)).toEqual([
      Status.entering,
      Status.minimumAgeConfirmationRequired,
      Status.minimumAgeConfirmed,
      Status.entering,
      Status.termsConfirmationRequired,
      Status.termsConfirmed,
      Status.entering,
      Status.entered,
      Status.entering,
      Status.entered,
    ]);
    // The two attempts that stopped at a question sent nothing, so four attempts leave two
    // requests.
    expect((await lotteryRequests(services, userId)).map((request) => request.payload)).toEqual([
      { lotteryId: LOTTERY, ticket_count: 1 },
      { lotteryId: 'broadway-second', ticket_count: 2 },
    ]);
  });

  it('drops an entry for a lottery while one for it is under way, so one entry is sent', async () => {
    services = await lotteryServices();
    await writeOpenLottery(services, 'broadway-second');
    const userId = await signedInEntrant(services, RULES_UPDATED_MS);
    const bloc = entryBloc();
    const states = recordStates(bloc);
    // Both are added without a wait between them, so the second arrives while the first is still
    // under way.
    bloc.add(new LotteryEntryEnter(SECTION, LOTTERY, 2));
    bloc.add(new LotteryEntryEnter(SECTION, LOTTERY, 2));
    await stateWhere(bloc, (state) => state.status === Status.entered);
    // Once it has ended, the lottery can be entered again (the backend refuses a second entry).
    expect((await enter(bloc)).message).toBe('You have already entered this lottery.');
    // Three attempts were added but two count: one of the first pair and the later one. The
    // dropped attempt leaves neither a state nor a request.
    expect(states.filter((state) => state.status === Status.entering)).toHaveLength(2);
    expect((await lotteryRequests(services, userId)).map((request) => request.type)).toEqual([
      'NEW_ENTRY',
      'NEW_ENTRY',
    ]);
  });

  // The first row names a lottery that is never written. The second has an open lottery, but its
  // section is inactive and so not among those the bloc can find.
  it.each([
    ["a lottery that is not among the section's lotteries", LOTTERY + '-gone', SECTION, undefined],
    [
      'a section that is not among the active sections',
      'hidden-open',
      'hidden',
      async () => {
        await writeSection(services, 'hidden', { status: 'inactive' });
        await writeOpenLottery(services, 'hidden-open', 'hidden');
      },
    ],
  ])('ends in failure for %s instead of waiting', async (_case, lotteryId, sectionId, arrange) => {
    services = await lotteryServices({ minimum_entry_age_text: 'I am 18 or older.' });
    // Runs before the bloc is built, so the second row's section and lottery are in place when the
    // entry looks for them.
    await arrange?.();
    const userId = await signedInEntrant(services);
    const bloc = entryBloc();
    const told = signalled(bloc);
    const state = await enter(bloc, 2, lotteryId, sectionId);
    // The section in the first row has an age statement, yet the attempt fails without asking: the
    // user should not confirm anything for a lottery that cannot be found.
    expect(state).toMatchObject({ status: Status.failure, message: '' });
    expect(told).toEqual(['']);
    // The cause goes to the bloc's errors, while the state and the signal carry an empty message.
    expect(blocErrors.errors).toEqual([expect.any(LotteryEntryTargetMissing)]);
    expect(await lotteryRequests(services, userId)).toEqual([]);
  });
});

describe('LotteryEntryBloc failures', () => {
  it("keeps the backend's message of a refused entry, and signals each failure", async () => {
    services = await lotteryServices();
    await signedInEntrant(services, RULES_UPDATED_MS);
    const bloc = entryBloc();
    const told = signalled(bloc);
    expect(await enter(bloc)).toMatchObject({ status: Status.entered });
    const refusal = 'You have already entered this lottery.';
    // Two equal refusals in a row: the stream has to signal both, or the second tap would seem to
    // do nothing.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      expect(await enter(bloc)).toMatchObject({ status: Status.failure, message: refusal });
    }
    expect(told).toEqual([refusal, refusal]);
    // A refusal is a regular answer of the backend, so it counts as a failure for the user but not
    // as an error of the bloc.
    expect(blocErrors.errors).toEqual([]);
  });

  it('ends an answer that does not decode in failure without a message', async () => {
    services = await lotteryServices();
    const userId = await signedInEntrant(services, RULES_UPDATED_MS);
    services.backend.requests.hold('lottery');
    const bloc = entryBloc();
    const told = signalled(bloc);
    // Added directly because the helper would wait for an end that cannot come until the test has
    // written the answer below.
    bloc.add(new LotteryEntryEnter(SECTION, LOTTERY, 2));
    // The answer's path contains the request's key, which is known only after the request has
    // arrived.
    await waitForHeld(services);
    const [request] = services.backend.requests.held();
    // Both fields have the wrong type: a text where a boolean belongs and a number where a text
    // belongs. The number must not reach the user, so the message ends up empty.
    await services.backend.actions
      .ref(`action_results/lottery/${userId}/${request?.key ?? ''}`)
      .set({ success: 'yes', msg: 42 });
    const state = await stateWhere(bloc, (next) => next.status !== Status.entering);
    expect(state).toMatchObject({ status: Status.failure, message: '' });
    expect(told).toEqual(['']);
    expect(blocErrors.errors).toEqual([expect.any(LotteryEnterFailure)]);
  });

  it('sends no entry when recording the acceptance fails', async () => {
    services = await lotteryServices();
    // A section id that no database path may hold.
    await writeSection(services, 'odd.section', {}, 'odd-section');
    await writeOpenLottery(services, 'odd-open', 'odd.section');
    // Signed in without an acceptance, so the rules are asked for and the acceptance has to be
    // recorded before the entry can be sent.
    const userId = await signedInEntrant(services);
    const bloc = entryBloc();
    expect((await enter(bloc, 2, 'odd-open', 'odd.section')).status).toBe(
      Status.termsConfirmationRequired,
    );
    bloc.add(new ConfirmTermsOfServiceRequirement());
    // The confirmed attempt gets past the question and fails at the write of the acceptance, as
    // the dot in the section id is not allowed in a path.
    expect(await enter(bloc, 2, 'odd-open', 'odd.section')).toMatchObject({
      status: Status.failure,
      message: '',
    });
    expect(blocErrors.errors).toEqual([expect.any(UpdateTermsOfServiceForSectionFailure)]);
    // Recording comes before sending, so a failed write leaves no entry without a recorded
    // acceptance behind it.
    expect(await lotteryRequests(services, userId)).toEqual([]);
  });

  it("clears an earlier entry's message when a default-quantity write fails", async () => {
    services = await lotteryServices();
    await signedInEntrant(services, RULES_UPDATED_MS);
    const bloc = entryBloc();
    // Leaves a success message in the state. Without clearing, the failure below would carry "You
    // are in!".
    expect((await enter(bloc)).message).toBe('You are in!');
    // Subscribed after the successful entry, so what it collects comes from the failed write
    // alone.
    const told = signalled(bloc);
    // A section id that no database key may hold.
    bloc.add(new SetDefaultTicketQuantity('odd.section', 1));
    const state = await stateWhere(bloc, (next) => next.status === Status.failure);
    expect(state).toMatchObject({ status: Status.failure, message: '' });
    expect(told).toEqual(['']);
    expect(blocErrors.errors).toEqual([expect.any(UpdateTicketQuantityFailure)]);
  });
});

describe('LotteryEntryBloc default ticket quantity', () => {
  it('reads, sets and removes the section default, keeping the confirmations', async () => {
    services = await lotteryServices();
    await signedInEntrant(services);
    const bloc = entryBloc();
    bloc.add(new FetchDefaultTicketQuantity(SECTION));
    await stateWhere(bloc, () => true);
    // With nothing stored, the quantity is undefined rather than a number such as 0 or 2.
    expect(bloc.state.defaultTicketQuantity).toBeUndefined();

    // Confirmed before the quantity is written, to show that the write keeps both the status and
    // the confirmation.
    bloc.add(new ConfirmMinimumAgeRequirement());
    bloc.add(new SetDefaultTicketQuantity(SECTION, 1));
    await stateWhere(bloc, (state) => state.defaultTicketQuantity === 1);
    expect(bloc.state).toMatchObject({
      status: Status.minimumAgeConfirmed,
      minimumAgeRequirementConfirmed: true,
      message: '',
    });

    // A second state holder of the section reads the stored value.
    const other = entryBloc();
    // This bloc has received no quantity itself, so the 1 can only come from what the first one
    // stored.
    other.add(new FetchDefaultTicketQuantity(SECTION));
    expect(
      (await stateWhere(other, (state) => state.defaultTicketQuantity !== undefined))
        .defaultTicketQuantity,
    ).toBe(1);

    // Leaving the quantity out removes the stored default; it does not store a zero.
    bloc.add(new SetDefaultTicketQuantity(SECTION));
    await stateWhere(bloc, (state) => state.defaultTicketQuantity === undefined);
    // "No default": the next entry without a quantity has none.
    expect((await enter(bloc, null)).status).toBe(Status.defaultTicketQuantityNotDefined);
  });
});

/**
 * Polls on zero-delay timers, which lets the entry's pending work run between the looks. It needs
 * real timers, as used throughout these tests. If no request comes, it returns after 100 turns
 * without throwing, so the caller goes on with an empty list.
 */
async function waitForHeld(testServices: TestServices): Promise<void> {
  for (let turn = 0; turn < 100 && testServices.backend.requests.held().length === 0; turn += 1) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}
