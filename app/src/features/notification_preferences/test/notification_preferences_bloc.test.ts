/*
 * Runs the bloc against the test services' repository and store, and compares the recorded states
 * as pairs of status and value. Each test seeds or breaks the store before adding the event that
 * touches it, then calls `flush()` so the asynchronous handlers finish before the checks. Errors
 * the bloc reports are collected apart from its states.
 */
import { NotificationPreferencesUpdateStarsFailure } from '@solvane/notification_preferences_repository';
import { blocErrorsOfEachTest, flush, recordStates, testServices } from '../../../../test_support';
import { NotificationPreferencesBloc } from '../bloc/notification_preferences_bloc';
import {
  InitializeNotificationPreferences,
  ToggleStarsNotificationPreference,
} from '../bloc/notification_preferences_event';
import {
  NotificationPreferencesStatus as Status,
  type NotificationPreferencesState,
} from '../bloc/notification_preferences_state';

/**
 * Has to equal the key the repository uses, otherwise seeded values would go unread.
 */
const key = 'new_stars_notifications_enabled';

/**
 * Leaving `stored` out keeps the key absent, as when nothing was ever saved. Recording starts
 * before any event is added, so the first loading state is caught.
 */
function setUp(stored?: string) {
  const { preferences: store, notificationPreferencesRepository } = testServices();
  if (stored !== undefined) store.values.set(key, stored);
  const bloc = new NotificationPreferencesBloc(notificationPreferencesRepository);
  const states: NotificationPreferencesState[] = recordStates(bloc);
  return { store, bloc, states };
}

const summary = (state: NotificationPreferencesState) => [
  state.status,
  state.starsNotificationPreference,
];

const blocErrors = blocErrorsOfEachTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationPreferencesBloc', () => {
  it.each([
    [undefined, true],
    ['false', false],
  ])('starts ticked and reads a stored %p as %p', async (stored, value) => {
    const t = setUp(stored);
    // Still true with 'false' in the store, because nothing has been read yet. This starting state
    // isn't among the recorded ones below.
    expect(summary(t.bloc.state)).toEqual([Status.initial, true]);
    t.bloc.add(new InitializeNotificationPreferences());
    await flush();
    expect(t.states.map(summary)).toEqual([
      [Status.loading, true],
      [Status.success, value],
    ]);
  });

  it('changes the preference once per toggle, however quick the taps', async () => {
    const t = setUp();
    t.bloc.add(new InitializeNotificationPreferences());
    await flush();
    t.bloc.add(new ToggleStarsNotificationPreference());
    t.bloc.add(new ToggleStarsNotificationPreference());
    t.bloc.add(new ToggleStarsNotificationPreference());
    await flush();
    // Three toggles from true go false, true, false. Had each negated the same starting value, the
    // end would look the same, so the full sequence is checked further down.
    expect(summary(t.bloc.state)).toEqual([Status.success, false]);
    expect(t.store.values.get(key)).toBe('false');
    // Skips the loading and success states of the first read.
    expect(t.states.slice(2).map(summary)).toEqual([
      [Status.loading, true],
      [Status.success, false],
      [Status.loading, false],
      [Status.success, true],
      [Status.loading, true],
      [Status.success, false],
    ]);
  });

  it('keeps the old value when storing fails, and reports it', async () => {
    const t = setUp();
    // Refuses the write only; no read is requested here, so the kept value is the state's default,
    // true.
    t.store.refuseWrites = true;
    t.bloc.add(new ToggleStarsNotificationPreference());
    await flush();
    expect(summary(t.bloc.state)).toEqual([Status.error, true]);
    expect(blocErrors.errors).toEqual([expect.any(NotificationPreferencesUpdateStarsFailure)]);
  });

  it('goes to error with the box ticked when reading fails', async () => {
    const t = setUp();
    // A number where a string is expected makes the read fail; the ticked box then comes from the
    // default.
    t.store.values.set(key, 3);
    t.bloc.add(new InitializeNotificationPreferences());
    await flush();
    expect(summary(t.bloc.state)).toEqual([Status.error, true]);
    expect(blocErrors.errors).toHaveLength(1);
  });
});
