import { firstValueFrom, take, toArray } from 'rxjs';
import type { AnalyticsService } from '@solvane/platform';
import {
  FATAL_ERROR_KEY,
  FirebaseAnalyticsService,
  FirebaseCrashReporting,
  FirebasePushMessaging,
} from '../../src/firebase';
import {
  AnalyticsStandIn,
  CrashlyticsStandIn,
  MessagingStandIn,
  type SdkCall,
} from './firebase_sdk_stand_ins';

// Jest hoists these calls above the imports, so the empty modules are in place before the adapters
// load.
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));

describe('FirebaseAnalyticsService', () => {
  // Each row pairs a call on the adapter with the single SDK call it must cause. The whole log is
  // compared, so an extra call fails the row as well as a wrong one. An event without parameters
  // must reach the SDK with an empty object rather than undefined.
  it.each<[string, (analytics: AnalyticsService) => Promise<void>, SdkCall]>([
    [
      'an event with its parameters',
      (a) =>
        a.logEvent('tapped_reward', { rewardType: 'RewardType.stickerPacks', featured: 'true' }),
      ['logEvent', 'tapped_reward', { rewardType: 'RewardType.stickerPacks', featured: 'true' }],
    ],
    ['an event without parameters', (a) => a.logEvent('opened'), ['logEvent', 'opened', {}]],
    [
      'the standard share event',
      (a) => a.logShare({ contentType: 'trivia', itemId: '2026-06-01', method: 'app' }),
      ['logEvent', 'share', { content_type: 'trivia', item_id: '2026-06-01', method: 'app' }],
    ],
    [
      'a screen, by its route name',
      (a) => a.setCurrentScreen('Redeem Reward'),
      ['logEvent', 'screen_view', { screen_name: 'Redeem Reward', screen_class: 'Redeem Reward' }],
    ],
    ['the user id', (a) => a.setUserId('u1'), ['setUserId', 'u1']],
    [
      'a user property',
      (a) => a.setUserProperty('zip_code', '10001'),
      ['setUserProperty', 'zip_code', '10001'],
    ],
    [
      'a cleared user property',
      (a) => a.setUserProperty('last_lottery_entered', null),
      ['setUserProperty', 'last_lottery_entered', null],
    ],
  ])('sends %s', async (_, call, expected) => {
    const sdk = new AnalyticsStandIn();
    await call(new FirebaseAnalyticsService(sdk));
    expect(sdk.calls).toEqual([expected]);
  });

  it('fails the call when the SDK refuses the event', async () => {
    const sdk = new AnalyticsStandIn();
    const refusal = new Error('analytics: name must be at most 40 characters');
    // The SDK throws synchronously here, and the adapter must turn that into a rejected promise
    // that names the event and keeps the SDK's error as its cause. The name used has 41
    // characters, one over the limit in the message.
    sdk.logEvent = () => {
      throw refusal;
    };
    await expect(new FirebaseAnalyticsService(sdk).logEvent('x'.repeat(41))).rejects.toMatchObject({
      message: `Analytics refused the event "${'x'.repeat(41)}"`,
      cause: refusal,
    });
  });
});

