/*
 * Runs the analytics bloc against the local test services and checks the calls that arrive at the
 * recorded analytics. `setUp` builds the bloc, waits for the first user and lets pending work
 * finish, so each test starts after the first user id and zip code have been reported. One group
 * drives the followed streams by changing the user, the profile or the metadata; the other adds
 * events by hand. Errors are collected in two places, the bloc's error hook and the error zone,
 * because the bloc sends failed reports to the first and failing streams to the second.
 */
import { Subject } from 'rxjs';
import { AnalyticsTrackEventFailure } from '@solvane/analytics_repository';
import { errorEmission, firstValue, valueEmission, type Emission } from '@solvane/core';
import type { RecordedAnalyticsCall } from '@solvane/platform_local';
import { UserProfileStreamFailure } from '@solvane/user_profile';
import { LogAnalyticsEvent } from '../log_analytics_event';
import { LogShareEvent } from '../log_share_event';
import { AnalyticsBloc } from '../bloc/analytics_bloc';
import { SetCurrentScreenEvent } from '../bloc/analytics_event';
import { AnalyticsInitial } from '../bloc/analytics_state';
import type { UserLotteryMetadata } from '../bloc/user_lottery_metadata_source';
import {
  blocErrorsOfEachTest,
  flush,
  recordZoneErrors,
  testServices,
} from '../../../../test_support';

/**
 * Holds what reaches the blocs' error hook, kept apart from the zone errors that `setUp` records,
 * so that a test can show an error went to one and not to the other.
 */
const blocErrors = blocErrorsOfEachTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds a new bloc with its services for one test. The calls made while the bloc starts are
 * already recorded on return, so tests that count only their own calls clear the list first.
 */
async function setUp() {
  const services = testServices();
  const { backend, authenticationClient: authentication } = services;
  // A plain subject replays nothing: the bloc sees only what is emitted after its constructor has
  // subscribed, and no lottery property is set until a test emits.
  const metadata = new Subject<Emission<UserLotteryMetadata>>();
  const analytics = services.local.analytics;
  // Recording starts before the bloc is built, since its constructor subscribes at once and an
  // early stream error would otherwise be missed.
  const uncaught = recordZoneErrors();
  const bloc = new AnalyticsBloc(
    services.analyticsRepository,
    authentication,
    { userLotteryMetadata: metadata },
    services.userProfileRepository,
  );
  const user = await firstValue(authentication.user);
  await flush();
  // Replaces the whole stored profile, so a field left out of `profile` is gone afterwards. The
  // flush lets the change travel through the stream and the bloc before the test goes on.
  const writeProfile = async (profile: Record<string, unknown>) => {
    await backend.main.ref(`user_profiles/${user.id}`).set(profile);
    await flush();
  };
  // The type guard narrows the calls to user properties, which lets the tests read `value` without
  // a cast.
  const properties = (name: string) =>
    analytics.calls.filter(
      (call): call is Extract<RecordedAnalyticsCall, { kind: 'userProperty' }> =>
        call.kind === 'userProperty' && call.name === name,
    );
  return {
    bloc,
    analytics,
    authentication,
    metadata,
    uncaught,
    user,
    writeProfile,
    properties,
  };
}

