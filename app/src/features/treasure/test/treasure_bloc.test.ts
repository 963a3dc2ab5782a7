/*
 * Runs TreasureBloc against a test backend whose data each test sets, and reads the outcome from
 * the bloc's state. Timers are faked, so flush must run before a result is expected. Each test
 * closes its blocs at the end.
 */
import { TreasureCatalogueFailure } from '@solvane/treasure';
import { TreasureBloc } from '../bloc/treasure_bloc';
import { TreasureEventFetchFAQ } from '../bloc/treasure_event';
import { TreasureStatus, type TreasureState } from '../bloc/treasure_state';
import { blocErrorsOfEachTest, flush, testServices } from '../../../../test_support';

/**
 * One populated section E reads "populated E"; with no sections the trailing space stays, as in
 * the first expectation below.
 */
const brief = (state: TreasureState) =>
  `${state.status} ${state.treasureSections.map((section) => section.name).join(',')}`;

const section = (name: string, sortIndex: number) => ({
  name,
  description: '',
  sort_index: sortIndex,
  status: 'active',
});

describe('TreasureBloc', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads, then takes each list of sections', async () => {
    const services = testServices();
    await services.backend.main
      .ref('app_metadata/rewards/sections')
      .set({ events: section('E', 1) });
    const bloc = new TreasureBloc(services.treasureRepository);
    expect(brief(bloc.state)).toBe(`${TreasureStatus.loading} `);
    await flush();
    expect(brief(bloc.state)).toBe(`${TreasureStatus.populated} E`);
    await bloc.close();
  });

  it('fails on a catalogue that cannot be read, and the next screen reads it again', async () => {
    const services = testServices();
    const sections = services.backend.main.ref('app_metadata/rewards/sections');
    // This section has a name but no sort_index, description or status, and that makes the whole
    // catalogue unreadable.
    await sections.set({ events: { name: 'E' } });
    const first = new TreasureBloc(services.treasureRepository);
    await flush();
    expect(first.state.status).toBe(TreasureStatus.failure);
    expect(hook.errors).toEqual([expect.any(TreasureCatalogueFailure)]);
    await sections.set({ events: section('E', 1) });
    // The first bloc stays open meanwhile, so the good result comes from a new bloc following the
    // same repository.
    const next = new TreasureBloc(services.treasureRepository);
    await flush();
    expect(brief(next.state)).toBe(`${TreasureStatus.populated} E`);
    await first.close();
    await next.close();
  });

  it('keeps the sections when the FAQ is fetched, and fails when it cannot be read', async () => {
    const services = testServices();
    const faq = services.backend.main.ref('app_metadata/rewards/faqs');
    await faq.set('# FAQ');
    const bloc = new TreasureBloc(services.treasureRepository);
    bloc.add(new TreasureEventFetchFAQ());
    await flush();
    expect([bloc.state.status, bloc.state.faqData]).toEqual([TreasureStatus.populated, '# FAQ']);
    // A number in place of the text makes the read fail.
    await faq.set(1);
    bloc.add(new TreasureEventFetchFAQ());
    await flush();
    // The failure changes the status alone, so the text from the first fetch is still there.
    expect([bloc.state.status, bloc.state.faqData]).toEqual([TreasureStatus.failure, '# FAQ']);
    await bloc.close();
  });
});
