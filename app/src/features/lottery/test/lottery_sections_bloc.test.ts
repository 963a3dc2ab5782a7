/*
 * Checks which sections the bloc lists and which tab it starts on, using the embedded backend.
 * sections seeds the sections and lotteries, lastEntered the signed-in user's metadata, and
 * firstTab sends the metadata event and reads the resulting index. A test must assign the shared
 * services before calling these helpers, since they and the clean-up after each test use them.
 */
import { firstValue } from '@solvane/core';
import { writeLottery } from '@solvane/local_backend/testing';
import {
  blocErrorsOfEachTest,
  stateWhere,
  testServices,
  type TestServices,
} from '../../../../test_support';
import {
  FetchUserLotteryMetadata,
  LotterySectionsBloc,
  LotterySectionsStatus,
} from '../bloc/lottery_sections_bloc';
import { writeSection } from './lottery_fixtures';

const blocErrors = blocErrorsOfEachTest();

let services: TestServices;
afterEach(() => services.backend.dispose());

/** Three active sections, "a" to "c" in that order, and one not active, "off". */
async function sections(): Promise<void> {
  // "b" is written before "a", so the expected order a, b, c cannot be the order of writing.
  for (const [key, sortIndex] of [
    ['b', 1],
    ['a', 0],
    ['c', 2],
  ] as const) {
    await writeSection(services, key, { sort_index: sortIndex });
  }
  await writeSection(services, 'off', { status: 'inactive', sort_index: 3 });
  const now = services.clock.nowMs();
  // Both lotteries are open by the services' clock, from one second before now to one second
  // after, so they differ only in the status of their section.
  for (const [id, sectionId] of [
    ['lottery-of-c', 'c'],
    ['lottery-of-off', 'off'],
  ] as const) {
    await writeLottery(services.backend, {
      id,
      sectionId,
      opensAtMs: now - 1000,
      closesAtMs: now + 1000,
    });
  }
}

/**
 * Without a value a node is still written, holding just an entered count: the case is metadata
 * that names no last lottery, not missing metadata.
 */
async function lastEntered(value: string | undefined): Promise<void> {
  const user = await firstValue(services.authenticationClient.user);
  await services.backend.main
    .ref(`user_metadata/${user.id}/lottery`)
    .set(value === undefined ? { entered_count: { a: 1 } } : { last_lottery_entered: value });
}

/** Lets the embedded backend answer what is waiting. */
const settle = async () => {
  // One answer can lead to a further read, such as the lottery looked up after the metadata, so
  // several rounds are run.
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** The index the first tab ends at once the metadata has been handled. */
async function firstTab(bloc: LotterySectionsBloc): Promise<number> {
  bloc.add(new FetchUserLotteryMetadata());
  await settle();
  return bloc.state.initialIndex;
}

describe('LotterySectionsBloc', () => {
  it('follows the active sections in sort order, the first tab staying where it is', async () => {
    services = testServices();
    const bloc = new LotterySectionsBloc(services.lotteryRepository);
    // Written after the bloc was built, so the list has to come from live updates.
    await sections();
    const populated = await stateWhere(bloc, (s) => s.lotterySections.length === 3);
    expect(populated.lotterySections.map((section) => section.id)).toEqual(['a', 'b', 'c']);
    expect(populated.status).toBe(LotterySectionsStatus.populated);
    await services.backend.main.ref('app_metadata/lottery/a/status').set('inactive');
    const later = await stateWhere(bloc, (s) => s.lotterySections.length === 2);
    expect(later.lotterySections.map((section) => section.id)).toEqual(['b', 'c']);
    // With "a" gone, index 0 now points to "b".
    expect(later.initialIndex).toBe(0);
    await bloc.close();
  });

  // "lottery-of-c" leads to section "c", the third of a, b, c, hence index 2.
  it.each<[string, string | undefined, number]>([
    ['no lottery entered yet: the first tab', undefined, 0],
    ["a section's id: that section", 'b', 1],
    ["a lottery's id: the section of that lottery", 'lottery-of-c', 2],
    ['a lottery of a section that is not active: the first tab', 'lottery-of-off', 0],
    ['an id of neither: the first tab', 'nothing-of-that-name', 0],
  ])('the last entered being %s', async (_case, last, index) => {
    services = testServices();
    await sections();
    await lastEntered(last);
    const bloc = new LotterySectionsBloc(services.lotteryRepository);
    expect(await firstTab(bloc)).toBe(index);
    expect(blocErrors.errors).toEqual([]);
    await bloc.close();
  });

  it('keeps the first tab when the lottery cannot be read, and reports why', async () => {
    services = testServices();
    await sections();
    await lastEntered('lottery-of-c');
    const broken = new Error('offline');
    // Only the first lookup fails; the same error object must be reported while the index stays 0.
    jest.spyOn(services.lotteryRepository, 'lotteryEntity').mockRejectedValueOnce(broken);
    const bloc = new LotterySectionsBloc(services.lotteryRepository);
    expect(await firstTab(bloc)).toBe(0);
    expect(blocErrors.errors).toEqual([broken]);
    await bloc.close();
  });
});
