import { Subject } from 'rxjs';
import type { Emission } from '@solvane/core';
import { firstValue } from '@solvane/core';
import { FirebaseAnalyticsService, FirebasePushMessaging } from '@solvane/platform_device/firebase';
import {
  AnalyticsStandIn,
  MessagingStandIn,
} from '../../../../../packages/platform_device/test/firebase/firebase_sdk_stand_ins';
import {
  AnalyticsBloc,
  LogAnalyticsEvent,
  SetCurrentScreenEvent,
} from '../../../features/analytics';
import { flush, testServices } from '../../../../test_support';

// The native modules need the app's native side to load; the stand-ins take their place.
jest.mock('@react-native-firebase/analytics', () => ({}));
// Jest hoists these calls above the imports, so the adapters' modules already find the empty
// objects when they load.
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));

// Switched on before a test builds its services, so timers they set run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The app's services with the native SDK's adapters, over stand-ins of its modules. */
function hostedServices() {
  const analyticsSdk = new AnalyticsStandIn();
  const messagingSdk = new MessagingStandIn('registration-token-1');
  const services = testServices({
    ports: {
      analytics: new FirebaseAnalyticsService(analyticsSdk),
      push: new FirebasePushMessaging(messagingSdk),
    },
  });
  const tokenDocument = async (uid: string, token: string) =>
    (await services.backend.documents.doc(`notifications/${uid}/tokens/${token}`).get()).data();
  /** Waits until the token's document exists, and gives it. */
  const written = async (uid: string, token: string) => {
    // The document is written some time after sign-up or a refresh, so this looks up to 50 times
    // with a flush after each miss, then throws an error naming the token instead of hanging.
    for (let turn = 0; turn < 50; turn += 1) {
      const document = await tokenDocument(uid, token);
      if (document !== undefined) return document;
      await flush(1);
    }
    throw new Error(`No document of the token "${token}"`);
  };
  return { services, analyticsSdk, messagingSdk, written };
}

describe('a hosted build on a phone', () => {
  it("reports the user, the user's properties, events and screens to the native analytics", async () => {
    const { services, analyticsSdk } = hostedServices();
    const { authenticationClient } = services;
    const bloc = new AnalyticsBloc(
      services.analyticsRepository,
      authenticationClient,
      { userLotteryMetadata: new Subject<Emission<{ lastLotteryEntered?: string }>>() },
      services.userProfileRepository,
    );
    // Read before the sign-up replaces this user, as its id is expected in the first `setUserId`
    // call.
    const anonymous = await firstValue(authenticationClient.user);
    await flush();
    const account = await services.signUp('ada@example.com', 'secret1');
    await services.backend.main.ref(`user_profiles/${account.id}`).set({ zip_code: '10001' });
    await flush();
    bloc.add(LogAnalyticsEvent.tappedMenuItem('/', 'TODAY'));
    bloc.add(new SetCurrentScreenEvent('Redeem Reward'));
    await flush();
    await authenticationClient.logOut();
    await flush();
    const afterSignOut = await firstValue(authenticationClient.user);

    const calls = analyticsSdk.calls;
    // Filtering keeps the order and ignores calls in between; the exact list also fails on a
    // repeated or missing id, while the checks below only ask that a call is present.
    expect(calls.filter(([name]) => name === 'setUserId')).toEqual([
      ['setUserId', anonymous.id],
      ['setUserId', account.id],
      ['setUserId', afterSignOut.id],
    ]);
    expect(calls).toContainEqual(['setUserProperty', 'zip_code', '10001']);
    // The menu item's label becomes part of the title: `TODAY` is sent as `menu_btn_TODAY`, with
    // the route beside it.
    expect(calls).toContainEqual([
      'logEvent',
      'user_navigation',
      { title: 'menu_btn_TODAY', route: '/' },
    ]);
    expect(calls).toContainEqual([
      'logEvent',
      'screen_view',
      { screen_name: 'Redeem Reward', screen_class: 'Redeem Reward' },
    ]);
    await bloc.close();
  });

  it("registers the messaging service's token for an account, and its refresh", async () => {
    const { services, messagingSdk, written } = hostedServices();
    const account = await services.signUp('ada@example.com', 'secret1');
    await expect(written(account.id, 'registration-token-1')).resolves.toMatchObject({
      token: 'registration-token-1',
      platform: 'android',
      app: 'com.solvane.app',
    });
    // Comes after the first token's document is confirmed, so the second document can only stem
    // from the refresh.
    messagingSdk.refresh('registration-token-2');
    await expect(written(account.id, 'registration-token-2')).resolves.toMatchObject({
      token: 'registration-token-2',
    });
  });
});
