/*
 * Tests the bloc behind one section's tab together with the two functions it shares its rules
 * with, one for the section's status and one for the order of its lotteries. The functions get
 * plain data and a clock that stands still, so their limits can be tested to the exact moment. The
 * bloc runs over the fixtures' services instead: a test adds an event, checks the state it causes
 * at once, then waits for the backend's answer. Errors reported by the bloc are compared as whole
 * lists, so an unexpected extra one fails too.
 */
import {
  SubscribeToLotterySectionFailure,
  LotteryEntityData,
  LotteryEntryData,
  LotterySectionData,
  LotterySectionExternalData,
} from '@solvane/lottery';
import { MS_PER_HOUR, MS_PER_MINUTE, ManualClock, firstValue } from '@solvane/core';
import { lotteryDocument, writeEntry, type EntryOutcome } from '@solvane/local_backend/testing';
import {
  TEST_START,
  blocErrorsOfEachTest,
  recordStates,
  stateWhere,
  type TestServices,
} from '../../../../test_support';
import {
  LotterySectionEntitiesBloc,
  listedLotteries,
  lotterySectionStatusOf,
} from '../bloc/lottery_section_entities_bloc';
import {
  DeclineLotterySectionEntities,
  RefreshLotterySectionEntities,
  ToggleSubscribeToLotterySection,
} from '../bloc/lottery_section_entities_event';
import {
  LotterySectionEntitiesStatus as Status,
  LotterySectionStatus,
  type LotterySectionEntitiesState,
} from '../bloc/lottery_section_entities_state';
import {
  LOTTERY,
  SECTION,
  lotteryRequests,
  lotteryServices,
  sectionNode,
} from './lottery_fixtures';

/**
 * Separates a refusal, which the bloc only shows, from a thrown error, which it also reports.
 */
const blocErrors = blocErrorsOfEachTest();

/** Lets the embedded backend answer what is waiting. */
const settle = async () => {
  // Ten turns of the timer queue, one after the other. An answer that leads to another request
  // needs a later turn, which a single wait would not give it. It relies on real timers; with
  // faked ones the first wait would not end.
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};
const HOUR = MS_PER_HOUR;
const now = TEST_START;
/**
 * Not advanced anywhere, so it agrees with `now` both when the tables below are built and when
 * their cases run. The tests with services move the services' own clock.
 */
const clock = new ManualClock(now);

// The order of the questions matters: first whether the section is revealed, then whether it
// launches later, then whether it is run elsewhere. So a launch in an hour gives upcoming even for
// an external lottery, and a reveal at exactly `now` still counts as hidden.
describe('the section status', () => {
  const external = LotterySectionExternalData.fromJson({ title: 'Elsewhere' });
  it.each<[string, number | undefined, number | undefined, boolean, LotterySectionStatus]>([
    ['not revealed, though launched', now + HOUR, now - HOUR, false, LotterySectionStatus.hidden],
    ['revealed at this very moment: not yet', now, undefined, false, LotterySectionStatus.hidden],
    ['revealed, launching later', now - HOUR, now + HOUR, false, LotterySectionStatus.upcoming],
    ['launching later, run elsewhere', undefined, now + HOUR, true, LotterySectionStatus.upcoming],
    ['neither date, run elsewhere', undefined, undefined, true, LotterySectionStatus.external],
    ['neither date', undefined, undefined, false, LotterySectionStatus.active],
    ['revealed and launched', now - 2 * HOUR, now - HOUR, false, LotterySectionStatus.active],
  ])('%s', (_case, reveal, launch, elsewhere, status) => {
    // A date that is not given is left out of the node altogether, as it would be in stored data,
    // instead of being passed as undefined.
    const section = LotterySectionData.fromJson({
      ...sectionNode('s'),
      ...(reveal === undefined ? {} : { reveal_timestamp: reveal }),
      ...(launch === undefined ? {} : { launch_timestamp: launch }),
    }).copyWith(elsewhere ? { externalLottery: external } : {});
    expect(lotterySectionStatusOf(section, clock)).toBe(status);
  });
});

