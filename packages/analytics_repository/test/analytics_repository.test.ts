/*
 * Runs the repository over the local analytics service, which records its calls and can be told to
 * fail. One table of operations feeds two parameterised tests, for the call made and for the
 * failure raised. Separate tests cover a service that throws synchronously and the equality of
 * payloads.
 */
import { LocalAnalytics, type RecordedAnalyticsCall } from '@solvane/platform_local';
import {
  AnalyticsEventPayload,
  AnalyticsFailure,
  AnalyticsLogShareEventFailure,
  AnalyticsRepository,
  AnalyticsSetCurrentScreenFailure,
  AnalyticsSetUserIdFailure,
  AnalyticsSetUserPropertyFailure,
  AnalyticsTrackEventFailure,
  ShareAnalyticsEventPayload,
} from '../src';

type Operation = (repository: AnalyticsRepository) => Promise<void>;

/**
 * Each row holds a title, the operation, the call the service should record and the failure class
 * expected when it breaks. A new repository method needs a row here to be covered by both tests.
 */
const operations: [string, Operation, RecordedAnalyticsCall, typeof AnalyticsFailure][] = [
  [
    'track',
    (r) => r.track(new AnalyticsEventPayload('tapped_promo', { promo_id: 'p1' })),
    { kind: 'event', name: 'tapped_promo', parameters: { promo_id: 'p1' } },
    AnalyticsTrackEventFailure,
  ],
  [
    'logShare',
    (r) => r.logShare(new ShareAnalyticsEventPayload('s1', 'sticker')),
    { kind: 'share', contentType: 'sticker', itemId: 's1', method: 'app' },
    AnalyticsLogShareEventFailure,
  ],
  [
    'setCurrentScreen',
    (r) => r.setCurrentScreen('Redeem Reward'),
    { kind: 'screen', screenName: 'Redeem Reward' },
    AnalyticsSetCurrentScreenFailure,
  ],
  ['setUserId', (r) => r.setUserId('u1'), { kind: 'userId', id: 'u1' }, AnalyticsSetUserIdFailure],
  [
    'setUserProperty with a value',
    (r) => r.setUserProperty('zip_code', '10001'),
    { kind: 'userProperty', name: 'zip_code', value: '10001' },
    AnalyticsSetUserPropertyFailure,
  ],
  [
    'setUserProperty without a value',
    (r) => r.setUserProperty('last_lottery_entered'),
    { kind: 'userProperty', name: 'last_lottery_entered', value: null },
    AnalyticsSetUserPropertyFailure,
  ],
];

describe('AnalyticsRepository', () => {
  it.each(operations)('%s makes one service call', async (_, operation, call) => {
    const analytics = new LocalAnalytics();
    await operation(new AnalyticsRepository(analytics));
    // Comparing the whole list also catches a second or stray call, not just a wrong one.
    expect(analytics.calls).toEqual([call]);
  });

  it.each(operations)(
    '%s wraps a service failure in its own class',
    async (_, operation, __, failure) => {
      const analytics = new LocalAnalytics();
      const down = new Error('service down');
      analytics.failCalls(down);
      // The rejection is turned into a value to inspect. If the operation succeeded, `caught`
      // would be undefined and the class check would fail.
      const caught: unknown = await operation(new AnalyticsRepository(analytics)).catch(
        (e: unknown) => e,
      );
      expect(caught).toBeInstanceOf(failure);
      // Ties the name given to `failure` to the real class name, so a copied or misspelt text
      // fails here.
      expect((caught as AnalyticsFailure).typeName).toBe(failure.name);
      // The original error must be kept as the same object, along with its own stack, so the
      // origin of the failure is not lost.
      expect((caught as AnalyticsFailure).error).toBe(down);
      expect((caught as AnalyticsFailure).stackTrace).toBe(down.stack);
    },
  );

  it('wraps a service that throws before answering', async () => {
    const analytics = new LocalAnalytics();
    // This replacement throws at once instead of returning a rejected promise, a case that passes
    // only because the repository makes the call inside its try block.
    analytics.setUserId = () => {
      throw new TypeError('not ready');
    };
    await expect(new AnalyticsRepository(analytics).setUserId('u1')).rejects.toBeInstanceOf(
      AnalyticsSetUserIdFailure,
    );
  });
});

describe('payloads', () => {
  it('compare by value; a share is always by the app', () => {
    expect(
      new AnalyticsEventPayload('e', { a: '1' }).equals(new AnalyticsEventPayload('e', { a: '1' })),
    ).toBe(true);
    // Same event name, different parameter value: the contents of the parameters count towards
    // equality.
    expect(
      new AnalyticsEventPayload('e', { a: '1' }).equals(new AnalyticsEventPayload('e', { a: '2' })),
    ).toBe(false);
    const share = new ShareAnalyticsEventPayload('s1', 'sticker');
    expect(share.method).toBe('app');
    expect(share.equals(new ShareAnalyticsEventPayload('s1', 'sticker'))).toBe(true);
    expect(share.equals(new ShareAnalyticsEventPayload('s1', 'trivia'))).toBe(false);
  });
});
