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
const KEY = 'LotterySectionInfoNotificationsBlocbroadway';

let store: MemoryHydratedStorageBackend;
afterEach(() => HydratedBlocs.reset());

/** Opens the persisted-state store over `stored` texts, as start-up does. */
async function open(stored: Record<string, string> = {}): Promise<void> {
  store = new MemoryHydratedStorageBackend();
  for (const [key, text] of Object.entries(stored)) store.items.set(key, text);
  HydratedBlocs.storage = await KeyValueHydratedStorage.open(store);
}

describe('LotterySectionInfoNotificationsBloc', () => {
  it.each<[string, string | undefined, boolean, boolean]>([
    ['nothing stored: open', undefined, true, false],
    ['stored closed: closed', '{"isExpanded":false}', false, false],
    ['stored open: open', '{"isExpanded":true}', true, false],
    ['a null value: open', '{"isExpanded":null}', true, false],
    ['no key: open', '{}', true, false],
    ['a text value: open, reported', '{"isExpanded":"no"}', true, true],
    ['not an object: open, reported', '[true]', true, true],
    ['not JSON: open, reported', 'isExpanded', true, true],
  ])('%s, and the entry written back at once', async (_case, stored, expanded, reported) => {
    await open(stored === undefined ? {} : { [KEY]: stored });
    const bloc = new LotterySectionInfoNotificationsBloc('broadway');
    expect(bloc.state.isExpanded).toBe(expanded);
    expect(store.items.get(KEY)).toBe(JSON.stringify({ isExpanded: expanded }));
    expect(blocErrors.errors.map((error) => error instanceof HydrationError)).toEqual(
      reported ? [true] : [],
    );
    await bloc.close();
  });

  it("keeps each section's own entry; a tap closes, the next opens, each written", async () => {
    await open({ LotterySectionInfoNotificationsBlocchicago: '{"isExpanded":false}' });
    const bloc = new LotterySectionInfoNotificationsBloc('broadway');
    bloc.add(new LotterySectionSettingsChanged());
    expect(bloc.state.isExpanded).toBe(false);
    expect(store.items.get(KEY)).toBe('{"isExpanded":false}');
    bloc.add(new LotterySectionSettingsChanged());
    expect(bloc.state.isExpanded).toBe(true);
    expect(store.items.get(KEY)).toBe('{"isExpanded":true}');
    expect(new LotterySectionInfoNotificationsBloc('chicago').state.isExpanded).toBe(false);
    await bloc.close();
  });
});