describe('AnalyticsBloc following the user', () => {
  it('sets the user id and a missing zip code as soon as it exists', async () => {
    const { analytics, user, properties } = await setUp();
    expect(analytics.calls.filter((call) => call.kind === 'userId')).toEqual([
      { kind: 'userId', id: user.id },
    ]);
    // No profile has been written yet, and the absent zip code is still reported, as null. This is
    // why the later zip code lists begin with null.
    expect(properties('zip_code')).toEqual([
      { kind: 'userProperty', name: 'zip_code', value: null },
    ]);
  });

  it('sets the zip code once per distinct value', async () => {
    const { writeProfile, properties } = await setUp();
    await writeProfile({ zip_code: '10001' });
    // Only the first name changes here. The bloc compares profiles by zip code, so this write adds
    // no call: the three writes give '10001' and '94110' after the initial null.
    await writeProfile({ zip_code: '10001', first_name: 'Ada' });
    await writeProfile({ zip_code: '94110', first_name: 'Ada' });
    expect(properties('zip_code').map((call) => call.value)).toEqual([null, '10001', '94110']);
  });

  it('sets the user id of every new user', async () => {
    const { analytics, authentication, user } = await setUp();
    // Signing up and logging out each bring a user with a new id. With the first user that makes
    // three ids, all different.
    await authentication.signUp('ada@example.com', 'secret1');
    await flush();
    await authentication.logOut();
    await flush();
    const ids = analytics.calls.flatMap((call) => (call.kind === 'userId' ? [call.id] : []));
    expect(ids).toHaveLength(3);
    expect(ids[0]).toBe(user.id);
    expect(new Set(ids).size).toBe(3);
  });

  it('sets the last lottery entered once per distinct value, errors in between included', async () => {
    const { metadata, uncaught, properties } = await setUp();
    const failure = new Error('metadata unavailable');
    // Traced by key: undefined is reported as null, 'lottery-1' is reported, its repeat is
    // dropped, the error goes to the zone, the next 'lottery-1' is dropped again because the error
    // didn't reset the comparison, and 'lottery-2' is reported.
    for (const emission of [
      valueEmission<UserLotteryMetadata>({}),
      valueEmission<UserLotteryMetadata>({ lastLotteryEntered: 'lottery-1' }),
      valueEmission<UserLotteryMetadata>({ lastLotteryEntered: 'lottery-1' }),
      errorEmission<UserLotteryMetadata>(failure),
      valueEmission<UserLotteryMetadata>({ lastLotteryEntered: 'lottery-1' }),
      valueEmission<UserLotteryMetadata>({ lastLotteryEntered: 'lottery-2' }),
    ]) {
      metadata.next(emission);
    }
    await flush();
    expect(properties('last_lottery_entered').map((call) => call.value)).toEqual([
      null,
      'lottery-1',
      'lottery-2',
    ]);
    expect(uncaught).toEqual([failure]);
  });

  it('sends a failing profile stream to the error zone and keeps following it', async () => {
    const { uncaught, writeProfile, properties } = await setUp();
    // A number where the profile expects text makes the stream emit a failure instead of a
    // profile. The valid write after it must still arrive, which shows that the subscription
    // outlives the error.
    await writeProfile({ zip_code: 10001 });
    await writeProfile({ zip_code: '10001' });
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]).toBeInstanceOf(UserProfileStreamFailure);
    // The stream's failure stays out of the bloc's error hook; it is only in the zone list.
    expect(blocErrors.errors).toEqual([]);
    expect(properties('zip_code').map((call) => call.value)).toEqual([null, '10001']);
  });
});

describe('AnalyticsBloc events', () => {
  it('sends events, screens and shares, staying in its one state', async () => {
    const { bloc, analytics } = await setUp();
    // Removes the user id and zip code calls made during start-up, so the list below holds just
    // the three added events, in the order they were added.
    analytics.clear();
    bloc.add(LogAnalyticsEvent.tappedMenuItem('/lottery', 'LOTTERY'));
    bloc.add(new SetCurrentScreenEvent('Redeem Reward'));
    bloc.add(LogShareEvent.shareSticker('sticker-1'));
    await flush();
    expect(analytics.calls).toEqual([
      {
        kind: 'event',
        name: 'user_navigation',
        parameters: { title: 'menu_btn_LOTTERY', route: '/lottery' },
      },
      { kind: 'screen', screenName: 'Redeem Reward' },
      { kind: 'share', contentType: 'sticker', itemId: 'sticker-1', method: 'app' },
    ]);
    expect(bloc.state).toEqual(new AnalyticsInitial());
  });

  it('passes a failed call to its error hook and goes on with later events', async () => {
    const { bloc, analytics, uncaught } = await setUp();
    analytics.clear();
    // Calls fail from here until the null below turns failing off. The flush in between makes sure
    // that the first event is handled while calls still fail.
    analytics.failCalls(new Error('service down'));
    bloc.add(LogAnalyticsEvent.tappedPromoCard('promo-1'));
    await flush();
    analytics.failCalls(null);
    bloc.add(LogAnalyticsEvent.tappedPromoCard('promo-2'));
    await flush();
    expect(blocErrors.errors).toHaveLength(1);
    expect(blocErrors.errors[0]).toBeInstanceOf(AnalyticsTrackEventFailure);
    // The bloc catches the failed call itself, so nothing reaches the error zone.
    expect(uncaught).toEqual([]);
    expect(analytics.events).toEqual([
      { kind: 'event', name: 'tapped_promo', parameters: { promo_id: 'promo-2' } },
    ]);
    expect(bloc.state).toEqual(new AnalyticsInitial());
  });

  it('stops following everything once closed', async () => {
    const { bloc, analytics, metadata, writeProfile } = await setUp();
    // Closing comes before the clear and both emissions, so any call recorded afterwards could
    // only come from a subscription that was left open.
    await bloc.close();
    analytics.clear();
    metadata.next(valueEmission({ lastLotteryEntered: 'lottery-1' }));
    await writeProfile({ zip_code: '10001' });
    expect(analytics.calls).toEqual([]);
  });
});
