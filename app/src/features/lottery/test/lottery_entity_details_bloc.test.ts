/*
 * Exercises the state behind the details screen: one lottery, its section and a ticket counter.
 * Each test builds test services first and then a bloc over their repository, whose updates flow
 * into the bloc's state. Counter events change that same state, so the tests check that data
 * updates and counting leave each other alone, and that a deleted lottery does not blank the
 * state.
 */
import { LotteryEntityData, LotterySectionData } from '@solvane/lottery';
import { MS_PER_HOUR } from '@solvane/core';
import { blocErrorsOfEachTest, stateWhere, type TestServices } from '../../../../test_support';
import {
  LotteryEntityDetailsAddTicket,
  LotteryEntityDetailsBloc,
  LotteryEntityDetailsRemoveTicket,
} from '../bloc/lottery_entity_details_bloc';
import {
  LOTTERY,
  SECTION,
  lotteryServices,
  writeOpenLottery,
  writeSection,
} from './lottery_fixtures';

blocErrorsOfEachTest();

let services: TestServices;
afterEach(() => services.backend.dispose());

/**
 * Reads the shared services when called, so a test must assign them first.
 */
const detailsBloc = () =>
  new LotteryEntityDetailsBloc(LOTTERY, services.lotteryRepository, SECTION);

describe('LotteryEntityDetailsBloc', () => {
  it('starts with the empty records and two tickets, then follows the lottery and its section', async () => {
    services = await lotteryServices();
    const bloc = detailsBloc();
    expect(bloc.state.numberOfTickets).toBe(2);
    // The condition asks for both records, since a state may hold one while the other is still
    // empty.
    const filled = await stateWhere(
      bloc,
      (state) =>
        !state.lotteryEntity.equals(LotteryEntityData.empty) &&
        !state.lotterySection.equals(LotterySectionData.empty),
    );
    expect(filled.lotteryEntity.id).toBe(LOTTERY);
    expect(filled.lotterySection.sectionName).toBe('Broadway');
    await bloc.close();
  });

  it.each<[string, readonly ('add' | 'remove')[], number]>([
    ['one ticket fewer', ['remove'], 1],
    ['and back', ['remove', 'add'], 2],
    // The counter itself has no bounds; the screen's buttons keep it at 1 or 2.
    ['below one when told', ['remove', 'remove'], 0],
  ])('counts %s', async (_case, taps, tickets) => {
    services = await lotteryServices();
    const bloc = detailsBloc();
    for (const tap of taps) {
      bloc.add(
        tap === 'add'
          ? new LotteryEntityDetailsAddTicket()
          : new LotteryEntityDetailsRemoveTicket(),
      );
    }
    // Read straight after the last add with no wait, so the events have to be handled
    // synchronously.
    expect(bloc.state.numberOfTickets).toBe(tickets);
    await bloc.close();
  });

  it('takes new data of the lottery and the section without resetting the counter', async () => {
    services = await lotteryServices();
    const bloc = detailsBloc();
    await stateWhere(bloc, (state) => state.lotteryEntity.id === LOTTERY);
    // Moves the counter off its starting 2 before the writes; otherwise a reset to 2 would go
    // unnoticed.
    bloc.add(new LotteryEntityDetailsRemoveTicket());
    await writeOpenLottery(services, LOTTERY, SECTION, 9 * MS_PER_HOUR);
    await writeSection(services, SECTION, { section_name: 'Broadway Nights' });
    // The clock is not advanced in this test, so this equals the closing time written above.
    const later = services.clock.nowMs() + 9 * MS_PER_HOUR;
    const state = await stateWhere(
      bloc,
      (next) =>
        next.lotteryEntity.closesAt.millisecondsSinceEpoch === later &&
        next.lotterySection.sectionName === 'Broadway Nights',
    );
    expect(state.numberOfTickets).toBe(1);
    await bloc.close();
  });

  it('keeps the last data when the lottery leaves the list', async () => {
    services = await lotteryServices();
    const bloc = detailsBloc();
    await stateWhere(bloc, (state) => state.lotteryEntity.id === LOTTERY);
    await services.backend.documents.doc(`lottery_entities/${LOTTERY}`).delete();
    // No new state is expected, so there is nothing to wait for. A turn of the event loop gives
    // the deletion time to reach the bloc before the check.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.lotteryEntity.id).toBe(LOTTERY);
    await bloc.close();
  });
});
