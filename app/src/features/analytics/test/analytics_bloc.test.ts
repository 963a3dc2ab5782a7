import { Subject } from 'rxjs';
import { ApiClient, FirebaseDatabaseOptions } from '@solvane/api_client';
import { AnalyticsRepository, AnalyticsTrackEventFailure } from '@solvane/analytics_repository';
import { AuthenticationClient } from '@solvane/authentication_client';
import { BlocObserver, Blocs, type BlocBase } from '@solvane/bloc';
import { ErrorZone, ManualClock, fault, firstValue, value, type Emission } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import {
  LocalAccountStore,
  LocalAnalytics,
  type RecordedAnalyticsCall,
} from '@solvane/platform_local';
import { UserProfileRepository, UserProfileStreamFailure } from '@solvane/user_profile_repository';
import { LogAnalyticsEvent } from '../log_analytics_event';
import { LogShareEvent } from '../log_share_event';
import { AnalyticsBloc } from '../bloc/analytics_bloc';
import { SetCurrentScreenEvent } from '../bloc/analytics_event';
import { AnalyticsInitial } from '../bloc/analytics_state';
import type { UserLotteryMetadata } from '../bloc/user_lottery_metadata_source';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class ErrorRecorder extends BlocObserver {
  readonly errors: unknown[] = [];
  override onError(_bloc: BlocBase<unknown>, error: unknown): void {
    this.errors.push(error);
  }
}

async function setUp() {
  const clock = new ManualClock(Date.UTC(2026, 11, 21, 15));
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  const client = backend.client();
  const api = new ApiClient(
    client.mainDatabase,
    client.secondaryDatabase,
    client.actionsDatabase,
    client.firestore,
    new FirebaseDatabaseOptions({
      mainDatabaseUrl: 'm',
      secondaryDatabaseUrl: 's',
      actionsDatabaseUrl: 'a',
    }),
  );
  const authentication = new AuthenticationClient(client.auth);
  const profiles = new UserProfileRepository(api, authentication);
  const metadata = new Subject<Emission<UserLotteryMetadata>>();
  const analytics = new LocalAnalytics();
  const observer = new ErrorRecorder();
  Blocs.observer = observer;
  const uncaught: unknown[] = [];
  ErrorZone.setHandler((error) => uncaught.push(error));
  const bloc = new AnalyticsBloc(
    new AnalyticsRepository(analytics),
    authentication,
    { userLotteryMetadata: metadata },
    profiles,
  );
  const user = await firstValue(authentication.user);
  await settle();
  const writeProfile = async (profile: Record<string, unknown>) => {
    await backend.main.ref(`user_profiles/${user.id}`).set(profile);
    await settle();
  };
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
    observer,
    uncaught,
    user,
    writeProfile,
    properties,
  };
}

afterEach(() => {
  Blocs.observer = new BlocObserver();
});

describe('AnalyticsBloc following the user', () => {
  it('sets the user id and a missing zip code as soon as it exists', async () => {
    const { analytics, user, properties } = await setUp();
    expect(analytics.calls.filter((call) => call.kind === 'userId')).toEqual([
      { kind: 'userId', id: user.id },
    ]);
    expect(properties('zip_code')).toEqual([
      { kind: 'userProperty', name: 'zip_code', value: null },
    ]);
  });

  it('sets the zip code once per distinct value', async () => {
    const { writeProfile, properties } = await setUp();
    await writeProfile({ zip_code: '10001' });
    await writeProfile({ zip_code: '10001', first_name: 'Ada' });
    await writeProfile({ zip_code: '94110', first_name: 'Ada' });
    expect(properties('zip_code').map((call) => call.value)).toEqual([null, '10001', '94110']);
  });

  it('sets the user id of every new user', async () => {
    const { analytics, authentication, user } = await setUp();
    await authentication.signUp('ada@example.com', 'secret1');
    await settle();
    await authentication.logOut();
    await settle();
    const ids = analytics.calls.flatMap((call) => (call.kind === 'userId' ? [call.id] : []));
    expect(ids).toHaveLength(3);
    expect(ids[0]).toBe(user.id);
    expect(new Set(ids).size).toBe(3);
  });

  it('sets the last lottery entered once per distinct value, errors in between included', async () => {
    const { metadata, uncaught, properties } = await setUp();
    const failure = new Error('metadata unavailable');
    for (const emission of [
      value<UserLotteryMetadata>({}),
      value<UserLotteryMetadata>({ lastLotteryEntered: 'lottery-1' }),
      value<UserLotteryMetadata>({ lastLotteryEntered: 'lottery-1' }),
      fault<UserLotteryMetadata>(failure),
      value<UserLotteryMetadata>({ lastLotteryEntered: 'lottery-1' }),
      value<UserLotteryMetadata>({ lastLotteryEntered: 'lottery-2' }),
    ]) {
      metadata.next(emission);
    }
    await settle();
    expect(properties('last_lottery_entered').map((call) => call.value)).toEqual([
      null,
      'lottery-1',
      'lottery-2',
    ]);
    expect(uncaught).toEqual([failure]);
  });

  it('sends a failing profile stream to the error zone and keeps following it', async () => {
    const { observer, uncaught, writeProfile, properties } = await setUp();
    await writeProfile({ zip_code: 10001 });
    await writeProfile({ zip_code: '10001' });
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]).toBeInstanceOf(UserProfileStreamFailure);
    expect(observer.errors).toEqual([]);
    expect(properties('zip_code').map((call) => call.value)).toEqual([null, '10001']);
  });
});

describe('AnalyticsBloc events', () => {
  it('sends events, screens and shares, staying in its one state', async () => {
    const { bloc, analytics } = await setUp();
    analytics.clear();
    bloc.add(LogAnalyticsEvent.tappedMenuItem('/lottery', 'LOTTERY'));
    bloc.add(new SetCurrentScreenEvent('Redeem Reward'));
    bloc.add(LogShareEvent.shareSticker('sticker-1'));
    await settle();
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
    const { bloc, analytics, observer, uncaught } = await setUp();
    analytics.clear();
    analytics.failCalls(new Error('service down'));
    bloc.add(LogAnalyticsEvent.tappedPromoCard('promo-1'));
    await settle();
    analytics.failCalls(null);
    bloc.add(LogAnalyticsEvent.tappedPromoCard('promo-2'));
    await settle();
    expect(observer.errors).toHaveLength(1);
    expect(observer.errors[0]).toBeInstanceOf(AnalyticsTrackEventFailure);
    expect(uncaught).toEqual([]);
    expect(analytics.events).toEqual([
      { kind: 'event', name: 'tapped_promo', parameters: { promo_id: 'promo-2' } },
    ]);
    expect(bloc.state).toEqual(new AnalyticsInitial());
  });

  it('stops following everything once closed', async () => {
    const { bloc, analytics, metadata, writeProfile } = await setUp();
    await bloc.close();
    analytics.clear();
    metadata.next(value({ lastLotteryEntered: 'lottery-1' }));
    await writeProfile({ zip_code: '10001' });
    expect(analytics.calls).toEqual([]);
  });
});
