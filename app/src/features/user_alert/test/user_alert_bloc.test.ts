/*
 * Tests when the alert bloc publishes, using fake timers and a manual backend clock. The setup
 * records the text of each published alert, and the tests award stars, move time and compare that
 * record. Time has to be moved through the setup's own helper, because the backend clock and the
 * timers are separate.
 */
import { firstValue } from '@solvane/core';
import { UserAlertStreamFailure } from '@solvane/user_alert';
import { UserAlertBloc } from '../bloc/user_alert_bloc';
import { UserAlertAdded, type UserAlertState } from '../bloc/user_alert_state';
import { awardAlert, blocErrorsOfEachTest, testServices } from '../../../../test_support';

/** Lets promises and due timers run. */
const advance = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

async function setUp() {
  const services = testServices();
  const user = await firstValue(services.authenticationClient.user);
  const bloc = new UserAlertBloc(
    services.userAlertRepository,
    services.notificationPreferencesRepository,
  );
  const published: string[] = [];
  bloc.stream.subscribe((state: UserAlertState) => {
    if (state instanceof UserAlertAdded) published.push(state.alert.description);
  });
  // Lets the pending sign-in and stream work settle before a test moves time.
  await advance();
  /** Moves the backend's clock and the timers together. */
  const pass = async (ms: number) => {
    // The clock goes first, so a timer that fires during the next step already sees the new time.
    services.clock.advance(ms);
    await advance(ms);
  };
  const award = (text: string) => awardAlert(services, user.id, text);
  return { ...services, user, bloc, published, pass, award };
}

const blocErrors = blocErrorsOfEachTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UserAlertBloc', () => {
  it('publishes an alert 4 s after it arrives', async () => {
    const t = await setUp();
    await t.pass(1000);
    await t.award('You earned 30 stars for playing trivia');
    // One millisecond short of the 4000 ms wait, so the next step of 1 ms shows the exact limit.
    await t.pass(3999);
    expect(t.published).toEqual([]);
    await t.pass(1);
    expect(t.published).toEqual(['You earned 30 stars for playing trivia']);
  });

  it('publishes alerts one second apart 4 s after each, every one of them', async () => {
    const t = await setUp();
    await t.pass(1000);
    await t.award('first');
    await t.pass(1000);
    await t.award('second');
    // The awards are made at 1000 and 2000 ms. This step reaches 5000 ms, when only the first is
    // due; the second follows at 6000 ms.
    await t.pass(3000);
    expect(t.published).toEqual(['first']);
    await t.pass(1000);
    expect(t.published).toEqual(['first', 'second']);
  });

  it('publishes nothing while the preference is off, and again once it is on', async () => {
    const t = await setUp();
    t.preferences.values.set('new_stars_notifications_enabled', 'false');
    await t.pass(1000);
    await t.award('hidden');
    // The preference is read when the wait ends, not when the alert arrives, so it has to stay off
    // for the full 4000 ms.
    await t.pass(4000);
    expect(t.published).toEqual([]);
    // Removing the key instead of storing 'true' also shows that a missing preference counts as
    // on.
    t.preferences.values.delete('new_stars_notifications_enabled');
    await t.award('shown');
    await t.pass(4000);
    expect(t.published).toEqual(['shown']);
  });

  it('reports a bad alert and still publishes the later ones', async () => {
    const t = await setUp();
    await t.pass(1000);
    // Written straight to the collection, since the award helper takes only a text and could not
    // set this award type.
    await t.backend.documents
      .collection(`user_stars/${t.user.id}/user_alerts`)
      .add({ award_type: 'lottery_won', text: 'bad', timestamp: new Date(t.clock.nowMs()) });
    await t.pass(1000);
    await t.award('good');
    await t.pass(4000);
    expect(t.published).toEqual(['good']);
    // Exactly one error is expected, so the good alert must not cause a second.
    expect(blocErrors.errors).toEqual([expect.any(UserAlertStreamFailure)]);
  });

  it('stops waiting when closed', async () => {
    const t = await setUp();
    await t.pass(1000);
    await t.award('too late');
    // Lets the alert reach the bloc, so that a wait is really pending when it closes.
    await advance();
    await t.bloc.close();
    await t.pass(4000);
    expect(t.published).toEqual([]);
  });
});