describe('FirebaseCrashReporting', () => {
  const setUp = () => {
    const sdk = new CrashlyticsStandIn();
    // The injected clock stands still at 1,700,000,000.4 seconds, which makes the time written for
    // a fatal error predictable.
    return { sdk, reporting: new FirebaseCrashReporting(sdk, () => 1_700_000_000_400) };
  };

  it('switches collection and names the user', async () => {
    const { sdk, reporting } = setUp();
    await reporting.setCollectionEnabled(true);
    await reporting.setUserIdentifier('u1');
    await reporting.setCollectionEnabled(false);
    expect(sdk.calls).toEqual([
      ['setCrashlyticsCollectionEnabled', true],
      ['setUserId', 'u1'],
      ['setCrashlyticsCollectionEnabled', false],
    ]);
  });

  it('records an error with the stack it was given, the error left as it was', async () => {
    const { sdk, reporting } = setUp();
    const error = new TypeError('profile is undefined');
    // Kept for the last assertion: the given stack must reach the SDK without being written onto
    // the caller's own error object.
    const ownStack = error.stack;
    await reporting.recordError(
      error,
      'TypeError: profile is undefined\n    at load (profile.ts:3:7)',
    );
    expect(sdk.calls).toEqual([
      [
        'recordError',
        {
          name: 'TypeError',
          message: 'profile is undefined',
          stack: 'TypeError: profile is undefined\n    at load (profile.ts:3:7)',
        },
      ],
    ]);
    expect(error.stack).toBe(ownStack);
  });

  // Covers the two gaps in what a caller may supply: without a stack the error's own is used, and
  // a thrown string becomes the message of a plain Error that carries the given stack.
  it.each<[string, unknown, string | undefined, SdkCall]>([
    [
      'its own stack when given none',
      Object.assign(new RangeError('bad index'), {
        stack: 'RangeError: bad index\n    at a.ts:1:1',
      }),
      undefined,
      [
        'recordError',
        {
          name: 'RangeError',
          message: 'bad index',
          stack: 'RangeError: bad index\n    at a.ts:1:1',
        },
      ],
    ],
    [
      'what a thrown text prints as',
      'offline',
      'at b.ts:2:2',
      ['recordError', { name: 'Error', message: 'offline', stack: 'at b.ts:2:2' }],
    ],
  ])('records an error with %s', async (_, error, stack, expected) => {
    const { sdk, reporting } = setUp();
    await reporting.recordError(error, stack);
    expect(sdk.calls).toEqual([expected]);
  });

  it('marks a fatal error as a crash, after the time of the report, and a UI error by a log line', async () => {
    const { sdk, reporting } = setUp();
    const error = new Error('render failed');
    await reporting.recordError(error, 'stack-1', { fatal: true });
    await reporting.recordUiError(error, 'stack-2');
    // Order matters in this log: the fatal marker and the log line each come before the error they
    // describe. The marker is text in whole seconds, and 1700000002 lies 1.6 seconds after the
    // fixed clock, so it is later than the report. The UI error gets no marker.
    expect(sdk.calls).toEqual([
      ['setAttribute', FATAL_ERROR_KEY, '1700000002'],
      ['recordError', { name: 'Error', message: 'render failed', stack: 'stack-1' }],
      ['log', 'UI error'],
      ['recordError', { name: 'Error', message: 'render failed', stack: 'stack-2' }],
    ]);
  });
});

describe('FirebasePushMessaging', () => {
  it("gives the service's registration token, none for an empty one", async () => {
    const sdk = new MessagingStandIn('registration-token-1');
    const push = new FirebasePushMessaging(sdk);
    await expect(push.getToken()).resolves.toBe('registration-token-1');
    sdk.token = '';
    await expect(push.getToken()).resolves.toBeNull();
    const unavailable = new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE');
    // A failing SDK request must reject with the cause attached, not pass for a missing token.
    sdk.getToken = () => Promise.reject(unavailable);
    await expect(push.getToken()).rejects.toMatchObject({
      message: 'The push token could not be read',
      cause: unavailable,
    });
  });

  it('passes on refreshed tokens while followed', async () => {
    const sdk = new MessagingStandIn();
    const push = new FirebasePushMessaging(sdk);
    // firstValueFrom subscribes at once, so the listener is in place before the first refresh. The
    // stream ends after two tokens and toArray then gives them as one list.
    const tokens = firstValueFrom(push.onTokenRefresh.pipe(take(2), toArray()));
    sdk.refresh('registration-token-2');
    // Must be skipped: if it counted, it would be the second of the two tokens and the third
    // refresh would never be seen.
    sdk.refresh('');
    sdk.refresh('registration-token-3');
    await expect(tokens).resolves.toEqual(['registration-token-2', 'registration-token-3']);
    expect(sdk.listening).toBe(0);
  });

  it('passes on foreground messages with their notification part and text data', async () => {
    const sdk = new MessagingStandIn();
    const push = new FirebasePushMessaging(sdk);
    const messages = firstValueFrom(push.onMessage.pipe(take(3), toArray()));
    sdk.receive({
      messageId: 'm1',
      notification: { title: 'Tonight', body: 'Doors open at 7' },
      data: { itemId: 'n1', nested: { ignored: true } },
    });
    sdk.receive({ messageId: 'm2', notification: { body: 'No title' } });
    sdk.receive({ data: { silent: '1' } });
    // In the first message the nested object is dropped because only text values pass. In the
    // second a missing title becomes null and missing data an empty record. The third has neither
    // an id nor a visible part, and both become null.
    await expect(messages).resolves.toEqual([
      {
        messageId: 'm1',
        notification: { title: 'Tonight', body: 'Doors open at 7' },
        data: { itemId: 'n1' },
      },
      { messageId: 'm2', notification: { title: null, body: 'No title' }, data: {} },
      { messageId: null, notification: null, data: { silent: '1' } },
    ]);
    // Reaching the third message completed the stream, which must also have removed the listener
    // from the module.
    expect(sdk.listening).toBe(0);
  });
});