describe('the listed lotteries', () => {
  /** A lottery open from `opens` to `closes` hours from now, with an entry when given. */
  function lottery(
    id: string,
    opens: number,
    closes: number,
    entry?: { outcome?: EntryOutcome | 'unknown' | 'none'; minutesAgo?: number },
  ): LotteryEntityData {
    // Hours are counted from `now` and negative ones lie in the past: -1 and 5 make a lottery that
    // opened an hour ago and closes in five.
    const base = LotteryEntityData.fromJson(
      lotteryDocument({
        id,
        sectionId: SECTION,
        opensAtMs: now + opens * HOUR,
        closesAtMs: now + closes * HOUR,
      }),
    );
    // No entry at all differs from an empty one: `{}` goes on to make an entry from 60 minutes ago
    // that has no result yet.
    if (entry === undefined) return base;
    const { outcome = 'none', minutesAgo = 60 } = entry;
    // The result is left out for `none`, while `unknown` is written as a status outside the known
    // outcomes, to see how the list treats a value it cannot place.
    return base.withLotteryEntry(
      LotteryEntryData.fromJson({
        email: 'a@example.com',
        entryId: `e-${id}`,
        entry_count: 1,
        first_name: 'A',
        last_name: 'B',
        lotteryId: id,
        lottery_provider: 'tessaly',
        performanceId: SECTION,
        ticket_count: 2,
        timestamp: now - minutesAgo * MS_PER_MINUTE,
        userId: 'u',
        zip_code: '10001',
        ...(outcome === 'none' ? {} : { result: { status: outcome } }),
      }),
    );
  }

  // Within a group the given order is kept, which is why `won-yesterday` precedes `claimed` and
  // `lost` precedes `declined`. An entry made 4 minutes ago still counts as just entered and one
  // made 5 minutes ago does not. An unknown result is treated like none, so that entry, a minute
  // old, stays among the open ones.
  it('lists won and claimed, then open ones not entered or just entered, then the rest, then ended ones', () => {
    const list = [
      lottery('lost', -9, -8, { outcome: 'lost' }),
      lottery('open', -1, 5),
      lottery('entered-long-ago', -2, 5, { minutesAgo: 5 }),
      lottery('won-yesterday', -30, -24, { outcome: 'won' }),
      lottery('entered-just-now', -2, 5, { minutesAgo: 4 }),
      lottery('upcoming', 2, 6),
      lottery('declined', -9, -8, { outcome: 'rejected' }),
      lottery('claimed', -9, -8, { outcome: 'claimed' }),
      lottery('unknown-result', -2, 5, { outcome: 'unknown', minutesAgo: 1 }),
      lottery('out-of-time', -9, -8, { outcome: 'expired' }),
    ];
    expect(listedLotteries(list, clock).map((item) => item.id)).toEqual([
      'won-yesterday',
      'claimed',
      'open',
      'entered-just-now',
      'unknown-result',
      'entered-long-ago',
      'upcoming',
      'lost',
      'declined',
      'out-of-time',
    ]);
  });

  // An entry keeps a closed lottery listed for less than 48 hours, whatever its result: 47 stays,
  // 48 and the won one at 49 go. Without an entry it goes as soon as the closing time has passed;
  // -0.001 hours is 3.6 seconds ago, while closing at exactly `now` still counts as open.
  it.each<[string, LotteryEntityData, boolean]>([
    ['an entered lottery closed 47 hours ago stays', lottery('x', -50, -47, {}), true],
    ['an entered lottery closed 48 hours ago goes', lottery('x', -50, -48, {}), false],
    [
      'a won lottery closed two days ago goes too',
      lottery('x', -50, -49, { outcome: 'won' }),
      false,
    ],
    ['a lottery without entry closing right now stays', lottery('x', -1, 0), true],
    ['a lottery without entry that closed goes', lottery('x', -2, -0.001), false],
  ])('%s', (_case, item, kept) => {
    expect(listedLotteries([item], clock).length).toBe(kept ? 1 : 0);
  });

  it('works a refresh out at the current time, as a new state even for the same list', async () => {
    const services = await lotteryServices();
    const bloc = new LotterySectionEntitiesBloc(services.lotteryRepository, SECTION);
    const first = await stateWhere(bloc, (s) => s.lotteryEntities.length === 1);
    expect(first.status).toBe(Status.populated);
    expect(first.lotteryEntitiesUpdatedAtTime).toBe(TEST_START);
    // The list is the same a minute later, so only the update time makes the new state differ from
    // the old one. It is read directly after `add`, which means the refresh has to be worked out
    // without waiting.
    services.clock.advance(MS_PER_MINUTE);
    bloc.add(new RefreshLotterySectionEntities());
    expect(bloc.state.lotteryEntitiesUpdatedAtTime).toBe(TEST_START + MS_PER_MINUTE);
    // Now seven hours and a minute after the start, past the six hours the fixtures' lottery stays
    // open; having no entry, it drops out.
    services.clock.advance(7 * HOUR);
    bloc.add(new RefreshLotterySectionEntities());
    expect(bloc.state.lotteryEntities).toEqual([]);
    await bloc.close();
    services.backend.dispose();
  });
});

