/*
 * Checks how the bloc restores its expanded flag from stored text, writes it back and flips it on
 * each settings event. Each test first calls open, which fills a fresh in-memory backend and
 * installs it as the global hydrated storage; only then is the bloc built, so that it finds the
 * seeded entry. written reads the same backend for the result. Because the storage is global, it
 * is reset after each test.
 */
import {
  HydratedBlocs,
  HydrationError,
  KeyValueHydratedStorage,
  MemoryHydratedStorageBackend,
} from '@solvane/bloc';
import { blocErrorsOfEachTest } from '../../../../test_support';
import {
  LotterySectionInfoNotificationsBloc,
  LotterySectionSettingsChanged,
} from '../bloc/lottery_section_info_notifications_bloc';

const blocErrors = blocErrorsOfEachTest();
/**
 * The key is the bloc's class name followed directly by the section id, without a separator;
 * "chicago" gives the other key used below.
 */
const KEY = 'LotterySectionInfoNotificationsBlocbroadway';

let store: MemoryHydratedStorageBackend;
afterEach(() => HydratedBlocs.reset());

/** A stored state as the store keeps it: its JSON with the form's version. */
const stored = (state: string) => `{"version":1,"state":${state}}`;

/** What is stored under `key` once the writes made so far have landed. */
async function written(key = KEY): Promise<unknown> {
  // Writes land asynchronously, so a zero timeout lets the pending promise callbacks run before
  // the map is read.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  const text = store.items.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}

/** Opens the persisted-state store over `stored` texts, as start-up does. */
async function open(stored: Record<string, string> = {}): Promise<void> {
  store = new MemoryHydratedStorageBackend();
  for (const [key, text] of Object.entries(stored)) store.items.set(key, text);
  HydratedBlocs.storage = await KeyValueHydratedStorage.open(store);
}

describe('LotterySectionInfoNotificationsBloc', () => {
  it.each<[string, string | undefined, boolean, boolean]>([
    ['nothing stored: open', undefined, true, false],
    ['stored closed: closed', stored('{"isExpanded":false}'), false, false],
    ['stored open: open', stored('{"isExpanded":true}'), true, false],
    ['a null value: open', stored('{"isExpanded":null}'), true, false],
    ['no key: open', stored('{}'), true, false],
    ['a text value: open, reported', stored('{"isExpanded":"no"}'), true, true],
    ['not an object: open, reported', stored('[true]'), true, true],
    ['a state without its version: open, reported', '{"isExpanded":false}', true, true],
    ['not JSON: open, reported', 'isExpanded', true, true],
  ])('%s, and the entry written back at once', async (_case, text, expanded, reported) => {
    await open(text === undefined ? {} : { [KEY]: text });
    const bloc = new LotterySectionInfoNotificationsBloc('broadway');
    expect(bloc.state.isExpanded).toBe(expanded);
    expect(await written()).toEqual({ version: 1, state: { isExpanded: expanded } });
    // Broken text must give exactly one HydrationError, whereas a null value or a missing key
    // falls back to open silently.
    expect(blocErrors.errors.map((error) => error instanceof HydrationError)).toEqual(
      reported ? [true] : [],
    );
    await bloc.close();
  });

  it("keeps each section's own entry; a tap closes, the next opens, each written", async () => {
    // Only "chicago" is seeded, so "broadway" starts open and goes to closed and open again; the
    // closed entry of "chicago" has to survive both taps.
    await open({ LotterySectionInfoNotificationsBlocchicago: stored('{"isExpanded":false}') });
    const bloc = new LotterySectionInfoNotificationsBloc('broadway');
    bloc.add(new LotterySectionSettingsChanged());
    expect(bloc.state.isExpanded).toBe(false);
    expect(await written()).toEqual({ version: 1, state: { isExpanded: false } });
    bloc.add(new LotterySectionSettingsChanged());
    expect(bloc.state.isExpanded).toBe(true);
    expect(await written()).toEqual({ version: 1, state: { isExpanded: true } });
    expect(new LotterySectionInfoNotificationsBloc('chicago').state.isExpanded).toBe(false);
    await bloc.close();
  });
});
