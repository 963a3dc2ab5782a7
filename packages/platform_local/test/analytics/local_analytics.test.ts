/*
 * Checks the analytics recorder through its public calls, then the global hook that exposes it to
 * browser tests. The hook cases change an environment variable and a global, which the second
 * group restores or clears after each test so that order does not matter.
 */
import { LocalAnalytics, installAnalyticsTestHook } from '../../src';

describe('LocalAnalytics', () => {
  it('records every kind of call in order', async () => {
    const analytics = new LocalAnalytics();
    await analytics.logEvent('tapped_promo', { promo_id: 'p1' });
    await analytics.logShare({ contentType: 'sticker', itemId: 's1', method: 'app' });
    await analytics.setCurrentScreen('Redeem Reward');
    await analytics.setUserId('u1');
    await analytics.setUserProperty('zip_code', null);
    expect(analytics.calls).toEqual([
      { kind: 'event', name: 'tapped_promo', parameters: { promo_id: 'p1' } },
      { kind: 'share', contentType: 'sticker', itemId: 's1', method: 'app' },
      { kind: 'screen', screenName: 'Redeem Reward' },
      { kind: 'userId', id: 'u1' },
      { kind: 'userProperty', name: 'zip_code', value: null },
    ]);
    // The events view holds only the logged event, leaving out the other four of the five calls.
    expect(analytics.events).toEqual([
      { kind: 'event', name: 'tapped_promo', parameters: { promo_id: 'p1' } },
    ]);
  });

  it('keeps only the newest calls beyond its limit', async () => {
    // With a limit of 2, logging a, b and c drops a, the oldest.
    const analytics = new LocalAnalytics(2);
    for (const name of ['a', 'b', 'c']) await analytics.logEvent(name);
    expect(analytics.events.map((event) => event.name)).toEqual(['b', 'c']);
  });

  it('fails calls while told to, recording none of them', async () => {
    const analytics = new LocalAnalytics();
    const down = new Error('service down');
    analytics.failCalls(down);
    // Comparing by identity shows that the given error itself comes back, not a wrapped copy.
    await expect(analytics.setUserId('u1')).rejects.toBe(down);
    analytics.failCalls(null);
    await analytics.setUserId('u2');
    // Only u2 is listed, so the failed call for u1 left no trace.
    expect(analytics.calls).toEqual([{ kind: 'userId', id: 'u2' }]);
  });
});

describe('installAnalyticsTestHook', () => {
  const saved = process.env.EXPO_PUBLIC_TEST_HOOKS;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an
    // originally unset one has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = saved;
    globalThis.__solvaneAnalytics = undefined;
  });

  it('installs nothing outside test builds', () => {
    delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    expect(installAnalyticsTestHook(new LocalAnalytics())).toBe(false);
    expect(globalThis.__solvaneAnalytics).toBeUndefined();
  });

  it('shows the recorded calls in test builds', async () => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
    const analytics = new LocalAnalytics();
    expect(installAnalyticsTestHook(analytics)).toBe(true);
    await analytics.logEvent('completed_trivia');
    await analytics.setCurrentScreen('/');
    expect(globalThis.__solvaneAnalytics?.events()).toEqual([
      { kind: 'event', name: 'completed_trivia', parameters: {} },
    ]);
    // The screen change counts here but not among the events above, hence two calls and one event.
    expect(globalThis.__solvaneAnalytics?.calls()).toHaveLength(2);
    globalThis.__solvaneAnalytics?.clear();
    // Clearing through the hook empties the recorder itself, which shows that both work on the
    // same list of calls.
    expect(analytics.calls).toEqual([]);
  });
});