describe('the reminder switch', () => {
  let services: TestServices;
  afterEach(() => services.backend.dispose());

  // Asks the repository and not the bloc, whose tick changes before anything is stored.
  async function subscriptions(): Promise<readonly string[]> {
    return (await firstValue(services.lotteryRepository.userSubscribedLotterySections))
      .subscribedLotterySectionsIds;
  }

  it('flips at once, subscribes once for two quick taps, then unsubscribes', async () => {
    services = await lotteryServices();
    const bloc = new LotterySectionEntitiesBloc(services.lotteryRepository, SECTION);
    // The section has to be loaded before the first tap, so that the taps meet a bloc that is
    // ready.
    await stateWhere(bloc, (s) => s.lotterySection.id === SECTION);
    // The spy only counts; the call still goes through, so the stored subscription can be checked
    // as well.
    const subscribe = jest.spyOn(services.lotteryRepository, 'subscribeToLotterySection');
    bloc.add(new ToggleSubscribeToLotterySection());
    expect(bloc.state.hasUserSubscribedToLotterySection).toBe(true);
    // Arrives while the first tap's request is still under way and is ignored. Had it been queued,
    // the subscription would be gone again after the wait.
    bloc.add(new ToggleSubscribeToLotterySection());
    await settle();
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(await subscriptions()).toEqual([SECTION]);
    expect(bloc.state.hasUserSubscribedToLotterySection).toBe(true);

    // The earlier request is finished by now, so this tap counts and turns the switch off.
    bloc.add(new ToggleSubscribeToLotterySection());
    expect(bloc.state.hasUserSubscribedToLotterySection).toBe(false);
    await settle();
    expect(await subscriptions()).toEqual([]);
    expect(bloc.state.hasUserSubscribedToLotterySection).toBe(false);
    await bloc.close();
  });

  it.each<[string, boolean, Status]>([
    ['switching on', false, Status.subscribingToLotterySectionFailed],
    ['switching off', true, Status.unsubscribingFromLotterySectionFailed],
  ])('%s that fails puts the tick back and says so', async (_case, was, failed) => {
    services = await lotteryServices();
    // Subscribed through the repository before the bloc exists, so the bloc starts with the tick
    // already set.
    if (was) await services.lotteryRepository.subscribeToLotterySection(SECTION);
    const bloc = new LotterySectionEntitiesBloc(services.lotteryRepository, SECTION);
    // The tick alone would not do as a sign of readiness: where `was` is false it could match
    // before the section is loaded.
    await stateWhere(
      bloc,
      (s) => s.hasUserSubscribedToLotterySection === was && s.lotterySection.id === SECTION,
    );
    const failure = new SubscribeToLotterySectionFailure(new Error('refused'));
    jest
      .spyOn(
        services.lotteryRepository,
        was ? 'unsubscribeFromLotterySection' : 'subscribeToLotterySection',
      )
      .mockRejectedValueOnce(failure);
    // Recording starts just before the tap, so the list holds only its effects. For switching on
    // that is true, then false: the early tick and its withdrawal.
    const states: LotterySectionEntitiesState[] = recordStates(bloc);
    bloc.add(new ToggleSubscribeToLotterySection());
    await stateWhere(bloc, (s) => s.status === failed);
    expect(states.map((s) => s.hasUserSubscribedToLotterySection)).toEqual([!was, was]);
    // The failure is reported unchanged, and only once, in both directions.
    expect(blocErrors.errors).toEqual([failure]);
    await bloc.close();
  });
});

describe('declining', () => {
  let services: TestServices;
  afterEach(() => services.backend.dispose());

  /** The signed-up user's won entry in the fixtures' lottery. */
  async function winner(): Promise<string> {
    const user = await services.signUp('ada@example.com', 'analytical');
    // The entry is won while the lottery is still open, so declining depends on the entry's result
    // and not on the closing time.
    await writeEntry(services.backend, {
      lotteryId: LOTTERY,
      userId: user.id,
      ticketCount: 2,
      entrant: { email: 'ada@example.com', firstName: 'Ada', lastName: 'L', zipCode: '10001' },
      outcome: 'won',
    });
    return user.id;
  }

  // Waits for either ending, so a wrong one shows up as a failed comparison of status and message
  // instead of a wait that does not end.
  const declined = (bloc: LotterySectionEntitiesBloc) =>
    stateWhere(bloc, (s) => s.status === Status.declined || s.status === Status.failure);

  it("accepted: declined with the backend's message, and the entry turns declined through the list", async () => {
    services = await lotteryServices();
    const userId = await winner();
    const bloc = new LotterySectionEntitiesBloc(services.lotteryRepository, SECTION);
    // The entry has to be in the list first, so that its later change to rejected can be seen as a
    // change.
    await stateWhere(bloc, (s) => s.lotteryEntities[0]?.lotteryEntry !== undefined);
    bloc.add(new DeclineLotterySectionEntities(LOTTERY));
    expect(bloc.state.status).toBe(Status.declining);
    const done = await declined(bloc);
    expect([done.status, done.message]).toEqual([
      Status.declined,
      'Your tickets have been declined.',
    ]);
    expect(await lotteryRequests(services, userId)).toEqual([
      expect.objectContaining({ type: 'REJECTION', payload: { lotteryId: LOTTERY } }),
    ]);
    // The answer to the request and the changed entry come separately, so the entry is waited for
    // on its own after the message.
    await stateWhere(
      bloc,
      (s) => s.lotteryEntities[0]?.lotteryEntry?.result?.status.name === 'rejected',
    );

    // A second decline is refused: its own message, not the first one's.
    bloc.add(new DeclineLotterySectionEntities(LOTTERY));
    // Adding the event has already moved the status to declining, as checked for the first one, so
    // the earlier `declined` cannot be mistaken for this answer.
    const refused = await declined(bloc);
    expect([refused.status, refused.message]).toEqual([
      Status.failure,
      'There are no won tickets of yours in this lottery to decline.',
    ]);
    // A refusal is a regular answer of the backend: it gives a failure with a message but no
    // reported error.
    expect(blocErrors.errors).toEqual([]);
    await bloc.close();
  });

  it('that fails: a failure without a message, even after an accepted one, and the error reported', async () => {
    services = await lotteryServices();
    await winner();
    const bloc = new LotterySectionEntitiesBloc(services.lotteryRepository, SECTION);
    bloc.add(new DeclineLotterySectionEntities(LOTTERY));
    // The accepted decline leaves its message in the state, which is what the failure after it has
    // to clear.
    await stateWhere(bloc, (s) => s.status === Status.declined);
    const broken = new Error('offline');
    // Set up only after the first decline went through, so the rejection meets the second call.
    jest.spyOn(services.lotteryRepository, 'declineLottery').mockRejectedValueOnce(broken);
    bloc.add(new DeclineLotterySectionEntities(LOTTERY));
    const failed = await stateWhere(bloc, (s) => s.status === Status.failure);
    // No message tells this case apart from a refusal, which shares the failure status but brings
    // the backend's words.
    expect(failed.message).toBeUndefined();
    expect(blocErrors.errors).toEqual([broken]);
    await bloc.close();
  });
});
